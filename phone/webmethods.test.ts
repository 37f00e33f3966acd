// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeFormValue } from "../client/encodeFormValue";
import type { AppFixture } from "./fixture";
import { type RunningPhone, startPhone } from "./server";

/**
 * The order matters, since the listing tests count positions with skip and take. The entries
 * differ in what Launch looks at: a.web gets the port of its own page, b.plain gets none because
 * its flag is "false", and c.hostile brings a port text full of XML's special characters. Only
 * a.web has a label, so the other two show that a missing text gives no element.
 */
const apps: AppFixture[] = [
  { packageName: "a.web", name: "a.web.Main", label: "Web <App>", IsCoreAndroidWebServiceActivity: "true" },
  { packageName: "b.plain", name: "b.plain.Main", IsCoreAndroidWebServiceActivity: "false" },
  {
    packageName: "c.hostile",
    name: "c.hostile.Main",
    IsCoreAndroidWebServiceActivity: "true",
    port: "1&<x>",
  },
];

let phone: RunningPhone;
let base: string;
/** The lines that the phone printed in its terminal since the last reset. */
const printed: string[] = [];

/**
 * Each name carries the token as a prefix, which the route strips again: skip for 06000007 travels
 * as `_06000007_skip`. Only the values are encoded, so a name must not hold characters that a form
 * body reserves.
 */
function body(token: string, fields: [string, string][]): string {
  return fields.map(([name, value]) => `_${token}_${name}=${encodeFormValue(value)}`).join("&");
}

