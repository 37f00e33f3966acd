import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type ConsoleMessage, chromium, type Locator, type Page } from "playwright-core";
import { type PhoneOptions, type RunningPhone, startPhone } from "../phone/server";
import type { ReceivedCall } from "../phone/state";

/** Documents that only tests use, served by the phone at /test/. */
export const testPagesDir = join(dirname(fileURLToPath(import.meta.url)), "pages");

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`);
    return configured;
  }
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("no Chromium found: install it with `apt-get install chromium`, or set CHROMIUM_PATH");
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone serving the built output and the test documents, on a free port. */
export function startTestPhone(options: PhoneOptions = {}): Promise<RunningPhone> {
  return startPhone({ testPages: testPagesDir, ...options });
}

/**
 * Posts `body` as JSON to the phone's control endpoint `/_phone/<path>`; a refused request fails the test
 * rather than leave the phone as it was.
 */
export async function controlPhone(phone: RunningPhone, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${phone.url}_phone/${path}`, { method: "POST", body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** The web-method calls that the phone has received since its last reset, in order. */
export async function receivedCalls(phone: RunningPhone): Promise<ReceivedCall[]> {
  return (await (await fetch(`${phone.url}_phone/requests`)).json()) as ReceivedCall[];
}

/** Collects the page's console lines, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** The page's own log lines and its task workers' lines kept apart, with the address each worker started from. */
export interface SplitConsole {
  readonly page: string[];
  readonly workers: string[];
  readonly workerUrls: string[];
}

/** Collects the page's log lines apart from those of its workers, which Chromium also reports to the page. */
export function consoleLinesByOrigin(page: Page): SplitConsole {
  const lines: SplitConsole = { page: [], workers: [], workerUrls: [] };
  const fromWorkers = new WeakSet<ConsoleMessage>();
  page.on("worker", (worker) => {
    lines.workerUrls.push(worker.url());
    worker.on("console", (message) => {
      fromWorkers.add(message);
      lines.workers.push(message.text());
    });
  });
  page.on("console", (message) => {
    if (!fromWorkers.has(message) && message.type() === "log") lines.page.push(message.text());
  });
  return lines;
}

/**
 * Clicks `target` on `page`, a click that closes `page`: the page may be gone before the browser has confirmed
 * the click, which then fails although it did all it should.
 */
export async function clickThatCloses(page: Page, target: Locator): Promise<void> {
  try {
    await target.click();
  } catch (error) {
    if (!page.isClosed()) throw error;
  }
}
