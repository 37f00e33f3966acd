/*
 * Checks the watcher behind `oninstall` from the outside: which poll requests leave, when, with
 * what cursor, and which entries reach the callback. Each test starts a watcher on a faked clock
 * and a fake request object, moves time forward by hand and answers the polls with XML built from
 * `app` and `cursor`. A chain of polls lives on its replies, so most tests first run 150 ms to get
 * a poll out and only then reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { appEntry, replyWith } from "../client/testing/replies";
import { captureLogLines } from "../platform/testing/logLines";
import { ApplicationWebServiceClientSideExtensions } from "./ApplicationWebServiceClientSideExtensions";

const app = (packageName: string) =>
  appEntry({ packageName, name: `${packageName}.Main`, label: packageName });
const cursor = (id: string) => `<yield_last_id><obj>${id}</obj></yield_last_id>`;

const polls = () => FakeXMLHttpRequest.sent.filter((r) => r.url === "/xml?WebMethod=0600000b");
/**
 * Holds a request only once a poll has left, so tests pass the first pause before they use it.
 */
const last = () => polls()[polls().length - 1];

describe("oninstall", () => {
  let entries: string[];
  let log: string[];

  // The clock has to be faked before a watcher starts, or its first pause would run in real time.
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    entries = [];
    log = captureLogLines();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function start(sending?: () => void): void {
    ApplicationWebServiceClientSideExtensions.oninstall(
      new ApplicationWebService(),
      (packageName) => entries.push(packageName ?? "(none)"),
      sending,
    );
  }

  // Stopping at 149 ms and then adding 1 ms pins the pause from both sides. The cursor starts as
  // an empty string, so the field is sent with nothing after the equals sign.
  it("logs, and sends the first poll 150 ms later with an empty cursor field", async () => {
    start();
    expect(log).toEqual(["ApplicationWebService_oninstall"]);
    await vi.advanceTimersByTimeAsync(149);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(1);
    expect(last().body).toBe("_0600000b_last_id=");
  });

  // The pause counts from the handling of the reply, not from the sending of the poll. The second
  // reply repeats cursor 7 and polling still goes on: the watcher doesn't compare cursors.
  it("polls again 150 ms after each cursor, sending it back unchanged", async () => {
    start();
    await vi.advanceTimersByTimeAsync(150);
    await replyWith(cursor("7"));
    const handledAt = Date.now();
    await vi.advanceTimersByTimeAsync(149);
    expect(polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(Date.now() - handledAt).toBe(150);
    expect(last().body).toBe("_0600000b_last_id=7");
    await replyWith(cursor("7"));
    await vi.advanceTimersByTimeAsync(150);
    expect(polls().map((p) => p.body)).toEqual([
      "_0600000b_last_id=",
      "_0600000b_last_id=7",
      "_0600000b_last_id=7",
    ]);
    expect(entries).toEqual([]);
  });

  // The cursor comes first here, yet both entries arrive in time, because the watcher pauses again
  // before it polls.
  it("delivers every entry of a reply before the next poll, also those after its cursor", async () => {
    start();
    await vi.advanceTimersByTimeAsync(150);
    await replyWith(`${cursor("1")}${app("a.one")}${app("a.two")}`);
    expect(entries).toEqual(["a.one", "a.two"]);
    await vi.advanceTimersByTimeAsync(150);
    expect(polls()).toHaveLength(2);
  });

  // Without a cursor the watcher stays suspended on a task that nobody completes, so 10 seconds,
  // room for over sixty pauses, bring no second poll. Entries in such a reply are still delivered.
  it.each([
    ["carries no cursor", `<r>${app("a.one")}</r>`, ["a.one"]],
    ["is not XML", "<r><yield>", []],
    ["is empty", "", []],
  ])("ends for good at a reply that %s", async (_, text, delivered) => {
    start();
    await vi.advanceTimersByTimeAsync(150);
    last().answer(text);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(1);
    expect(entries).toEqual(delivered);
  });

  // The first cursor completes the task and the second changes nothing, so the next poll carries
  // 1. That poll stays unanswered, so a third one could only come from a second chain.
  it("arms one next poll for a reply that carries two cursors", async () => {
    start();
    await vi.advanceTimersByTimeAsync(150);
    await replyWith(`${cursor("1")}${cursor("2")}`);
    await vi.advanceTimersByTimeAsync(150);
    expect(polls()).toHaveLength(2);
    expect(last().body).toBe("_0600000b_last_id=1");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(2);
  });

  // A cursor without text becomes null, which drops the body altogether, unlike the empty string
  // of the first poll.
  it("sends a poll without a body after a cursor without its text", async () => {
    start();
    await vi.advanceTimersByTimeAsync(150);
    await replyWith("<yield_last_id/>");
    await vi.advanceTimersByTimeAsync(150);
    expect(last().body).toBeNull();
  });

  it("waits for good on a poll that never completes", async () => {
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls()).toHaveLength(1);
  });

  // Elements are handled in document order and the throw cuts the rest off. With the entry first,
  // the cursor is never reached and the count stays 1; with the cursor first, the next poll is
  // already assured and the count is 2.
  it.each([
    ["before", `${app("boom")}${cursor("1")}`, 1],
    ["after", `${cursor("1")}${app("boom")}`, 2],
  ])("goes on after a failing entry only when the cursor came %s it", async (_, elements, count) => {
    ApplicationWebServiceClientSideExtensions.oninstall(new ApplicationWebService(), () => {
      throw new Error("entry failed");
    });
    await vi.advanceTimersByTimeAsync(150);
    // The failure leaves the completion check, as an uncaught error of a timer callback would.
    await expect(replyWith(elements)).rejects.toThrow("entry failed");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(polls()).toHaveLength(count);
  });

  // The callback records how many polls exist when it runs: 0 before the first and 1 before the
  // second. Run after sending, it would record 1 and 2.
  it("runs `sending` just before each poll leaves", async () => {
    const seen: number[] = [];
    start(() => seen.push(polls().length));
    await vi.advanceTimersByTimeAsync(150);
    await replyWith(cursor("1"));
    await vi.advanceTimersByTimeAsync(150);
    expect(seen).toEqual([0, 1]);
  });
});
