/*
 * Checks the order, removal and snapshot rules of the event by what its handlers record.
 */
import { describe, expect, it } from "vitest";
import { EventSource } from "./event";

describe("EventSource", () => {
  it("runs handlers in subscription order and stops running a removed one", () => {
    const seen: string[] = [];
    const event = new EventSource<[string]>();
    const a = (v: string) => seen.push(`a${v}`);
    event.add(a);
    event.add((v) => seen.push(`b${v}`));
    event.raise("1");
    event.remove(a);
    event.raise("2");
    expect(seen).toEqual(["a1", "b1", "b2"]);
  });

  it("keeps to the handlers of the moment it was raised", () => {
    const seen: string[] = [];
    const event = new EventSource();
    const late = () => seen.push("late");
    event.add(() => {
      seen.push("first");
      // `raise` walks a copy of the list, so `late` joins the live list but would run only from
      // the next raise on.
      event.add(late);
    });
    event.raise();
    expect(seen).toEqual(["first"]);
  });

  it("removes one subscription of a handler added twice, and ignores one never added", () => {
    let calls = 0;
    const event = new EventSource();
    const handler = () => calls++;
    event.add(handler);
    event.add(handler);
    // Two subscriptions less one leave one call; the function below is found nowhere in the list,
    // so nothing more is removed.
    event.remove(handler);
    event.remove(() => {});
    event.raise();
    expect(calls).toBe(1);
  });
});
