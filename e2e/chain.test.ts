import type { IncomingHttpHeaders } from "node:http";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Route } from "../phone/context";
import type { AppFixture } from "../phone/fixture";
import type { RunningPhone } from "../phone/server";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { consoleLinesByOrigin, controlPhone, receivedCalls } from "./harness";
import { RequestHold } from "./hold";
import { type PhoneAndChromium, phoneAndChromiumForSuite } from "./suite";

// Few apps, so that every icon is in within seconds: the icons of one page are fetched 900 ms apart.
const APPS: AppFixture[] = [
  {
    packageName: "com.example.notes",
    name: "com.example.notes.Main",
    label: "Notes",
    IsCoreAndroidWebServiceActivity: "true",
  },
  {
    packageName: "com.example.clock",
    name: "com.example.clock.Main",
    label: "Clock",
    IsCoreAndroidWebServiceActivity: "false",
  },
  { packageName: "com.example.camera", name: "com.example.camera.Main", label: "Camera" },
  { packageName: "com.example.unlabelled", name: "com.example.unlabelled.Main" },
];

const SIGN_IN_IDS = ["title", "LoginButton", "go", "username"];

interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** What one browser page writes: its own console lines, its workers' lines and the workers' addresses. */
interface PageRecord {
  page: Page;
  lines: string[];
  workers: string[];
  workerUrls: string[];
}

/** A suite whose phone records every request it receives, in order, and can hold the requests for page programs. */
function recordingPhoneForSuite(apps: AppFixture[]): {
  suite: PhoneAndChromium;
  received: ReceivedRequest[];
  programs: RequestHold;
} {
  const received: ReceivedRequest[] = [];
  const record: Route = (_ctx, req, _res, url) => {
    received.push({ method: req.method ?? "", path: url.pathname + url.search, headers: req.headers });
    return false;
  };
  const programs = new RequestHold((req) => req.headers["x-application"] !== undefined);
  return { suite: phoneAndChromiumForSuite({ apps, routes: [record, programs.route] }), received, programs };
}

async function openPage(suite: PhoneAndChromium): Promise<PageRecord> {
  const page = await suite.newPage();
  const { page: lines, workers, workerUrls } = consoleLinesByOrigin(page);
  const record: PageRecord = { page, lines, workers, workerUrls };
  // Made before any script of a document runs, so its load listener runs before the start page's.
  await page.addInitScript(() => {
    addEventListener("load", () => console.log(`test: load, title ${document.title}`));
  });
  return record;
}

const tiles = (page: Page) => page.locator("center > div > a");

async function tileLabels(page: Page): Promise<string[]> {
  return tiles(page).locator("span").allTextContents();
}

async function username(page: Page): Promise<string | null> {
  return page.evaluate(() => (document.getElementById("username") as HTMLInputElement | null)?.value ?? null);
}

async function ids(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll("[id]")].map((element) => element.id));
}

/** A history move that the page answers with a reload: resolves once the reloaded document has loaded. */
async function reloadingMove(page: Page, move: "back" | "forward"): Promise<void> {
  await Promise.all([page.waitForEvent("load"), page.evaluate((move) => history[move](), move)]);
}

/** The calls of the web method `token` that the phone has taken up, each with its cursor fixed. */
async function callsOf(phone: RunningPhone, token: string): Promise<number> {
  return (await receivedCalls(phone)).filter((call) => call.token === token).length;
}

/** Waits until the phone has taken up a call of the web method `token`. */
async function called(phone: RunningPhone, token: string): Promise<void> {
  // A feed's first poll asks for events from then on: a tag or install reported before it would be missed.
  await poll(() => callsOf(phone, token)).toBeGreaterThan(0);
}

const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 20_000, interval: 100 });