async function call(
  token: string,
  fields: [string, string][] = [],
): Promise<{ status: number; text: string }> {
  const res = await fetch(`${base}/xml?WebMethod=${token}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: body(token, fields),
  });
  return { status: res.status, text: await res.text() };
}

/** Waits until the phone has received a call of `token`, so an event reported next reaches that call. */
async function received(token: string): Promise<void> {
  // The route records a request before it takes a fault or starts to answer, so a held call
  // already shows up here. An earlier call of the same token would end the wait at once, so this
  // suits only the first call of a token since the reset.
  while (!phone.state.requests.some((request) => request.token === token))
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Only "requests" without a value is read with GET; other paths are posted, with the value as
 * JSON.
 */
async function control(path: string, value?: unknown): Promise<Response> {
  return fetch(`${base}/_phone/${path}`, {
    method: value === undefined && path === "requests" ? "GET" : "POST",
    body: value === undefined ? undefined : JSON.stringify(value),
  });
}

beforeAll(async () => {
  // The dist folder is new and empty, so these tests need no build.
  phone = await startPhone({
    apps,
    dist: mkdtempSync(join(tmpdir(), "plexa-phone-")),
    print: (line) => printed.push(line),
  });
  // The URL ends in a slash, which is cut off because the paths appended to `base` bring their
  // own.
  base = phone.url.slice(0, -1);
});
afterAll(async () => {
  await phone.close();
});
beforeEach(async () => {
  await control("reset", {});
  // Some tests shorten the hold time to a few milliseconds. Setting it again here keeps that from
  // reaching the next test, whose poll must stay open until an event is reported.
  phone.state.pollHoldMs = 2_000;
  // Emptied in place, because the phone's print callback pushes to this same array.
  printed.length = 0;
});

describe("the phone's web methods", () => {
  it("queryIntentActivities honours skip and take and leaves missing texts out", async () => {
    const { text } = await call("06000007", [
      ["skip", "1"],
      ["take", "5"],
    ]);
    // Skip 1 passes over a.web, and take 5 asks for more than the two apps left, so the slice
    // simply ends with the list. The closing yield_done comes regardless.
    expect(text).toBe(
      '<?xml version="1.0" encoding="utf-8"?><result><yield><packageName>b.plain</packageName><name>b.plain.Main</name><IsCoreAndroidWebServiceActivity>false</IsCoreAndroidWebServiceActivity></yield><yield><packageName>c.hostile</packageName><name>c.hostile.Main</name><IsCoreAndroidWebServiceActivity>true</IsCoreAndroidWebServiceActivity></yield><yield_done/></result>',
    );
  });

  it("Launch answers the port of the app's own page, or the fixture's port text escaped", async () => {
    const own = await call("06000008", [
      ["packageName", "a.web"],
      ["name", "a.web.Main"],
      ["ExtraKey", "Float"],
      ["ExtraValue", "Float"],
      ["DisableCallbackToken", "false"],
    ]);
    // a.web has no port text in the fixture, so the digits must be those of a page that the phone
    // serves for it; the fetch below proves that something answers there.
    const port = /<obj>(\d+)<\/obj>/.exec(own.text)?.[1];
    expect(port).toBeDefined();
    const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
    expect(page).toContain("<title>Web &lt;App&gt;</title>");
    const hostile = await call("06000008", [
      ["packageName", "c.hostile"],
      ["DisableCallbackToken", "false"],
    ]);
    expect(hostile.text).toContain("<yield_port><obj>1&amp;&lt;x&gt;</obj></yield_port>");
    // Each row stops at a different condition: callbacks disabled, an app whose flag is not
    // "true", and a package that is not in the fixture.
    for (const [packageName, disable] of [
      ["a.web", "true"],
      ["b.plain", "false"],
      ["nobody", "false"],
    ])
      expect(
        (
          await call("06000008", [
            ["packageName", packageName],
            ["DisableCallbackToken", disable],
          ])
        ).text,
      ).not.toContain("yield_port");
  });

  it("Remove takes the app out of the fixture until a reset", async () => {
    // With a name given, Remove drops only entries that match both package and name; without one,
    // the package alone decides.
    await call("06000009", [
      ["packageName", "a.web"],
      ["name", "a.web.Main"],
    ]);
    expect(
      (
        await call("06000007", [
          ["skip", "0"],
          ["take", "9"],
        ])
      ).text,
    ).not.toContain("a.web");
    expect((await fetch(`${base}/icon/a.web`)).status).toBe(404);
    await control("reset", {});
    expect(
      (
        await call("06000007", [
          ["skip", "0"],
          ["take", "9"],
        ])
      ).text,
    ).toContain("a.web");
  });

  it("prints one line for each Launch and Remove it receives, with the package and the activity", async () => {
    await call("06000008", [
      ["packageName", "b.plain"],
      ["name", "b.plain.Main"],
      ["DisableCallbackToken", "false"],
    ]);
    // The line is printed before the app is looked up, so an unknown package appears too, and the
    // absent name shows as (none). The listing call after it must add no line.
    await call("06000008", [["packageName", "nobody"]]);
    await call("06000007", [
      ["skip", "0"],
      ["take", "1"],
    ]);
    // Printing also comes before the fault is taken, so a Remove that never gets an answer is
    // still printed. No count is given, and the last Remove below must be answered, so such a
    // fault has to cover one call only.
    await control("faults", { token: "06000009", fault: "no-answer" });
    const held = new AbortController();
    const remove = fetch(`${base}/xml?WebMethod=06000009`, {
      method: "POST",
      body: body("06000009", [["packageName", "a.web"]]),
      signal: held.signal,
    }).catch(() => "aborted");
    // Aborting before the phone has read the call could leave it unrecorded and unprinted.
    await received("06000009");
    held.abort();
    await remove;
    await call("06000009", [
      ["packageName", "b.plain"],
      ["name", "b.plain.Main"],
    ]);
    expect(printed).toEqual([
      'Launch package "b.plain", activity "b.plain.Main"',
      'Launch package "nobody", activity (none)',
      'Remove package "a.web", activity (none)',
      'Remove package "b.plain", activity "b.plain.Main"',
    ]);
  });

  // JSON.stringify escapes the C0 controls and the lone surrogate, but leaves U+009B, DEL, U+202E
  // and U+2028 as they are. Those rows therefore need a second escaping step before the line
  // reaches the print callback. String.raw keeps the backslashes of the expected text literal.
  it.each([
    ["an escape sequence that clears the screen", "\u001b[2J\u001b[H", String.raw`"\u001b[2J\u001b[H"`],
    ["a carriage return that writes over the line", "x\rRemove", String.raw`"x\rRemove"`],
    ["a line feed that starts a line of its own", "x\nRemove", String.raw`"x\nRemove"`],
    ["the one-character escape of C1 and DEL", "\u009b2J\u007f", String.raw`"\u009b2J\u007f"`],
    ["a backspace and a bell", "x\b\u0007", String.raw`"x\b\u0007"`],
    ["an override that shows the rest right to left", "x\u202ey", String.raw`"x\u202ey"`],
    ["a line separator", "x\u2028y", String.raw`"x\u2028y"`],
    ["a lone surrogate", "x\ud800y", String.raw`"x\ud800y"`],
  ])("prints %s from a request as escapes", async (_, packageName, shown) => {
    await call("06000008", [
      ["packageName", packageName],
      ["name", packageName],
    ]);
    // Comparing the whole array also shows that the text did not split into two lines.
    expect(printed).toEqual([`Launch package ${shown}, activity ${shown}`]);
  });

  it("poll_onnfc holds until a tag is reported and answers it as escaped XML, with the next cursor", async () => {
    // Not awaited yet: the poll must be waiting when the tag is reported, or the test would not
    // show that an event releases it.
    const pending = call("06000006", [["last_id", ""]]);
    await received("06000006");
    await control("nfc", { id: '04"<&>' });
    const { text } = await pending;
    // The id is escaped twice, first as an attribute of the nfc element and then when that element
    // becomes the text of obj. Its quote turns into `&quot;` and then `&amp;quot;`.
    expect(text).toContain(
      "<yield><obj>&lt;nfc id=&quot;04&amp;quot;&amp;lt;&amp;amp;&amp;gt;&quot;/&gt;</obj></yield>",
    );
    expect(text).toContain("<TaskComplete><TaskResult>1</TaskResult></TaskComplete>");
    await control("nfc", { id: "second" });
    // The cursor is the number of events so far. Passing back the 1 from the first reply skips the
    // first tag, and the second is already there, so this poll need not wait.
    expect((await call("06000006", [["last_id", "1"]])).text).toContain("second");
  });

  it("a poll with nothing to report is answered without events when the hold time is up", async () => {
    phone.state.pollHoldMs = 50;
    // An empty feed has length 0, so the cursor is 0 and no yield comes before it.
    expect((await call("0600000b", [["last_id", ""]])).text).toBe(
      '<?xml version="1.0" encoding="utf-8"?><result><yield_last_id><obj>0</obj></yield_last_id></result>',
    );
  });

  it("poll_oninstall reports an installed app, which the list then holds too", async () => {
    const pending = call("0600000b", [["last_id", ""]]);
    await received("0600000b");
    expect(
      (await control("install", { packageName: "d.new", name: "d.new.Main", label: "New" })).status,
    ).toBe(200);
    expect((await pending).text).toContain("<yield><packageName>d.new</packageName>");
    // The three fixture apps fill positions 0 to 2, so skip 3 finds the new one only if it was
    // appended at the end.
    expect(
      (
        await call("06000007", [
          ["skip", "3"],
          ["take", "1"],
        ])
      ).text,
    ).toContain("d.new");
  });

  it("lists the calls it received with their fields decoded", async () => {
    // The value mixes an entity, a plus, a percent sequence and a character outside the basic
    // plane, so decoding once too often or too little would change it. The record keeps both the
    // decoded fields and the raw body.
    await call("06000007", [
      ["skip", "0&amp;+%41\u{1F600}"],
      ["take", "<b>"],
    ]);
    const requests = await (await control("requests")).json();
    expect(requests).toEqual([
      {
        token: "06000007",
        method: "queryIntentActivities",
        fields: { skip: "0&amp;+%41\u{1F600}", take: "<b>" },
        body: body("06000007", [
          ["skip", "0&amp;+%41\u{1F600}"],
          ["take", "<b>"],
        ]),
        contentType: "application/x-www-form-urlencoded",
      },
    ]);
  });

  it("keeps a bounded part of each large call it received", async () => {
    const large = "x".repeat(3 * 1024 * 1024);
    // Each value is 3,145,728 characters long. The record keeps the first 4,096 and a note of the
    // full length, so all three requests together stay far below the 64 KiB checked here.
    for (let i = 0; i < 3; i++) await call("06000009", [["packageName", large]]);
    const text = await (await control("requests")).text();
    expect(text.length).toBeLessThan(64 * 1024);
    const requests = JSON.parse(text) as { fields: { packageName: string } }[];
    expect(requests.map((request) => request.fields.packageName)).toEqual(
      Array(3).fill(`${large.slice(0, 4096)}…[cut, ${large.length} chars in all]`),
    );
  });

  // In the second row the body decodes, and the method then rejects x as a number. The last row
  // needs the own-property check on the method table, since every plain object inherits a member
  // named constructor.
  it.each([
    ["a malformed body", "06000007", "_06000007_skip=1+2", 400],
    ["a bad number", "06000007", "_06000007_skip=x&_06000007_take=1", 400],
    ["an unknown token", "0600000f", "", 404],
    ["an object member as the token", "constructor", "", 404],
  ])("refuses %s", async (_, token, raw, status) => {
    const res = await fetch(`${base}/xml?WebMethod=${token}`, { method: "POST", body: raw });
    expect(res.status).toBe(status);
  });

  it("serves a PNG icon for every known app, not all of one size, and a placeholder download", async () => {
    const sizes = new Set<number>();
    for (const packageName of ["a.web", "b.plain", "c.hostile"]) {
      const res = await fetch(`${base}/icon/${packageName}`);
      expect(res.headers.get("content-type")).toBe("image/png");
      const png = Buffer.from(await res.arrayBuffer());
      expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
      // In a PNG the width is the big-endian number at byte 16 and the height the one at byte 20,
      // so equal values mean a square icon.
      expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20));
      sizes.add(png.readUInt32BE(16));
    }
    expect(sizes.size).toBeGreaterThan(1);
    expect((await fetch(`${base}/icon/nobody`)).status).toBe(404);
    expect((await fetch(`${base}/download`)).status).toBe(200);
  });

  it("keeps a field named like an object member as a field", async () => {
    await call("06000009", [["__proto__", "x"]]);
    // Object.entries lists own properties only. Assigning a string to `__proto__` on an ordinary
    // object would be ignored, and the field would be missing here.
    expect(Object.entries(phone.state.requests[0].fields)).toEqual([["__proto__", "x"]]);
  });

  it("refuses an installed app that names a file to serve", async () => {
    const res = await control("install", { packageName: "x", name: "x.M", icon: "/etc/passwd" });
    expect(res.status).toBe(400);
  });
});

describe("fault switches", () => {
  const list = (): Promise<{ status: number; text: string }> =>
    call("06000007", [
      ["skip", "0"],
      ["take", "1"],
    ]);
  const entry =
    "<yield><packageName>a.web</packageName><name>a.web.Main</name><IsCoreAndroidWebServiceActivity>true</IsCoreAndroidWebServiceActivity><label>Web &lt;App&gt;</label></yield>";
  const head = '<?xml version="1.0" encoding="utf-8"?><result>';

  // Truncation cuts the last element in half: `<yield_done/>` has 13 characters, so 6 remain,
  // which is `<yield`. The 500 reply still carries the whole XML, and the delay row checks only
  // that the text is unchanged, not how long it took.
  it.each([
    ["truncate", 200, `${head}${entry}<yield`],
    ["not-xml", 200, "The service is not available right now."],
    ["empty", 200, ""],
    ["status-500", 500, `${head}${entry}<yield_done/></result>`],
    ["double-done", 200, `${head}${entry}<yield_done/><yield_done/></result>`],
    ["no-done", 200, `${head}${entry}</result>`],
    ["delay:150", 200, `${head}${entry}<yield_done/></result>`],
  ])("%s spoils the next reply only", async (fault, status, text) => {
    await control("faults", { token: "06000007", fault, count: 1 });
    expect(await list()).toEqual({ status, text });
    // The second call shows that the fault is used up after its count of 1.
    expect((await list()).text).toBe(`${head}${entry}<yield_done/></result>`);
  });

  it("double-cursor and no-cursor act on the polls' cursors", async () => {
    // No event comes in this test, so each poll lasts the full hold time. The two polls name their
    // cursor element differently, and the faults must know both names.
    phone.state.pollHoldMs = 10;
    await control("faults", { token: "0600000b", fault: "double-cursor" });
    expect((await call("0600000b")).text).toBe(
      `${head}<yield_last_id><obj>0</obj></yield_last_id><yield_last_id><obj>0</obj></yield_last_id></result>`,
    );
    await control("faults", { token: "06000006", fault: "no-cursor" });
    expect((await call("06000006")).text).toBe(`${head}</result>`);
  });

  it("no-answer holds the call until the caller goes away", async () => {
    await control("faults", { token: "06000007", fault: "no-answer" });
    const abort = new AbortController();
    const pending = fetch(`${base}/xml?WebMethod=06000007`, {
      method: "POST",
      body: "",
      signal: abort.signal,
    });
    // The call counts as held if no answer arrives within 300 ms.
    const outcome = await Promise.race([
      pending.then(() => "answered"),
      new Promise((resolve) => setTimeout(() => resolve("held"), 300)),
    ]);
    abort.abort();
    // The abort rejects the fetch, which is expected. The outcome is checked last, so the
    // connection is released even when the check fails.
    await pending.catch(() => {});
    expect(outcome).toBe("held");
  });

  const either = 'a fault names either a "token" or a "page"';
  // The expected messages spell out the full lists of known faults, tokens and pages, so adding
  // one of these means changing the texts here.
  it.each([
    [
      "a fault of no name",
      { token: "06000007", fault: "bogus" },
      'unknown fault "bogus"; known: truncate, not-xml, empty, status-500, no-answer, double-done, no-done, double-cursor, no-cursor, delay:MS',
    ],
    [
      "a web method's fault for a page",
      { page: "x", fault: "truncate" },
      'unknown fault "truncate"; known: no-answer, status-500, not-javascript, throws, delay:MS',
    ],
    ["no target", { fault: "empty" }, either],
    ["two targets", { token: "06000007", page: "x", fault: "empty" }, either],
    [
      "a count of 0",
      { token: "06000007", fault: "empty", count: 0 },
      "count must be a whole number, 1 or more",
    ],
    [
      "a token that no web method has, so the fault would never fire",
      { token: "06000099", fault: "empty" },
      'unknown token "06000099"; known: 06000006, 06000007, 06000008, 06000009, 0600000b',
    ],
    ["a page that has no program", { page: "z", fault: "no-answer" }, 'unknown page "z"; known: x, a'],
    [
      "the start page, whose program no page fetches",
      { page: "Application", fault: "no-answer" },
      'unknown page "Application"; known: x, a',
    ],
  ])("refuses %s in one line that says why", async (_, fault, why) => {
    const res = await control("faults", fault);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: why });
  });

  it("keeps page faults for the program route to take", async () => {
    await control("faults", { page: "x", fault: "delay:20", count: 2 });
    // The faults are taken directly, without loading a page: a count of 2 gives the fault twice
    // and then null.
    expect([1, 2, 3].map(() => phone.state.faults.takePageFault("x"))).toEqual([
      "delay:20",
      "delay:20",
      null,
    ]);
  });
});

describe("closing", () => {
  it("finishes while polls are held", async () => {
    // A phone of its own, so that closing it leaves the shared one running for other tests.
    const other = await startPhone({ apps, dist: mkdtempSync(join(tmpdir(), "plexa-phone-")) });
    const held = fetch(`${other.url}xml?WebMethod=06000006`, { method: "POST", body: "" }).catch(
      () => "closed",
    );
    // `received` watches the shared phone only, so a fixed pause gives the poll time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The poll is held for 20 s; a close that waited for it would outlast the test's time limit.
    await other.close();
    expect(await held).toBe("closed");
  });
});
