/*
 * Exercises the loader of page programs in Chromium, from the POST that asks for a program to its
 * run, the task workers and the history moves that reload the document. Three routes are added to
 * the phone: one records program requests and can answer them with a forced status, one can hold
 * them, and one answers with small test programs. The routes and the tests share the lists posts
 * and forcedStatuses, which are emptied before each test. Every test gets a page of its own and
 * follows its progress through log lines.
 */
import type { IncomingHttpHeaders } from "node:http";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import type { Route } from "../phone/context";
import { programRouteWith } from "../phone/programs";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { defaultPassword, loaderPassword, loaderUserName } from "../platform/settings";
import { consoleLinesByOrigin, controlPhone, type SplitConsole, testPagesDir } from "./harness";
import { RequestHold } from "./hold";
import { phoneAndChromiumForSuite } from "./suite";

const program = (file: string): string => join(testPagesDir, "programs", file);
const PLATFORM = ["base", "drawing", "toolkit"];

/** The small test programs in place of the built ones: "view-source" then holds the test start program. */
const testPrograms = programRouteWith({
  Application: { file: program("start.js"), scripts: ["base"] },
  x: { file: program("x.js"), scripts: PLATFORM },
  a: { file: program("a.js"), scripts: PLATFORM },
});

interface ReceivedPost {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const posts: ReceivedPost[] = [];
/** Statuses with which the next program requests are answered instead of the program. */
const forcedStatuses: number[] = [];

/**
 * Returning false passes the request on to the next route; true means that it has been answered
 * here. Requests without the x-application header are left untouched and unrecorded.
 */
const recordPosts: Route = async (_ctx, req, res, url) => {
  if (req.method !== "POST" || req.headers["x-application"] === undefined) return false;
  const chunks: Buffer[] = [];
  // Uses up the request stream, so a route further on finds no body left to read.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  posts.push({
    path: url.pathname + url.search,
    headers: req.headers,
    body: Buffer.concat(chunks).toString(),
  });
  // Takes one status per request, oldest first. With [401] queued, the next program request gets
  // 401 and the one after it goes through to the test programs.
  const status = forcedStatuses.shift();
  if (status === undefined) return false;
  res.writeHead(status, { "Content-Type": "text/javascript" });
  // The body is runnable JavaScript with the right type, so only the status can keep it from
  // running, and the flag shows if it ran all the same.
  res.end("globalThis.testForcedReplyRan = true;");
  return true;
};

/** Headers that Chromium adds to any same-origin POST of a script; anything else came from the page. */
const BROWSER_HEADERS = new Set([
  "host",
  "connection",
  "content-length",
  "user-agent",
  "accept",
  "accept-encoding",
  "accept-language",
  "origin",
  "referer",
  "pragma",
  "cache-control",
]);

/** What the test programs and the test page leave on the page's global object. */
interface TestGlobals {
  testMove(id: string): void;
  testXPush(): void;
  /**
   * Undefined until program x has run in the current document. A reload clears it, which the
   * history tests use to tell a new document from the old one.
   */
  testProgramRuns?: number;
  testProgramX?: () => string;
  testProgramXScripts?: string[];
  testForcedReplyRan?: boolean;
  __plexa: { modules: Record<string, Record<string, (...args: never[]) => unknown>> };
}

