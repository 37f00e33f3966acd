/*
 * Checks when a step's body runs, relative to the code that starts it and the code that completes
 * its tasks, and where its failures end up. Tasks are completed by hand or by advancing faked
 * timers, so the order of events is fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStep, wait } from "./step";
import { Task, TaskCompletionSource } from "./tasks";
import { delay } from "./timers";

describe("startStep", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs at once up to the first wait, then resumes inside the completion, before the completer goes on", () => {
    const source = new TaskCompletionSource<string>();
    const order: string[] = [];
    startStep(function* () {
      order.push("started");
      const value = yield* wait(source.task);
      order.push(`resumed with ${value}`);
    });
    order.push("startStep returned");
    source.setResult("cursor-1");
    order.push("completer goes on");
    expect(order).toEqual(["started", "startStep returned", "resumed with cursor-1", "completer goes on"]);
  });

  it("loops over timer waits as a polling loop does", () => {
    const cycles: number[] = [];
    startStep(function* () {
      for (let cycle = 0; cycle < 3; cycle++) {
        cycles.push(cycle);
        yield delay(150);
      }
    });
    expect(cycles).toEqual([0]);
    vi.advanceTimersByTime(150);
    expect(cycles).toEqual([0, 1]);
    // These 300 ms cover two delays: the first leads to cycle 2, and the second ends the loop with
    // nothing pushed.
    vi.advanceTimersByTime(300);
    expect(cycles).toEqual([0, 1, 2]);
  });

  it("takes completed tasks in stride without deepening the stack", () => {
    let total = 0;
    startStep(function* () {
      // If a completed task were resumed by a nested call, this many waits would overflow the
      // stack; the loop in `resume` keeps it flat.
      for (let i = 0; i < 100_000; i++) total += yield* wait(Task.fromResult(1));
    });
    expect(total).toBe(100_000);
  });

  it.each([
    ["before the first wait", 0],
    ["after a wait", 1],
  ])("a failure %s ends the step with one console line and reaches nobody", (_, waitsFirst) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const source = new TaskCompletionSource<void>();
    // With no wait the error is raised inside `startStep`, and after a wait inside `setResult`, so
    // both calls are checked for not throwing.
    const start = () =>
      startStep(function* () {
        if (waitsFirst > 0) yield source.task;
        throw new Error("boom");
      }, "poll loop");
    expect(start).not.toThrow();
    expect(() => source.setResult(undefined)).not.toThrow();
    expect(log.mock.calls).toEqual([["Asynchronous poll loop failed: boom"]]);
  });

  it("a failure while the step body is being made is reported the same way", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    startStep(() => {
      // This is thrown before there is a generator to resume, so the guard around `body()` has to
      // catch it. No name is passed, so the line says "step".
      throw new Error("no body");
    });
    expect(log.mock.calls).toEqual([["Asynchronous step failed: no body"]]);
  });
});