describe("the whole chain in Chromium", () => {
  const { suite, received, programs } = recordingPhoneForSuite(APPS);
  let chain: PageRecord;

  beforeAll(async () => {
    chain = await openPage(suite);
  });

  it("starts the start document at its load and only then titles it", async () => {
    const { page, lines } = chain;
    await page.goto(suite.phone.url);
    await poll(() => lines).toContain("test: load, title App");
    expect(lines.indexOf("HistoryExtensions")).toBeGreaterThanOrEqual(0);
    expect(lines.indexOf("HistoryExtensions")).toBeLessThan(lines.indexOf("test: load, title App"));
    expect(await page.title()).toBe("Plexa");
    expect(await ids(page)).toEqual(["title", "body", "LaunchPlexa"]);
    expect(received.filter((request) => request.method === "POST")).toEqual([]);
  });

  it("moves to the sign-in layout on a double click of 'Launch Plexa!', with one fetch of page x behind the progress bar", async () => {
    const { page, lines } = chain;
    programs.hold();
    const button = page.getByRole("button", { name: "Launch Plexa!" });
    // The first click disables the button, so the second starts nothing.
    await button.dblclick();
    await poll(() => programs.waiting).toBe(1);
    await page.locator('[role="progressbar"]').waitFor({ state: "attached" });
    expect(await button.evaluate((b: HTMLButtonElement) => [b.disabled, b.style.opacity])).toEqual([
      true,
      "0.5",
    ]);
    programs.release();
    await page.locator("#go").waitFor();
    await poll(() => lines).toContain("LaunchPlexa state after eval");

    const programPosts = received.filter((request) => request.headers["x-application"] !== undefined);
    expect(programPosts.map((post) => [post.method, post.path, post.headers["x-application"]])).toEqual([
      ["POST", "/", "x"],
    ]);
    expect(programPosts[0].headers.authorization).toBe(basicAuthorization(loaderUserName, loaderPassword));
    // Workers and their lines are reported apart from the page's own lines, in their own time.
    await poll(() => chain.workerUrls).toEqual([`${suite.phone.url}view-source#worker`]);
    // The start page's program runs in the worker too, and there starts nothing but what has no window.
    await poll(() => chain.workers).toEqual([expect.stringContaining("no window"), "HistoryExtensions"]);
    expect(await page.locator('[role="progressbar"]').count()).toBe(0);

    const known = [
      "LaunchPlexa click",
      "LaunchPlexa state loading",
      "LaunchPlexa state before eval",
      "typeof(x) is now available",
      "click!",
      "ApplicationWebService_onnfc",
      "LaunchPlexa state after eval",
    ];
    expect(lines.filter((line) => known.includes(line))).toEqual(known);
    expect(await ids(page)).toEqual(SIGN_IN_IDS);
    expect(await page.evaluate(() => document.head.querySelector("title")?.id)).toBe("title");
  });

  it("writes a reported tag id into the user name field", async () => {
    await called(suite.phone, "06000006");
    await controlPhone(suite.phone, "nfc", { id: "04A1B2" });
    await poll(() => username(chain.page)).toBe("04A1B2");
  });

  it("moves on 'go' to the app browser, which lists every app with its icon", async () => {
    const { page } = chain;
    await page.locator("#go").click();
    await poll(() => tileLabels(page)).toEqual(["Notes", "Clock", "Camera", "com.example.unlabelled"]);
    const icons = () =>
      tiles(page)
        .locator("img")
        .evaluateAll((images: HTMLImageElement[]) =>
          images.map((image) => image.src.startsWith("data:image/png") && image.naturalWidth > 0),
        );
    await poll(icons).toEqual([true, true, true, true]);
  });

  it("still writes a tag id into the user name field behind the list window", async () => {
    await controlPhone(suite.phone, "nfc", { id: "04C3D4" });
    await poll(() => username(chain.page)).toBe("04C3D4");
  });

  it("opens a tile's window", async () => {
    const { page } = chain;
    await tiles(page).filter({ hasText: "Clock" }).click();
    await page.getByRole("button", { name: "Uninstall" }).waitFor();
    await page.getByRole("button", { name: "Launch" }).waitFor();
  });

  it("shows an app installed later at the top of the list", async () => {
    const app = { packageName: "com.example.fresh", name: "com.example.fresh.Main", label: "Fresh" };
    await called(suite.phone, "0600000b");
    await controlPhone(suite.phone, "install", app);
    await poll(async () => (await tileLabels(chain.page))[0]).toBe("Fresh");
  });

  it("reloads the start page on Back; Back again, then Forward replays the move without a click", async () => {
    const { page, lines } = chain;
    const length = await page.evaluate(() => history.length);
    lines.length = 0;
    await reloadingMove(page, "back");
    await page.locator("#LaunchPlexa:enabled").waitFor();
    expect(await page.title()).toBe("Plexa");
    await reloadingMove(page, "back");
    await page.locator("#LaunchPlexa:enabled").waitFor();

    lines.length = 0;
    const posts = received.length;
    await page.evaluate(() => history.forward());
    await page.locator("#go").waitFor();
    await poll(() => lines).toContain("LaunchPlexa state after eval");
    expect(lines).not.toContain("LaunchPlexa click");
    expect(lines.filter((line) => line.startsWith("LaunchPlexa"))).toEqual([
      "LaunchPlexa state loading",
      "LaunchPlexa state before eval",
      "LaunchPlexa state after eval",
    ]);
    expect(received.slice(posts).filter((r) => r.headers["x-application"] !== undefined)).toHaveLength(1);
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await ids(page)).toEqual(SIGN_IN_IDS);
  });

  it("reloads the start page on a further Forward, onto the sign-in step's entry", async () => {
    const { page, lines } = chain;
    lines.length = 0;
    await reloadingMove(page, "forward");
    await page.locator("#LaunchPlexa:enabled").waitFor();
    expect(lines.filter((line) => line.startsWith("LaunchPlexa"))).toEqual([]);
  });

  it("serves the start page's program with the sign-in layout's builder but none of the sign-in step", async () => {
    const program = await (await fetch(`${suite.phone.url}Application.js`)).text();
    expect(program).toContain("Install Launcher for Windows");
    expect(program, "the launcher's published-file table").toContain(
      "com.orvanta.deckwise.kelvane.exe.manifest",
    );
    for (const line of ["typeof(x) is now available", "click!", "ApplicationWebService_onnfc"])
      expect(program, line).not.toContain(line);
  });

  it("titles Application.htm 'Plexa', wiring nothing and raising nothing", async () => {
    const record = await openPage(suite);
    await record.page.goto(`${suite.phone.url}Application.htm`);
    await poll(() => record.lines).toContain("test: load, title com.orvanta.deckwise.Application");
    expect(await record.page.title()).toBe("Plexa");
    expect(await record.page.locator("button").count()).toBe(0);
    expect(record.lines).toContain("HistoryExtensions");
    await record.page.close();
  });
});

