import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("./program-fetch", async (original) => ({
  ...(await original<typeof import("./program-fetch")>()),
  fetchPageProgram: vi.fn(),
}));

type WorkerModule = typeof import("./worker");

let worker: WorkerModule;

beforeEach(async () => {
  vi.resetModules();
  worker = await import("./worker");
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A document-side stand-in for a task worker: records its address and what it was sent. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly sent: unknown[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor(readonly address: string) {
    FakeWorker.started.push(this);
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe("runInTaskWorker", () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal("Worker", FakeWorker);
  });

  const receiver = (last: (message: unknown) => boolean) => ({ receive: vi.fn(last), fail: vi.fn() });

  it("starts a new worker per task from view-source, then from the recorded program, and back after restore", () => {
    const run = (): FakeWorker => {
      worker.runInTaskWorker(
        "page-program",
        { id: "x" },
        receiver(() => true),
      );
      return FakeWorker.started[FakeWorker.started.length - 1];
    };
    expect(run().address).toBe(new URL("view-source#worker", window.location.href).href);
    const restoreFirst = worker.useProgramScript("blob:first");
    expect(run().address).toBe("blob:first#worker");
    const restoreSecond = worker.useProgramScript("blob:second");
    expect(run().address).toBe("blob:second#worker");
    restoreSecond();
    expect(run().address).toBe("blob:first#worker");
    restoreFirst();
    expect(run().address).toBe(new URL("view-source#worker", window.location.href).href);
    expect(FakeWorker.started).toHaveLength(5);
  });

  it("sends the task, hands on its messages and lets the worker go after the last", () => {
    const task = receiver((message) => message === "last");
    worker.runInTaskWorker("page-program", { id: "x" }, task);
    const [started] = FakeWorker.started;
    expect(started.sent).toEqual([{ task: "page-program", input: { id: "x" } }]);
    started.onmessage?.({ data: "first" } as MessageEvent);
    expect(started.terminated).toBe(false);
    started.onmessage?.({ data: "last" } as MessageEvent);
    started.onmessage?.({ data: "late" } as MessageEvent);
    expect(task.receive.mock.calls).toEqual([["first"], ["last"]]);
    expect(started.terminated).toBe(true);
  });

  it("ends the task with a failure when no worker can be started", () => {
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new DOMException("the address may not start a worker", "SecurityError");
        }
      },
    );
    const task = receiver(() => true);
    expect(() => worker.runInTaskWorker("page-program", {}, task)).not.toThrow();
    expect(task.fail).toHaveBeenCalledWith("the address may not start a worker");
  });

  it("ends the task with a failure when the worker fails", () => {
    const task = receiver(() => false);
    worker.runInTaskWorker("page-program", {}, task);
    const [started] = FakeWorker.started;
    started.onerror?.({ message: "script error", preventDefault: () => {} } as ErrorEvent);
    expect(task.fail).toHaveBeenCalledWith("script error");
    expect(started.terminated).toBe(true);
  });
});

describe("startInlineWorker", () => {
  /** Makes the test's global scope look like a worker's at `address`. */
  function inWorkerAt(address: string): { listeners: ((event: MessageEvent) => void)[]; posted: unknown[] } {
    class WorkerGlobalScope {
      static [Symbol.hasInstance](value: unknown): boolean {
        return value === globalThis;
      }
    }
    const listeners: ((event: MessageEvent) => void)[] = [];
    const posted: unknown[] = [];
    vi.stubGlobal("WorkerGlobalScope", WorkerGlobalScope);
    vi.stubGlobal("location", { href: address });
    vi.spyOn(globalThis, "addEventListener").mockImplementation(((
      _: string,
      listener: (e: MessageEvent) => void,
    ) => listeners.push(listener)) as typeof addEventListener);
    vi.spyOn(globalThis, "removeEventListener").mockImplementation(((
      _: string,
      listener: (e: MessageEvent) => void,
    ) => listeners.splice(listeners.indexOf(listener), 1)) as typeof removeEventListener);
    vi.stubGlobal("postMessage", (message: unknown) => posted.push(message));
    return { listeners, posted };
  }

  it("runs the action at once in a window", () => {
    const action = vi.fn();
    worker.startInlineWorker(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("never runs the action in a task worker, and takes the one task that it is sent", async () => {
    const { fetchPageProgram } = await import("./program-fetch");
    const scope = inWorkerAt("blob:http://localhost:3000/0b1c#worker");
    const action = vi.fn();
    worker.startInlineWorker(action);
    worker.startInlineWorker(action);
    expect(action).not.toHaveBeenCalled();
    expect(scope.listeners).toHaveLength(1);
    const request = { id: "x", address: "http://localhost:3000/" };
    scope.listeners[0]({ data: "not a task" } as MessageEvent);
    scope.listeners[0]({ data: { task: "page-program", input: request } } as MessageEvent);
    expect(fetchPageProgram).toHaveBeenCalledTimes(1);
    const [input, post] = vi.mocked(fetchPageProgram).mock.calls[0];
    expect(input).toEqual(request);
    post({ kind: "refused", reason: "the request failed" });
    expect(scope.posted).toEqual([{ kind: "refused", reason: "the request failed" }]);
    // One task per worker: the listener is gone once it has one.
    expect(scope.listeners).toHaveLength(0);
  });

  it.each([
    ["a shared worker of the platform", "http://localhost:3000/view-source#sharedworker", 0],
    ["a worker that the platform did not start", "http://localhost:3000/other.js", 1],
  ])("in %s, at %s, runs the action %i times", (_, address, runs) => {
    inWorkerAt(address);
    const action = vi.fn();
    worker.startInlineWorker(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
