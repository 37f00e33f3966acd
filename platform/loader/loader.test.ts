/*
 * Tests fetching a page program through a task worker and running it in the global scope. The
 * worker start is replaced by a stub that keeps the receiver it was given, so a test plays the
 * worker: it calls receive or fail, then looks at the task, the progress bar and the log. The
 * record of which program new workers start from stays real, because the run tests read it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../testing/logLines";
import type { PageProgram } from "./program-text";

type LoaderModule = typeof import("./loader");
type WorkerModule = typeof import("./worker");

let loader: LoaderModule;
let worker: WorkerModule;
let lines: string[];

/** The last task worker that the loader started, as the worker module sees it. */
let task: { input: unknown; receive(message: unknown): boolean; fail(reason: string): void } | null;

beforeEach(async () => {
  // Both imports follow one reset, so the loader gets the same new worker module that is spied on
  // here, and no recorded program address survives from an earlier test.
  vi.resetModules();
  worker = await import("./worker");
  task = null;
  vi.spyOn(worker, "runInTaskWorker").mockImplementation((_, input, receiver) => {
    task = {
      input,
      receive: (message) => receiver.receive(message),
      fail: (reason) => receiver.fail(reason),
    };
  });
  loader = await import("./loader");
  lines = captureLogLines();
  // jsdom has no object addresses.
  let objects = 0;
  // Counts up from 1 in each test, so the first program run gets blob:program-1 and the second
  // blob:program-2.
  URL.createObjectURL = () => `blob:program-${++objects}`;
});
afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  // A test that never ends its task leaves its bar on the root element, where the next test's
  // bar() would find it.
  for (const bar of document.querySelectorAll('[role="progressbar"]')) bar.remove();
  delete (globalThis as { __plexa?: unknown }).__plexa;
});

const bar = (): HTMLElement | null => document.querySelector('[role="progressbar"]');

const program: PageProgram = {
  id: "x",
  scripts: [
    { id: "base", text: "globalThis.ranScripts = (globalThis.ranScripts || []).concat('base');" },
    { id: "toolkit", text: "globalThis.ranScripts = (globalThis.ranScripts || []).concat('toolkit');" },
  ],
  program: "var declaredByProgram = 'x';",
};

describe("loadPageProgram", () => {
  it("asks a task worker for the page at the page's own address, with the bar up meanwhile", () => {
    loader.loadPageProgram("x");
    expect(task?.input).toEqual({ id: "x", address: window.location.href });
    expect(bar()).not.toBeNull();
    task?.receive({ kind: "progress", loaded: 50, total: 100 });
    // Half of the transfer fills half of what is left after the starting 5 percent: 5 + 95 * 0.5 =
    // 52.5.
    expect(bar()?.style.width).toBe("52.5%");
  });

  it("completes with the program only once it has arrived, resuming the waiter at once, after the bar has gone", () => {
    const fetched = loader.loadPageProgram("x");
    const seen: [PageProgram, boolean][] = [];
    // bar() is called inside the continuation, so it shows whether the bar was gone at the moment
    // the waiter resumed.
    fetched.continueWith((value) => seen.push([value, bar() === null]));
    expect(fetched.isCompleted).toBe(false);
    expect(task?.receive({ kind: "program", program })).toBe(true);
    expect(seen).toEqual([[program, true]]);
  });

  it.each([
    ["a refused reply", () => task?.receive({ kind: "refused", reason: "the reply has the status 500" })],
    ["a worker that fails", () => task?.fail("the reply has the status 500")],
  ])("never completes after %s, and says why in one line", (_, end) => {
    const fetched = loader.loadPageProgram("x");
    // Drops the line logged when the fetch started, so that only the line about the ending is
    // compared.
    lines.length = 0;
    end();
    expect(fetched.isCompleted).toBe(false);
    expect(lines).toEqual(["PageProgramLoader did not run x: the reply has the status 500"]);
    expect(bar()).toBeNull();
  });
});

describe("runPageProgram", () => {
  it("runs the program in the global scope, before returning, leaving out the scripts the document holds", () => {
    (globalThis as { __plexa?: unknown }).__plexa = { modules: {}, scripts: { base: true } };
    loader.runPageProgram(program);
    const g = globalThis as { ranScripts?: string[]; declaredByProgram?: string };
    expect(g.ranScripts).toEqual(["toolkit"]);
    expect(g.declaredByProgram).toBe("x");
    // A var declared through indirect eval is a deletable property of the global object, so both
    // traces can be removed here.
    delete g.ranScripts;
    delete g.declaredByProgram;
  });

  it("makes task workers start from the program run, and its restore puts back the one before", () => {
    const start = worker.taskWorkerAddress();
    const restoreFirst = loader.runPageProgram(program);
    expect(worker.taskWorkerAddress()).toBe("blob:program-1#worker");
    const restoreSecond = loader.runPageProgram(program);
    expect(worker.taskWorkerAddress()).toBe("blob:program-2#worker");
    // Restores run newest first, since each puts back the address that its own run replaced.
    restoreSecond();
    expect(worker.taskWorkerAddress()).toBe("blob:program-1#worker");
    restoreFirst();
    expect(worker.taskWorkerAddress()).toBe(start);
  });

  it("hands the program's error to the caller and keeps workers starting from the program before", () => {
    const start = worker.taskWorkerAddress();
    expect(() =>
      loader.runPageProgram({ ...program, program: "throw new Error('start-up failed')" }),
    ).toThrow("start-up failed");
    // The throw leaves runPageProgram before it creates an object address, so nothing new was
    // recorded.
    expect(worker.taskWorkerAddress()).toBe(start);
  });
});
