// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventFeed } from "./feed";

describe("EventFeed", () => {
  beforeEach(() => {
    // The fake clock must be in place before `hold` calls `setTimeout`, or advancing it would not
    // fire the wait.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Two events are pushed, so "1" stays 1, "9" is capped at 2, and text that is not plain digits
  // falls back to the length, 2.
  it.each([
    ["the start cursor", "", 2],
    ["no cursor", undefined, 2],
    ["a count already handed out", "1", 1],
    ["a count beyond the events", "9", 2],
    ["markup", "<1>", 2],
    ["a negative number", "-1", 2],
  ])("%s reads from %i", (_, cursor, position) => {
    const feed = new EventFeed<string>();
    feed.push("a");
    feed.push("b");
    expect(feed.position(cursor)).toBe(position);
  });

  it("answers a held poll once, at the first event after its position", () => {
    const feed = new EventFeed<string>();
    const ready = vi.fn();
    feed.hold(feed.position(""), 20_000, ready);
    expect(ready).not.toHaveBeenCalled();
    feed.push("tag");
    // The first push already dropped the waiter and its timer, so neither this push nor the
    // elapsed time may call `ready` again.
    feed.push("another");
    vi.advanceTimersByTime(20_000);
    expect(ready).toHaveBeenCalledOnce();
  });

  it("answers at once when events are waiting, and at the hold time when none come", () => {
    const feed = new EventFeed<string>();
    feed.push("waiting");
    const atOnce = vi.fn();
    feed.hold(0, 20_000, atOnce);
    expect(atOnce).toHaveBeenCalledOnce();
    const later = vi.fn();
    feed.hold(1, 20_000, later);
    vi.advanceTimersByTime(19_999);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledOnce();
  });

  it("a dropped wait is never answered, and a clear answers the others with nothing after them", () => {
    const feed = new EventFeed<string>();
    const dropped = vi.fn();
    const kept = vi.fn();
    // The second pair of parentheses calls the drop action that `hold` returns.
    feed.hold(0, 20_000, dropped)();
    feed.hold(0, 20_000, kept);
    // Clearing wakes the waiter with `cleared` set, which skips the test for new events.
    feed.clear();
    feed.push("after the clear");
    vi.advanceTimersByTime(20_000);
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
    expect(feed.since(0)).toEqual(["after the clear"]);
  });
});
