/*
 * Pins down the contract of a task and its completion source: when continuations run, what a
 * second completion does, and how a failing continuation is reported. Completion is synchronous,
 * so each case sets up its task, completes it where the case needs that, and checks the outcome in
 * plain order, with nothing awaited.
 */
import { describe, expect, it } from "vitest";
import { Task, TaskCompletionSource } from "./tasks";

describe("Task", () => {
  it("runs its continuations inside the completion, before the completer goes on", () => {
    const source = new TaskCompletionSource<string>();
    const seen: string[] = [];
    source.task.continueWith((value) => seen.push(`first ${value}`));
    source.task.continueWith((value) => seen.push(`second ${value}`));
    source.setResult("a");
    seen.push("completer goes on");
    expect(seen).toEqual(["first a", "second a", "completer goes on"]);
  });

  it("keeps its first result: a further completion changes nothing and runs nobody again", () => {
    // Null is a legal result here, so completion has to be tracked apart from the value; a check
    // for a missing value would let "later" through.
    const source = new TaskCompletionSource<string | null>();
    let runs = 0;
    source.task.continueWith(() => runs++);
    expect(source.setResult(null)).toBe(true);
    expect(source.setResult("later")).toBe(false);
    expect(source.task.result).toBeNull();
    expect(runs).toBe(1);
  });

  it("runs a continuation added after completion at once", () => {
    const task = Task.fromResult(7);
    let got = 0;
    task.continueWith((value) => {
      got = value;
    });
    expect(got).toBe(7);
  });

  it("refuses to give a result before completion", () => {
    const source = new TaskCompletionSource<number>();
    expect(source.task.isCompleted).toBe(false);
    expect(() => source.task.result).toThrow("not complete");
  });

  it("resumes every waiter when one throws, and hands the first failure to the completer", () => {
    const source = new TaskCompletionSource<number>();
    const seen: number[] = [];
    source.task.continueWith(() => {
      throw new Error("first waiter");
    });
    source.task.continueWith((value) => seen.push(value));
    // The task is marked complete before any continuation runs, so this call throws instead of
    // returning true and the result still stands.
    expect(() => source.setResult(1)).toThrow("first waiter");
    expect(seen).toEqual([1]);
    expect(source.task.isCompleted).toBe(true);
  });
});
