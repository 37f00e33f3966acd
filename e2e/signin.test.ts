import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import type { Route } from "../phone/context";
import { programRouteWith } from "../phone/programs";
import type { ReceivedCall } from "../phone/state";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { defaultPassword, loaderPassword, loaderUserName } from "../platform/settings";
import { consoleLinesByOrigin, controlPhone, receivedCalls, type SplitConsole } from "./harness";
import { RequestHold } from "./hold";
import { phoneAndChromiumForSuite } from "./suite";

const MEDIATOR_LINE = "Pop-out mediator: started in a window";

interface ProgramPost {
  page: string | undefined;
  authorization: string | undefined;
  body: string;
}

const programPosts: ProgramPost[] = [];

const recordProgramPosts: Route = async (_ctx, req) => {
  if (req.method !== "POST" || req.headers["x-application"] === undefined) return false;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  programPosts.push({
    page: req.headers["x-application"] as string,
    authorization: req.headers.authorization,
    body: Buffer.concat(chunks).toString(),
  });
  return false;
};

describe("sign-in step in Chromium", () => {
  // The stand-in start page is what "view-source" delivers after the base script, as the start page's program.
  const standIn = programRouteWith({
    Application: { file: join(import.meta.dirname, "..", "dist", "e2e", "signin.js"), scripts: ["base"] },
  });
  const holdPageA = new RequestHold((req) => req.headers["x-application"] === "a");
  const suite = phoneAndChromiumForSuite({ routes: [recordProgramPosts, holdPageA.route, standIn] });
  let page: Page;
  let lines: SplitConsole;

  beforeEach(async () => {
    await page?.close();
    programPosts.length = 0;
    holdPageA.release();
    await controlPhone(suite.phone, "reset");
    page = await suite.newPage();
    lines = consoleLinesByOrigin(page);
  });

  const calls = (): Promise<ReceivedCall[]> => receivedCalls(suite.phone);
  const nfcPolls = async (): Promise<ReceivedCall[]> =>
    (await calls()).filter((call) => call.method === "poll_onnfc");

  /** Reports `id` once the page holds an NFC poll open beyond the `seen` polls before it. */
  async function reportTag(id: string): Promise<void> {
    const seen = (await nfcPolls()).length;
    await expect.poll(async () => (await nfcPolls()).length, { timeout: 5000 }).toBeGreaterThan(0);
    await controlPhone(suite.phone, "nfc", { id });
    // The answered poll is followed by the next one, 150 ms later.
    await expect.poll(async () => (await nfcPolls()).length, { timeout: 5000 }).toBeGreaterThan(seen);
  }

  const username = (): Promise<string> => page.locator("#username").inputValue();

  it("binds the prepared layout, writes tags into the user name field and hands over to the app browser", async () => {
    await page.goto(`${suite.phone.url}test/signin.htm`);
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => (window as unknown as { startSignIn(): void }).startSignIn());
    await expect.poll(() => lines.page, { timeout: 10_000 }).toContain("test ran x");
    const run = lines.page.slice(lines.page.indexOf("test runs x"), lines.page.indexOf("test ran x") + 1);
    expect(run.filter((line) => !line.startsWith("PageProgramLoader"))).toEqual([
      "test runs x",
      "typeof(x) is now available",
      "HistoryExtensions",
      "click!",
      "ApplicationWebService_onnfc",
      MEDIATOR_LINE,
      "test ran x",
    ]);

    await reportTag("04A1B2");
    await expect.poll(username).toBe("04A1B2");

    // Page "a" is held at the phone, so the second click below meets the move while it waits.
    holdPageA.hold();
    await page.click("#go");
    await expect.poll(() => holdPageA.waiting).toBe(1);
    const go = await page.locator("#go").evaluate((button: HTMLButtonElement) => ({
      disabled: button.disabled,
      opacity: button.style.opacity,
    }));
    expect(go).toEqual({ disabled: true, opacity: "0.5" });
    // A second click, on the disabled button's picture, starts no second move: one entry and one fetch of "a".
    const picture = await page.locator("#go img").boundingBox();
    await page.mouse.click(picture!.x + picture!.width / 2, picture!.y + picture!.height / 2);
    // A call into the page answers after every line that the clicks wrote has reached the test.
    expect(await page.evaluate(() => history.length)).toBe(entries + 2);
    expect(lines.page.filter((line) => line === "PageProgramLoader fetching a")).toHaveLength(1);
    expect(lines.page).not.toContain("typeof(a) is now available");
    holdPageA.release();
    await expect.poll(() => lines.page, { timeout: 10_000 }).toContain("typeof(a) is now available");
    expect(await page.evaluate(() => history.length)).toBe(entries + 2);
    expect(holdPageA.waiting).toBe(1);

    // "go" asked for page "a" with the loader's credentials, from a worker started from x's object address.
    expect(programPosts.map((post) => [post.page, post.authorization, post.body])).toEqual([
      ["x", basicAuthorization(loaderUserName, loaderPassword), ""],
      ["a", basicAuthorization(loaderUserName, loaderPassword), ""],
    ]);
    // Workers and their lines are reported apart from the page's own lines, in their own time.
    await expect
      .poll(() => lines.workerUrls)
      .toEqual([
        expect.stringMatching(/\/test\/view-source#worker$/),
        expect.stringMatching(/^blob:.*#worker$/),
      ]);
    await expect
      .poll(() => lines.workers)
      .toEqual(
        expect.arrayContaining([
          "typeof(x) is now available",
          "HistoryExtensions",
          "Pop-out mediator: no window here, nothing to ask",
        ]),
      );
    for (const constructed of [
      "click!",
      "ApplicationWebService_onnfc",
      "Application_x: no window here, nothing to construct",
    ])
      expect(lines.workers).not.toContain(constructed);

    // The app browser's list window covers the sign-in layout, which stays with its ids; the sidebar text
    // takes its look from the layout's rule.
    const behind = await page.evaluate(() => {
      const button = document.getElementById("go")!;
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const text = document.querySelector(".AppPreviewText");
      const look = text === null ? null : getComputedStyle(text);
      return {
        covered: top !== null && !button.contains(top),
        disabled: (button as HTMLButtonElement).disabled,
        text: look === null ? null : [look.color, look.fontFamily, look.textShadow],
      };
    });
    expect(behind).toEqual({
      covered: true,
      disabled: true,
      text: ["rgb(255, 255, 255)", "verdana", "rgb(0, 0, 0) 2px 2px 2px"],
    });

    await reportTag("04C3D4");
    await expect.poll(username).toBe("04C3D4");

    // One NFC loop, from the page alone; nothing ever sent either field.
    const received = await calls();
    expect((await nfcPolls()).filter((call) => call.fields.last_id === "")).toHaveLength(1);
    for (const call of received) {
      expect(call.body).not.toContain("guest");
      expect(call.body).not.toContain(defaultPassword);
    }
  });

  it("on x.htm constructs once at load, without an error, and skips tags with one line each", async () => {
    await page.goto(`${suite.phone.url}x.htm`);
    await expect.poll(() => lines.page).toContain("ApplicationWebService_onnfc");
    expect(lines.page).toEqual([
      "typeof(x) is now available",
      "HistoryExtensions",
      MEDIATOR_LINE,
      "click!",
      "ApplicationWebService_onnfc",
    ]);
    const skipped = () => lines.page.filter((line) => line.startsWith("TagIdToUserName"));
    await reportTag("04A1");
    await expect.poll(skipped).toHaveLength(1);
    await reportTag("04B2");
    await expect.poll(skipped).toHaveLength(2);
  });

  it("carries the launcher's published-file table in its program", async () => {
    const program = await (await fetch(`${suite.phone.url}x.js`)).text();
    expect(program).toContain("System.Data.SQLite.dll.deploy");
    expect(program).toContain("Application Files");
  });
});
