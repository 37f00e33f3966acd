/*
 * Drives the web-service client inside a real Chromium page and checks both directions of each
 * exchange: what the phone recorded as received, and what the page's callbacks were handed. The
 * suite shares one loaded page, one phone state and one list of console lines; the state and the
 * list are cleared before each test, the page is not reloaded. Calls start in page.evaluate, whose
 * function runs in the browser and so gets test values only as its argument. Received calls are
 * then read straight from suite.phone.state.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppFixture } from "../phone/fixture";
import type { ReceivedCall } from "../phone/state";
import { consoleLines, controlPhone } from "./harness";
import type { ClientTest } from "./pages/client.entry";
import { phoneAndChromiumForSuite } from "./suite";

// Values that break a naive encoder or decoder: markup, an entity, "+", a percent escape, astral characters,
// the XML special characters, a blank and a lone surrogate.
const HOSTILE = `<b a="1">'x'</b> &amp; a+b %41 %u0041 \u{1F600} \u00e9\u20ac \ud800`;
// A reply is UTF-8, in which a lone surrogate cannot travel; everything else can.
const HOSTILE_REPLY = `<i>&amp; a+b %41 \u{1F600} "q" 'a'</i>`;

/**
 * The three entries differ in what they leave out, so that a missing field and an empty one can be
 * told apart: port.app has no label, which must come back as null, while plain.app has the label
 * "", which must come back as "".
 */
const apps: AppFixture[] = [
  {
    packageName: "web.app",
    name: "web.app.Main",
    label: HOSTILE_REPLY,
    IsCoreAndroidWebServiceActivity: "true",
  },
  {
    packageName: "port.app",
    name: "port.app.Main",
    IsCoreAndroidWebServiceActivity: "true",
    port: HOSTILE_REPLY,
  },
  { packageName: "plain.app", name: "plain.app.Main", label: "" },
];

/**
 * Serves only for casts inside page.evaluate. ClientTest is imported as a type, so none of the
 * page's code is loaded into the test process.
 */
type TestWindow = { clientTest: ClientTest };

