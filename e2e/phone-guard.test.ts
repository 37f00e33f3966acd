/*
 * Sends requests to the simulated phone from pages of different origins and compares what they
 * change. The tests share one phone, so both begin with a reset through `controlPhone`. The first
 * posts `FOREIGN_POSTS` from a page on a second local server, then reads the phone's state in this
 * process to see that it stayed as it was. The second signs in under both loopback host names,
 * with the suite's extra route noting the program requests in `programPosts`.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Route } from "../phone/context";
import { controlPhone } from "./harness";
import { phoneAndChromiumForSuite } from "./suite";

/** The page-program requests that reached the phone's routes: the page asked for, and the Origin sent. */
const programPosts: [page: string | undefined, origin: string | undefined][] = [];
/**
 * Returning false after noting the request passes it on to the phone's own routes, which still
 * have to deliver the program that the sign-in test waits for.
 */
const recordProgramPosts: Route = (_ctx, req) => {
  const page = req.headers["x-application"];
  // Node types a header as a string, a list of strings or undefined, hence the `String()` once
  // undefined is ruled out.
  if (page !== undefined) programPosts.push([String(page), req.headers.origin]);
  return false;
};

/** What a page of another origin can send without the phone's consent: a "no-cors" POST with a plain body. */
const FOREIGN_POSTS: [path: string, type: string, body: string][] = [
  ["_phone/nfc", "text/plain", '{ "id": "04EEEE" }'],
  ["_phone/install", "text/plain", '{ "packageName": "evil.app", "name": "evil.app.Main", "label": "Evil" }'],
  ["_phone/faults", "text/plain", '{ "token": "06000007", "fault": "empty", "count": 9 }'],
  ["_phone/reset", "text/plain", ""],
  [
    "xml?WebMethod=06000009",
    "application/x-www-form-urlencoded",
    "_06000009_packageName=com.android.settings",
  ],
  ["xml?WebMethod=06000007", "application/x-www-form-urlencoded", "_06000007_skip=0&_06000007_take=32"],
];

const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 20_000, interval: 100 });

describe("the simulated phone and pages of other origins", () => {
  const suite = phoneAndChromiumForSuite({ routes: [recordProgramPosts] });
  let other: Server;
  let otherUrl: string;

  beforeAll(async () => {
    // The same address on a different port is already another origin to the browser.
    other = createServer((_req, res) => {
      res
        .writeHead(200, { "Content-Type": "text/html; charset=utf-8" })
        .end("<!DOCTYPE html><title>Other</title>");
    });
    // Port 0 lets the system pick a free port, so the address can be read once listening has
    // begun.
    await new Promise<void>((done) => other.listen(0, "127.0.0.1", done));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((done) => other.close(done));
  });

  it("lets a page of another origin change nothing through the control endpoints or the web methods", async () => {
    const { phone } = suite;
    await controlPhone(phone, "reset", {});
    // One known tag and one pending fault give the foreign requests something to disturb: a reset
    // would clear them, a foreign tag would be added to the list, and a foreign fault would show
    // as "empty".
    await controlPhone(phone, "nfc", { id: "04A1B2" });
    await controlPhone(phone, "faults", { token: "06000007", fault: "status-500" });
    // A deep copy, so that a change made in place to the phone's list cannot alter the expectation
    // too.
    const apps = structuredClone(phone.state.apps);
    const page = await suite.newPage();
    try {
      await page.goto(otherUrl);
      const answered = await page.evaluate(
        ({ base, posts }) =>
          Promise.all(
            posts.map(([path, type, body]) =>
              fetch(base + path, {
                method: "POST",
                mode: "no-cors",
                headers: { "Content-Type": type },
                body,
              }).then((res) => res.type),
            ),
          ),
        { base: phone.url, posts: FOREIGN_POSTS },
      );
      // An opaque response hides its status, so this shows that the requests were answered, not
      // how; a failed connection would have rejected. What they did is read from the state below.
      expect(answered).toEqual(FOREIGN_POSTS.map(() => "opaque"));
    } finally {
      await page.close();
    }
    expect(phone.state.requests).toEqual([]);
    expect(phone.state.nfc.since(0)).toEqual(["04A1B2"]);
    expect(phone.state.installs.length).toBe(0);
    expect(phone.state.apps).toEqual(apps);
    expect(phone.state.faults.takeWebMethodFault("06000007")).toBe("status-500");
  });

  it.each(["127.0.0.1", "localhost"])(
    "keeps Plexa's own pages at %s working: the task worker's program request and the NFC polls",
    async (host) => {
      const { phone } = suite;
      await controlPhone(phone, "reset", {});
      // Emptied in place because the route pushes into this same array; the previous host's entry
      // would otherwise be counted here.
      programPosts.length = 0;
      const origin = `http://${host}:${phone.port}`;
      const page = await suite.newPage();
      try {
        await page.goto(`${origin}/`);
        await page.getByRole("button", { name: "Launch Plexa!" }).click();
        await page.locator("#go").waitFor();
        expect(programPosts).toEqual([["x", origin]]);
        // A tag reported before the first poll would be missed: it asks for events from then on.
        await poll(() => phone.state.requests.some((call) => call.token === "06000006")).toBe(true);
        await controlPhone(phone, "nfc", { id: "04C3D4" });
        await poll(() =>
          page.evaluate(() => (document.getElementById("username") as HTMLInputElement).value),
        ).toBe("04C3D4");
      } finally {
        await page.close();
      }
    },
  );
});
