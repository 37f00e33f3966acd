/*
 * Drives the paging of the app list with the real entry handler and web-service client over faked
 * requests and timers. `start` builds a fresh page state and sends the first request; a test then
 * answers the newest listing request, whose entries raise `state.count` until a "yield_done" has
 * the page judged against `state.skip`. Results are read from the request bodies, the captured log
 * lines, the tiles' spans and the number of `finish` calls. The state is shared by the helpers, so
 * `start` must run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { appEntry, replyWith } from "../client/testing/replies";
import { captureLogLines } from "../platform/testing/logLines";
import { Form } from "../platform/toolkit/Form";
import { entryHandler } from "./EntryHandler";
import { PageState } from "./PageState";
import { createPaging } from "./Paging";

// Vitest moves this call above the imports, so a module loaded here that imports "./AppWindow"
// gets the stub and opens no real window.
vi.mock("./AppWindow", () => ({ OpenAppWindow: vi.fn() }));

/**
 * The number in this address also prefixes the field names in the request body, as in
 * "_06000007_skip=0".
 */
const LIST = "/xml?WebMethod=06000007";
const INSTALL = "/xml?WebMethod=0600000b";

const entry = (i: number) =>
  appEntry({ packageName: `com.app${i}`, name: `com.app${i}.Main`, label: `App ${i}` });
/**
 * `from` is the number of the first entry: entries(32, 2) gives App 32 and App 33.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i)).join("");

let log: string[];
let state: PageState;
let finished: number;

const sent = (url: string) => FakeXMLHttpRequest.sent.filter((r) => r.url === url);
const lastListing = () => FakeXMLHttpRequest.last(LIST);
const labels = () => Array.from(state.ScrollArea.querySelectorAll("span"), (s) => s.textContent);

/**
 * MoveNext comes last because it hands `state.yield` to the service and adds `state.take` to
 * `skip` at once, so both must be set by then. `finish` becomes a counter, which would show a
 * listing that ends twice.
 */
function start(): void {
  state = new PageState({ service: new ApplicationWebService() });
  state.ff = new Form();
  state.ScrollArea = document.createElement("center");
  finished = 0;
  state.finish = () => {
    finished += 1;
  };
  state.yield = entryHandler(state);
  state.take = 32;
  createPaging(state).MoveNext();
}

const reply = (elements: string): Promise<void> => replyWith(elements, lastListing());