describe("the web-service client against the phone, in Chromium", () => {
  const suite = phoneAndChromiumForSuite({ apps });
  let page: Page;
  let lines: string[];

  beforeAll(async () => {
    page = await suite.newPage();
    // Attached before goto, so that lines written while the page loads are caught too.
    lines = consoleLines(page);
    await page.goto(`${suite.phone.url}test/client.htm`);
  });
  beforeEach(() => {
    // Emptied in place, because the console listener keeps pushing to this same array; a newly
    // assigned one would stay empty.
    lines.length = 0;
    suite.phone.state.reset();
    // Set after reset(), so the value stands for the test whatever the reset does to it.
    suite.phone.state.pollHoldMs = 3_000;
  });

  // Waits until the phone has recorded a call with this token, then returns the latest one. The
  // wait is needed because page.evaluate can return before the request has arrived. An older call
  // with the same token satisfies it at once, so a test that sends a method twice must reset the
  // state in between.
  async function lastCall(token: string): Promise<ReceivedCall> {
    await expect
      .poll(() => suite.phone.state.requests.filter((call) => call.token === token).length)
      .toBeGreaterThan(0);
    return suite.phone.state.requests.filter((call) => call.token === token).at(-1)!;
  }

  it("queryIntentActivities: hostile fields arrive exactly, and entries come back exactly", async () => {
    await page.evaluate((hostile) => {
      new (window as unknown as TestWindow).clientTest.ApplicationWebService().queryIntentActivities(
        null,
        hostile,
        hostile,
        null,
      );
    }, HOSTILE);
    const hostileCall = await lastCall("06000007");
    // The match includes the lone surrogate, so the request's encoding has to carry a code unit
    // that UTF-8 has no form for. %41 and %u0041 must likewise stay text and not turn into the
    // letter A.
    expect(hostileCall.fields).toEqual({ skip: HOSTILE, take: HOSTILE });
    expect(hostileCall.contentType).toBe("application/x-www-form-urlencoded");

    const entries = await page.evaluate(
      () =>
        new Promise<(string | null)[][]>((resolve) => {
          // Filled in the page and handed over by the last callback, so entries that came after it
          // would be absent from the comparison.
          const seen: (string | null)[][] = [];
          new (window as unknown as TestWindow).clientTest.ApplicationWebService().queryIntentActivities(
            (...entry) => seen.push(entry),
            "0",
            "32",
            () => resolve(seen),
          );
        }),
    );
    expect(entries).toEqual([
      ["web.app", "web.app.Main", "true", HOSTILE_REPLY],
      ["port.app", "port.app.Main", "true", null],
      ["plain.app", "plain.app.Main", null, ""],
    ]);
  });

  it("Launch: hostile fields arrive exactly, and the port text comes back unchanged", async () => {
    const port = await page.evaluate(
      (hostile) =>
        new Promise<string | null>((resolve) => {
          const service = new (window as unknown as TestWindow).clientTest.ApplicationWebService();
          // A promise keeps its first result, so if this call's callback ran before the second
          // call's, the port would read "unexpected" and the test would fail.
          service.Launch(hostile, hostile, hostile, hostile, hostile, () => resolve("unexpected"));
          service.Launch("port.app", "port.app.Main", "Float", "Float", "false", resolve);
        }),
      HOSTILE,
    );
    expect(port).toBe(HOSTILE_REPLY);
    // Sent first, but on a connection of its own: the phone may take it up after it has answered the second.
    await expect
      .poll(() => suite.phone.state.requests.find((call) => call.fields.packageName === HOSTILE)?.fields)
      .toEqual({
        packageName: HOSTILE,
        name: HOSTILE,
        ExtraKey: HOSTILE,
        ExtraValue: HOSTILE,
        DisableCallbackToken: HOSTILE,
      });
  });

  it("Launch of a web-serving app answers the port of a page the browser can load", async () => {
    const port = await page.evaluate(
      () =>
        new Promise<string | null>((resolve) =>
          new (window as unknown as TestWindow).clientTest.ApplicationWebService().Launch(
            "web.app",
            "web.app.Main",
            "Float",
            "Float",
            "false",
            resolve,
          ),
        ),
    );
    // web.app sets no port of its own in the fixture, so the answer must be digits only, which the
    // address below is then built from.
    expect(port).toMatch(/^\d+$/);
    const other = await suite.newPage();
    await other.goto(`http://127.0.0.1:${port}/`);
    // textContent gives the text after HTML parsing, so equality shows that the label's markup and
    // its &amp; were shown as text.
    expect(await other.textContent("#app-title")).toBe(HOSTILE_REPLY);
    await other.close();
  });

  it("Remove: hostile fields arrive exactly; with no values the call has no body and the form header", async () => {
    await page.evaluate((hostile) => {
      new (window as unknown as TestWindow).clientTest.ApplicationWebService().Remove(hostile, hostile);
    }, HOSTILE);
    expect((await lastCall("06000009")).fields).toEqual({ packageName: HOSTILE, name: HOSTILE });
    // Without this reset, lastCall would return at once with the first Remove, which has the same
    // token.
    suite.phone.state.reset();
    await page.evaluate(() => {
      new (window as unknown as TestWindow).clientTest.ApplicationWebService().Remove(null, null);
    });
    const empty = await lastCall("06000009");
    // Null values are left out altogether, not sent as empty fields or as the word null.
    expect([empty.body, empty.contentType]).toEqual(["", "application/x-www-form-urlencoded"]);
  });

  it("poll_onnfc: a hostile cursor arrives exactly, and a hostile tag id comes back as the event's id", async () => {
    // Not awaited yet: the tag that the poll is to bring back is reported only further down, after
    // lastCall has shown that the poll reached the phone.
    const result = page.evaluate(
      (hostile) =>
        new Promise<{ ids: (string | null)[]; cursor: string | null }>((resolve) => {
          const ids: (string | null)[] = [];
          const task = new (window as unknown as TestWindow).clientTest.ApplicationWebService().poll_onnfc(
            hostile,
            (event) => ids.push(event.getAttribute("id")),
          );
          task.continueWith((cursor) => resolve({ ids, cursor }));
        }),
      HOSTILE,
    );
    expect((await lastCall("06000006")).fields).toEqual({ last_id: HOSTILE });
    await controlPhone(suite.phone, "nfc", { id: HOSTILE_REPLY });
    expect(await result).toEqual({ ids: [HOSTILE_REPLY], cursor: "1" });
  });

  it("poll_oninstall: a hostile cursor arrives exactly, and an installed app comes back exactly", async () => {
    const result = page.evaluate(
      (hostile) =>
        new Promise<{ entries: (string | null)[][]; cursor: string | null }>((resolve) => {
          const entries: (string | null)[][] = [];
          new (window as unknown as TestWindow).clientTest.ApplicationWebService().poll_oninstall(
            hostile,
            (...entry) => entries.push(entry),
            (cursor) => resolve({ entries, cursor }),
          );
        }),
      HOSTILE,
    );
    expect((await lastCall("0600000b")).fields).toEqual({ last_id: HOSTILE });
    // No IsCoreAndroidWebServiceActivity is given, hence the null in third place of the expected
    // entry.
    const installed = { packageName: "new.app", name: "new.app.Main", label: HOSTILE_REPLY };
    await controlPhone(suite.phone, "install", installed);
    expect(await result).toEqual({
      entries: [["new.app", "new.app.Main", null, HOSTILE_REPLY]],
      cursor: "1",
    });
  });

  const NOT_XML = "Web method 06000007: reply not read, it is not well-formed XML (HTTP status 200)";
  // Each row holds the fault, the expected console line and the callbacks that run. A null line
  // means that the reply is still read: with status 500 but an intact body, a take of "1" gives
  // one entry, web.app, and then done.
  it.each([
    ["truncate", NOT_XML, []],
    ["not-xml", NOT_XML, []],
    ["empty", "Web method 06000007: reply not read, it is empty (HTTP status 200)", []],
    ["status-500", null, ["web.app", "done"]],
  ])("a reply spoilt by %s writes the line %j and runs %j", async (fault, line, ran) => {
    type Seen = { seen: string[] };
    suite.phone.state.faults.set({ token: "06000007", fault });
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because this evaluate returns before the reply is handled; the later steps
      // read it from there.
      (window as unknown as Seen).seen = seen;
      new (window as unknown as TestWindow).clientTest.ApplicationWebService().queryIntentActivities(
        (packageName) => seen.push(String(packageName)),
        "0",
        "1",
        () => seen.push("done"),
      );
    });
    // The line is written where the reply is handled, in place of its callbacks: once it is there, nothing more
    // of that reply runs.
    if (line === null) await page.waitForFunction(() => (window as unknown as Seen).seen.includes("done"));
    else await expect.poll(() => lines).toContain(line);
    expect(await page.evaluate(() => (window as unknown as Seen).seen)).toEqual(ran);
    // The prefix leaves out Chromium's own console message about a failed status. Comparing the
    // whole list also catches a line written twice.
    expect(lines.filter((written) => written.startsWith("Web method "))).toEqual(line === null ? [] : [line]);
  });

  it("the phone's icons decode in the browser at their own sizes", async () => {
    const sizes = await page.evaluate(
      async (names) => {
        const out: string[] = [];
        for (const name of names) {
          const image = new Image();
          image.src = `/icon/${name}`;
          // decode() rejects for an image that cannot be decoded, which fails the evaluate and
          // with it the test.
          await image.decode();
          out.push(`${image.naturalWidth}x${image.naturalHeight}`);
        }
        return out;
      },
      ["web.app", "port.app", "plain.app"],
    );
    // The back-reference demands equal sides: 48x48 would match, 48x72 would not.
    expect(sizes.every((size) => /^(\d+)x\1$/.test(size))).toBe(true);
    expect(new Set(sizes).size).toBeGreaterThan(1);
  });

  it("the XML reader hands on nothing of a broken text in Chromium, which keeps what did parse", async () => {
    // In order: an element left open, text after the root, nothing at all, a tag cut short, and a
    // well-formed text that must be kept.
    const texts = ["<r><yield>a</yield><yield_done/><yield>", "<r><yield/></r>junk", "", "<r><yie", "<r/>"];
    const roots = await page.evaluate(
      (all) =>
        all.map((text) => {
          const root = (window as unknown as TestWindow).clientTest.parseXml(text).documentElement;
          // Root name, attribute count and descendant count: "parsererror:0:0" is a bare root,
          // with neither the yields that did parse nor the browser's own error report beneath it.
          return `${root.nodeName}:${root.attributes.length}:${root.getElementsByTagName("*").length}`;
        }),
      texts,
    );
    expect(roots).toEqual([
      "parsererror:0:0",
      "parsererror:0:0",
      "parsererror:0:0",
      "parsererror:0:0",
      "r:0:0",
    ]);
  });
});