describe("a move to the sign-in step whose program does not come", () => {
  const { suite, received } = recordingPhoneForSuite(APPS);

  const ABOUT_IDS = ["title", "body", "LaunchPlexa"];

  it.each([
    ["status-500", ABOUT_IDS, "PageProgramLoader did not run x: the reply has the status 500"],
    [
      "not-javascript",
      ABOUT_IDS,
      "PageProgramLoader did not run x: the reply is not JavaScript (text/plain)",
    ],
    ["throws", SIGN_IN_IDS, "Asynchronous LoadSignInPage failed: page program x fails"],
  ])("on %s leaves the page at %j with one line that says why", async (fault, shown, why) => {
    const record = await openPage(suite);
    await record.page.goto(suite.phone.url);
    await controlPhone(suite.phone, "faults", { page: "x", fault, count: 1 });
    await record.page.getByRole("button", { name: "Launch Plexa!" }).click();
    await poll(() => record.lines).toContain(why);
    const after = record.lines.slice(record.lines.indexOf("LaunchPlexa state loading") + 1);
    expect(after.filter((line) => line.includes("did not run") || line.includes("failed"))).toEqual([why]);
    expect(after).not.toContain("LaunchPlexa state after eval");
    expect(await ids(record.page)).toEqual(shown);
    if (shown === ABOUT_IDS) {
      const button = record.page.locator("#LaunchPlexa");
      expect(await button.evaluate((b: HTMLButtonElement) => [b.disabled, b.style.opacity])).toEqual([
        true,
        "0.5",
      ]);
    }
    await record.page.close();
  });

  it("waits for ever, writing nothing, on a fetch that is never answered", async () => {
    const record = await openPage(suite);
    await record.page.goto(suite.phone.url);
    await controlPhone(suite.phone, "faults", { page: "x", fault: "no-answer", count: 1 });
    const asked = received.length;
    await record.page.getByRole("button", { name: "Launch Plexa!" }).click();
    await poll(() => received.slice(asked).some((request) => request.headers["x-application"] === "x")).toBe(
      true,
    );
    // The progress bar stays up while the loader waits; the page writes nothing more. A call into the page
    // answers after every line written before it has reached the test.
    await record.page.locator('[role="progressbar"]').waitFor({ state: "attached" });
    expect(await ids(record.page)).toEqual(ABOUT_IDS);
    expect(record.lines.slice(record.lines.indexOf("PageProgramLoader fetching x") + 1)).toEqual([
      "HistoryExtensions pushed LoadSignInPage",
    ]);
    await record.page.close();
  });
});

// Texts as a hostile phone might send them: each must show as the very text, and none may run or fetch.
const MARKUP_LABEL = `<img src="x" onerror="window.__pwned = 'label'">`;
const SCRIPT_LABEL = "<script>window.__pwned = 'script'</script>";
const ENTITY_LABEL = "&amp; &lt;b&gt; ]]> <![CDATA[";
const MARKUP_TAG = `"><b>tag</b><img src=x onerror="window.__pwned = 'tag'">`;