/** A phone with `apps` apps, answering each listing request with its page. */
async function listAll(apps: number): Promise<void> {
  // Stops once the newest request is already answered, which means that the last page asked for no
  // other. For 40 apps, page 0 gets 32 entries, page 1 gets min(32, 40 - 32) = 8, and page 2 finds
  // readyState 4. The limit of 10 bounds a listing that would never end.
  for (let page = 0; page < 10; page++) {
    const request = lastListing();
    if (request.readyState === 4) return;
    const skip = page * 32;
    await reply(`${entries(skip, Math.max(0, Math.min(32, apps - skip)))}<yield_done/>`);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeXMLHttpRequest.install();
  localStorage.clear();
  log = captureLogLines();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("paging through the apps", () => {
  // Only a page that is not full shows the end, so a multiple of 32 costs one more request. After
  // 64 apps `count` and `skip` are both 64 and a third page is asked for; it comes back empty
  // while `skip` is 96, and the listing ends.
  it.each([
    [0, ["_06000007_skip=0&_06000007_take=32"]],
    [20, ["_06000007_skip=0&_06000007_take=32"]],
    [32, ["_06000007_skip=0&_06000007_take=32", "_06000007_skip=32&_06000007_take=32"]],
    [40, ["_06000007_skip=0&_06000007_take=32", "_06000007_skip=32&_06000007_take=32"]],
    [
      64,
      [
        "_06000007_skip=0&_06000007_take=32",
        "_06000007_skip=32&_06000007_take=32",
        "_06000007_skip=64&_06000007_take=32",
      ],
    ],
  ])("takes, for %i apps, the requests %j, then ends once", async (apps, bodies) => {
    start();
    await listAll(apps);
    expect(sent(LIST).map((r) => r.body)).toEqual(bodies);
    expect(log.filter((l) => l.startsWith("MoveNext: "))).toEqual(
      bodies.map((_, i) => `MoveNext: { skip = ${i * 32}, take = 32 }`),
    );
    expect([state.count, finished, state.yield_BringToFront]).toEqual([apps, 1, true]);
    expect(labels()).toHaveLength(apps);
    expect(log.filter((l) => l === "ApplicationWebService_oninstall")).toHaveLength(1);
  });

  it("sends the first request at once and advances skip after it", () => {
    start();
    expect(sent(LIST)).toHaveLength(1);
    expect(state.skip).toBe(32);
  });

  // Paging compares for equality, so 33 entries against a `skip` of 32 count as the end and not as
  // a full page.
  it("ends after a page of 33 entries", async () => {
    start();
    await reply(`${entries(0, 33)}<yield_done/>`);
    expect(sent(LIST)).toHaveLength(1);
    expect(finished).toBe(1);
  });

  // Judged before an entry has arrived, `count` is 0 against a `skip` of 32. The listing therefore
  // ends first, and the three tiles are added with `yield_BringToFront` already true, each in
  // front of the one before.
  it("ends at a 'yield_done' that comes before the entries, which then go first", async () => {
    start();
    await reply(`<yield_done/>${entries(0, 3)}`);
    expect(sent(LIST)).toHaveLength(1);
    expect(finished).toBe(1);
    expect(labels()).toEqual(["App 2", "App 1", "App 0"]);
  });

  it.each([
    ["without 'yield_done'", `<r>${entries(0, 32)}</r>`],
    ["that is not XML", `<r>${entries(0, 32)}<yield_done/>`],
    ["that is empty", ""],
  ])("stalls at a reply %s: no further request, no finish, no watcher", async (_, text) => {
    start();
    // Paging moves on only at a "yield_done" and has no timeout or retry of its own, so the 10
    // seconds that follow change nothing.
    lastListing().answer(text);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent(LIST)).toHaveLength(1);
    expect(sent(INSTALL)).toHaveLength(0);
    expect([finished, state.yield_BringToFront]).toEqual([0, false]);
  });

  it.each([
    ["a full page", entries(0, 32), 2],
    ["a short page", entries(0, 5), 1],
  ])("moves on once at a reply to %s with two 'yield_done'", async (_, page, requests) => {
    start();
    await reply(`${page}<yield_done/><yield_done/>`);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent(LIST)).toHaveLength(requests);
    // 2 - requests is 0 for the full page, whose listing goes on, and 1 for the short one. In the
    // full case the first "yield_done" takes `skip` to 64; judging the second with `count` still
    // at 32 would end the listing while page two is outstanding.
    expect(log.filter((l) => l === "ApplicationWebService_oninstall")).toHaveLength(2 - requests);
    expect(finished).toBe(2 - requests);
  });

  it("spaces the icon fetches of every page from 0 ms again", async () => {
    start();
    await reply(`${entries(0, 32)}<yield_done/>`);
    // An entry adds 900 ms, so 32 entries reach 28,800 before the next MoveNext sets the value
    // back to 0. The page of 2 ends the listing instead, and its 1,800 stays until the install
    // watcher's callback runs.
    expect(state.icon_throttle).toBe(0);
    await reply(`${entries(32, 2)}<yield_done/>`);
    expect(state.icon_throttle).toBe(1_800);
  });

  it("spaces the icon fetches of every install reply from 0 ms again", async () => {
    start();
    await reply(`${entries(0, 3)}<yield_done/>`);
    expect(state.icon_throttle).toBe(2_700);
    // Within 150 ms the watcher has sent its request and run the callback given by `done`, which
    // takes the 2,700 left by the listing back to 0.
    await vi.advanceTimersByTimeAsync(150);
    expect(sent(INSTALL)).toHaveLength(1);
    expect(state.icon_throttle).toBe(0);
    await replyWith(`${entry(9)}<yield_last_id><obj>1</obj></yield_last_id>`, sent(INSTALL)[0]);
    expect(state.icon_throttle).toBe(900);
    expect(labels()[0]).toBe("App 9");
    expect(log).toContain("yield_BringToFront { packageName = com.app9 }");
  });
});