describe("page runtime in Chromium", () => {
  const holdPrograms = new RequestHold((req) => req.headers["x-application"] !== undefined);
  // The order matters: recording comes first, so a held request is already in posts and a forced
  // status is not held up. The hold must precede testPrograms, which would otherwise answer before
  // it.
  const suite = phoneAndChromiumForSuite({ routes: [recordPosts, holdPrograms.route, testPrograms] });
  let page: Page;
  let lines: SplitConsole;

  beforeEach(async () => {
    // There is no page before the first test, hence the optional call. Closing comes before the
    // lists are emptied, so the old page cannot add to them afterwards.
    await page?.close();
    posts.length = 0;
    forcedStatuses.length = 0;
    // If a test fails while holding, its hold would otherwise keep the next test's programs
    // waiting.
    holdPrograms.release();
    await controlPhone(suite.phone, "reset");
    page = await suite.newPage();
    lines = consoleLinesByOrigin(page);
    await page.goto(`${suite.phone.url}test/loader.htm`);
  });

  const fault = (page: string, fault: string): Promise<void> =>
    controlPhone(suite.phone, "faults", { page, fault, count: 1 });

  const move = (id: string): Promise<void> =>
    page.evaluate((id) => (globalThis as unknown as TestGlobals).testMove(id), id);

  // Also satisfied by a line that is already there, so a test that waits for the same line a
  // second time has to empty lines.page first.
  const logged = (line: string): Promise<unknown> =>
    expect.poll(() => lines.page, { timeout: 10_000 }).toContain(line);

  it("asks with the page id and the loader's credentials, and with nothing else of the page", async () => {
    await move("x");
    await logged("test move ran x");
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post.path).toBe("/test/loader.htm");
    expect(post.body).toBe("");
    expect(post.headers["x-application"]).toBe("x");
    expect(post.headers.authorization).toBe(basicAuthorization(loaderUserName, loaderPassword));
    // Node gives header names in lower case, as the set has them. Names starting with sec- are
    // reserved for the browser, so page code cannot have set them.
    const fromPage = Object.keys(post.headers).filter(
      (name) => !BROWSER_HEADERS.has(name) && !name.startsWith("sec-"),
    );
    expect(fromPage.sort()).toEqual(["authorization", "x-application"]);
    expect(post.headers.cookie).toBeUndefined();
  });

  it("runs the program in the document's global scope before the run returns, leaving out held scripts", async () => {
    await move("x");
    await logged("test move ran x");
    // "test move r" matches both the "runs" and the "ran" line. The line about typeof(x) must fall
    // between "running x" and "ran x", which shows that the program runs before the call returns.
    const order = lines.page.filter((line) => /^test move r|^typeof\(x\)|^PageProgramLoader/.test(line));
    expect(order).toEqual([
      "PageProgramLoader fetching x",
      "PageProgramLoader fetched x",
      "test move runs x",
      "PageProgramLoader running x",
      "typeof(x) is now available",
      "test move ran x",
    ]);
    const seen = await page.evaluate(() => {
      const g = globalThis as unknown as TestGlobals;
      return { runs: g.testProgramRuns, declared: typeof g.testProgramX, scripts: g.testProgramXScripts };
    });
    // Only base was in the document: drawing and toolkit came with the program and are now registered.
    expect(seen).toEqual({ runs: 1, declared: "function", scripts: PLATFORM });
  });

  it("hands an error of the program to the caller of the run", async () => {
    await fault("x", "throws");
    const caught = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const loader = (globalThis as unknown as TestGlobals).__plexa.modules[
            "platform/loader/loader"
          ] as unknown as typeof import("../platform/loader/loader");
          loader.loadPageProgram("x").continueWith((fetched) => {
            // The error has to be caught inside the continuation, around the run itself. Both
            // branches resolve, so a run that does not throw ends in "no error" and a clear
            // mismatch instead of a timeout.
            try {
              loader.runPageProgram(fetched);
              resolve("no error");
            } catch (error) {
              resolve((error as Error).message);
            }
          });
        }),
    );
    expect(caught).toBe("page program x fails");
  });

  it("shows the progress bar while a program is on its way, and removes it after", async () => {
    holdPrograms.hold();
    await move("x");
    // From here the request is known to be at the phone and unanswered, so the bar can be examined
    // without a race against the reply.
    await expect.poll(() => holdPrograms.waiting).toBe(1);
    const bar = page.locator('[role="progressbar"]');
    await expect.poll(() => bar.count()).toBe(1);
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    expect(box?.y).toBe(0);
    expect(box?.height).toBe(3);
    expect(lines.page).not.toContain("test move runs x");
    holdPrograms.release();
    await logged("test move ran x");
    // Read once and not polled: the bar must already be gone when the move reports that it ran.
    expect(await bar.count()).toBe(0);
  });

  it("starts task workers from view-source, then from the last program run, where start-ups construct nothing", async () => {
    await move("x");
    await logged("test move ran x");
    // Two workers are expected in all. The second starts from a blob with the program last run
    // before it, so its first line is the one x writes and not one from a.
    await move("a");
    await logged("test move ran a");
    // Workers and their lines are reported apart from the page's own lines, in their own time.
    await expect
      .poll(() => lines.workerUrls)
      .toEqual([
        `${suite.phone.url}test/view-source#worker`,
        expect.stringMatching(new RegExp(`^blob:${suite.phone.url}[0-9a-f-]+#worker$`)),
      ]);
    await expect
      .poll(() => lines.workers)
      .toEqual([
        "test start program",
        "HistoryExtensions",
        "typeof(x) is now available",
        "HistoryExtensions",
      ]);
  });

  it("reloads on Back, and on Forward starts the step again with its argument and no new entry", async () => {
    await move("x");
    await logged("test move ran x");
    // The wait for the load event is set up before going back; the other way round, a quick reload
    // could be missed.
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => history.back())]);
    expect(await page.evaluate(() => (globalThis as unknown as TestGlobals).testProgramRuns)).toBeUndefined();
    const length = await page.evaluate(() => history.length);
    // Drops the lines of the first run, so the wait below needs a new "test move ran x", and a
    // push line from the first move cannot upset the check after it.
    lines.page.length = 0;
    await page.evaluate(() => history.forward());
    await logged("test move ran x");
    expect(lines.page).not.toContain("HistoryExtensions push TestMove");
    // One run in the new document and an unchanged history length: the step was started again
    // without adding an entry.
    expect(
      await page.evaluate(() => [(globalThis as unknown as TestGlobals).testProgramRuns, history.length]),
    ).toEqual([1, length]);
  });

  it("reloads on Forward onto an entry whose step belongs to a later program", async () => {
    await move("x");
    await logged("test move ran x");
    await page.evaluate(() => (globalThis as unknown as TestGlobals).testXPush());
    await logged("x step ran");
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => history.back())]);
    // Emptied so that a start line from an earlier load does not satisfy the wait for the one
    // after Forward.
    lines.page.length = 0;
    await Promise.all([page.waitForEvent("load"), page.evaluate(() => history.forward())]);
    await logged("test start program");
    expect(lines.page).not.toContain("x step ran");
  });

  it.each([
    ["status-500", "the reply has the status 500"],
    ["not-javascript", "the reply is not JavaScript (text/plain)"],
    [401, "the reply has the status 401"],
    [404, "the reply has the status 404"],
  ])("runs nothing of a %s reply and says why in one line", async (spoil, reason) => {
    // Numbers are answered by recordPosts in this process; names are faults that the phone itself
    // applies, set through its control endpoint.
    if (typeof spoil === "number") forcedStatuses.push(spoil);
    else await fault("x", spoil);
    await move("x");
    await logged(`PageProgramLoader did not run x: ${reason}`);
    const ran = await page.evaluate(() => [
      (globalThis as unknown as TestGlobals).testProgramRuns,
      (globalThis as unknown as TestGlobals).testForcedReplyRan,
    ]);
    // Two flags, because the replies differ: a forced status carries the body that sets
    // testForcedReplyRan, while testProgramRuns would show that program x ran.
    expect(ran).toEqual([undefined, undefined]);
    // The exact list also rules out a "fetched" or "running" line and a second message about the
    // same failure.
    expect(lines.page.filter((line) => line.startsWith("PageProgramLoader"))).toEqual([
      "PageProgramLoader fetching x",
      `PageProgramLoader did not run x: ${reason}`,
    ]);
    expect(await page.locator('[role="progressbar"]').count()).toBe(0);
  });

  it("writes neither the loader's credentials nor the default password to any log line", async () => {
    await move("x");
    await logged("test move ran x");
    await move("a");
    await logged("test move ran a");
    // The encoded pair is looked for without its "Basic " prefix, so a line that holds only the
    // encoded part is caught as well.
    const secrets = [
      loaderUserName,
      loaderPassword,
      defaultPassword,
      basicAuthorization(loaderUserName, loaderPassword).slice("Basic ".length),
    ];
    // Worker lines are included, since they are collected apart from the page's own.
    for (const line of [...lines.page, ...lines.workers])
      for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