const HOSTILE_APPS: AppFixture[] = [
  { packageName: "org.example.markup", name: "org.example.markup.Main", label: MARKUP_LABEL },
  { packageName: "org.example.script", name: "org.example.script.Main", label: SCRIPT_LABEL },
  { packageName: "org.example.entity", name: "org.example.entity.Main", label: ENTITY_LABEL },
  // A launch port that would take the app window's frame to another host.
  {
    packageName: "org.example.port",
    name: "org.example.port.Main",
    label: "Hostile Port",
    IsCoreAndroidWebServiceActivity: "true",
    port: "80@evil.example",
  },
  // A package name that would take the icon fetch to another of the phone's paths.
  { packageName: "../_phone/reset", name: "Main", label: "Path" },
];

/** The phone's own paths that the page may ask for. */
const OWN_PATH =
  /^\/(|base\.js|Application\.js|view-source|favicon\.ico|assets\/[\w./-]+|icon\/[\w.]+|xml\?WebMethod=0600000[6-9b])$/;

describe("the whole chain against a hostile phone", () => {
  const { suite, received } = recordingPhoneForSuite(HOSTILE_APPS);
  let hostile: PageRecord;
  const asked: string[] = [];

  beforeAll(async () => {
    // A poll held all through the test: the truncation below must meet a poll that is waiting, not one between two.
    suite.phone.state.pollHoldMs = 600_000;
    hostile = await openPage(suite);
    hostile.page.on("request", (request) => asked.push(request.url()));
  });

  const nfcPolls = () => callsOf(suite.phone, "06000006");

  it("shows tag ids and labels as the very texts, and runs none of them", async () => {
    const { page } = hostile;
    await page.goto(suite.phone.url);
    await page.getByRole("button", { name: "Launch Plexa!" }).click();
    await page.locator("#go").waitFor();
    await called(suite.phone, "06000006");
    await controlPhone(suite.phone, "nfc", { id: MARKUP_TAG });
    await poll(() => username(page)).toBe(MARKUP_TAG);

    await page.locator("#go").click();
    await poll(() => tileLabels(page)).toEqual(HOSTILE_APPS.map((app) => app.label));
    expect(await tiles(page).locator("span b, span img, span script").count()).toBe(0);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
  });

  it("launches an app whose reported port names another host, and refuses the port", async () => {
    await tiles(hostile.page).filter({ hasText: "Hostile Port" }).click();
    await poll(() => hostile.lines).toContain("port ignored: not a number from 1 to 65535");
    expect(await callsOf(suite.phone, "06000008")).toBe(1);
  });

  it("ends only the NFC loop on a truncated reply, while installs go on arriving", async () => {
    const { page } = hostile;
    await called(suite.phone, "0600000b");
    // The first poll was answered with the one tag so far; the second is held now, its fault already taken.
    await poll(nfcPolls).toBe(2);
    // The phone spoils the reply of the next poll it receives; the poll held now still answers whole.
    await controlPhone(suite.phone, "faults", { token: "06000006", fault: "truncate", count: 1 });
    await controlPhone(suite.phone, "nfc", { id: "04DEAD" });
    await poll(() => username(page)).toBe("04DEAD");
    await poll(nfcPolls).toBe(3);
    await controlPhone(suite.phone, "nfc", { id: "04BEEF" });
    // The cut reply runs no callback, so its poll never completes: the loop has ended once this line is written.
    await poll(() => hostile.lines).toContain(
      "Web method 06000006: reply not read, it is not well-formed XML (HTTP status 200)",
    );
    for (const label of ["First After", "Second After"]) {
      const packageName = `org.example.${label.replace(" ", "").toLowerCase()}`;
      await controlPhone(suite.phone, "install", { packageName, name: `${packageName}.Main`, label });
      await poll(async () => (await tileLabels(page))[0]).toBe(label);
    }
    expect(await nfcPolls()).toBe(3);
    expect(await username(page)).toBe("04DEAD");
  });

  it("ran no script from the phone and asked for nothing outside the phone's own paths", async () => {
    const { page } = hostile;
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    const frames = await page
      .locator("iframe")
      .evaluateAll((found: HTMLIFrameElement[]) => found.map((f) => f.src));
    expect(frames.filter((src) => src.includes("evil.example"))).toEqual([]);
    const outside = asked.filter((address) => {
      if (address.startsWith(`blob:${suite.phone.url}`)) return false;
      if (!address.startsWith(suite.phone.url)) return true;
      return !OWN_PATH.test(address.slice(suite.phone.url.length - 1));
    });
    expect(outside).toEqual([]);
    const fromPage = received.filter((request) => !request.path.startsWith("/_phone/"));
    expect(fromPage.filter((request) => !OWN_PATH.test(request.path))).toEqual([]);
  });
});
