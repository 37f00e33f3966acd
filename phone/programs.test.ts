// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { decodePageProgram } from "../platform/loader/program-text";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { type RunningPhone, startPhone } from "./server";

let phone: RunningPhone;
/**
 * The phone's address without its trailing slash, so that paths which begin with "/" can be
 * appended as they are.
 */
let base: string;

/** A built output of three platform scripts and two programs, under the file names of the build's table. */
function fakeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), "plexa-programs-"));
  // Each text is different, so an assertion can tell which file a delivered piece came from. No
  // "a.js" is written, and the 404 case for page "a" depends on that.
  const files: Record<string, string> = {
    "base.js": "var base = 1;",
    "drawing.js": "var drawing = 1;",
    "toolkit.js": "var toolkit = 1;",
    "Application.js": "var start = 1;",
    "x.js": "var x = 1;",
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
  return dist;
}

const credentials = basicAuthorization(loaderUserName, loaderPassword);

/**
 * Leaving `authorization` out sends valid credentials, while an explicit null sends no
 * Authorization header at all.
 */
function ask(page: string, authorization: string | null = credentials, path = "/"): Promise<Response> {
  const headers: Record<string, string> = { "X-Application": page };
  if (authorization !== null) headers.Authorization = authorization;
  return fetch(`${base}${path}`, { method: "POST", headers });
}

/**
 * With a count of 1 the fault is spent on the next delivery of that page, so a second `ask` gets
 * the ordinary answer.
 */
function fault(page: string, fault: string): Promise<Response> {
  return fetch(`${base}/_phone/faults`, { method: "POST", body: JSON.stringify({ page, fault, count: 1 }) });
}

beforeAll(async () => {
  phone = await startPhone({ dist: fakeDist() });
  base = phone.url.slice(0, -1);
});
afterAll(async () => {
  await phone.close();
});
// Faults live in the phone's state, which all tests here share; one left untaken would otherwise
// spoil a delivery in a later test.
beforeEach(async () => {
  await fetch(`${base}/_phone/reset`, { method: "POST" });
});

describe("page programs", () => {
  it("deliver the program with the scripts it references, in order, at any page's address", async () => {
    // The route decides by the method and the X-Application header and ignores the path, so all
    // three addresses must give the same program.
    for (const path of ["/", "/x.htm", "/test/loader.htm"]) {
      const res = await ask("x", credentials, path);
      expect(res.status, path).toBe(200);
      expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
      expect(decodePageProgram(await res.text())).toEqual({
        id: "x",
        scripts: [
          { id: "base", text: "var base = 1;" },
          { id: "drawing", text: "var drawing = 1;" },
          { id: "toolkit", text: "var toolkit = 1;" },
        ],
        program: "var x = 1;",
      });
    }
  });

  // The wrong password and wrong user name are still well-formed Basic headers and fail only at
  // the comparison. "Bearer" fails earlier, at the pattern that `authorized` matches.
  it.each([
    ["no credentials", null],
    ["a wrong password", basicAuthorization(loaderUserName, `${loaderPassword}!`)],
    ["a wrong user name", basicAuthorization(`${loaderUserName}!`, loaderPassword)],
    ["another scheme", credentials.replace("Basic", "Bearer")],
  ])("refuse a request with %s (401)", async (_, authorization) => {
    const res = await ask("x", authorization);
    expect(res.status).toBe(401);
    expect(res.headers.get("www-authenticate")).toBe('Basic realm="Plexa"');
    expect(await res.text()).not.toContain("var x");
  });

  // The id is only looked up in the table of page programs and is not joined to a path, so "../x"
  // matches no entry instead of reaching a file.
  it.each([
    ["a page that is not built", "a"],
    ["the start page, which is never fetched", "Application"],
    ["an unknown page", "../x"],
  ])("answer 404 for %s", async (_, page) => {
    expect((await ask(page)).status).toBe(404);
  });

  it.each([
    ["status-500", 500, "text/javascript; charset=utf-8"],
    ["not-javascript", 200, "text/plain; charset=utf-8"],
  ])("spoil the next delivery with %s, then deliver as before", async (spoil, status, type) => {
    await fault("x", spoil);
    const spoiled = await ask("x");
    expect([spoiled.status, spoiled.headers.get("content-type")]).toEqual([status, type]);
    // A spoiled answer still carries the complete program, so a caller can notice the fault only
    // by the status or the content type.
    expect(decodePageProgram(await spoiled.text())?.program).toBe("var x = 1;");
    expect((await ask("x")).status).toBe(200);
  });

  it("deliver, with the throws fault, a program whose run fails", async () => {
    await fault("x", "throws");
    const delivered = decodePageProgram(await (await ask("x")).text());
    expect(delivered?.scripts).toHaveLength(3);
    // Only the program's text is replaced by a throw; the scripts stay. Were decoding to give
    // null, the empty fallback would run without throwing and the assertion would fail.
    expect(() => new Function(delivered?.program ?? "")()).toThrow("page program x fails");
  });

  it("hold the delivery with delay:MS, and never answer with no-answer", async () => {
    await fault("x", "delay:300");
    const started = Date.now();
    expect((await ask("x")).status).toBe(200);
    // The 10 ms below the requested 300 allow for a timer that fires slightly early by the clock
    // of `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await fault("x", "no-answer");
    const abort = new AbortController();
    // "held" wins only if the request has neither been answered nor failed after 400 ms; either of
    // those would settle the race first with its own word.
    const held = await Promise.race([
      fetch(`${base}/`, {
        method: "POST",
        headers: { "X-Application": "x", Authorization: credentials },
        signal: abort.signal,
      })
        .then(() => "answered")
        .catch(() => "aborted"),
      new Promise((resolve) => setTimeout(() => resolve("held"), 400)),
    ]);
    // Ends the request that the phone is still holding. Its rejection becomes "aborted" in the
    // catch above, so nothing is left unhandled once the race is decided.
    abort.abort();
    expect(held).toBe("held");
  });
});

describe("view-source", () => {
  it.each(["/view-source", "/test/view-source"])(
    "at %s answers the base script and the start page's program",
    async (path) => {
      const res = await fetch(`${base}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
      // The separating ";" stands on its own line, so a script that ends without a semicolon or in
      // a line comment cannot run into the next one.
      expect(await res.text()).toBe("var base = 1;\n;\nvar start = 1;");
    },
  );
});
