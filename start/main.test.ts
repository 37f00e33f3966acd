import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const order = vi.hoisted(() => [] as string[]);
// Whether the program finds a window; a worker's global scope is faked by saying no.
const scope = vi.hoisted(() => ({ window: true }));

vi.mock("../platform/mediator", () => ({
  PopoutMediator: {
    Start: (scope: unknown) => order.push(scope === window ? "mediator" : "mediator elsewhere"),
  },
}));

vi.mock("../platform/history", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/history")>()),
  startHistory: () => order.push("history"),
}));

vi.mock("../platform/load", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/load")>()),
  hasWindow: () => scope.window,
}));

// Stands for a worker that the platform did not start for a task, the one place that runs the action.
vi.mock("../platform/loader/worker", () => ({
  startInlineWorker: (action: () => void) => {
    order.push("inline-worker start");
    action();
  },
}));

vi.mock("./Application", () => ({
  Application: class {
    constructor(page: object) {
      order.push(`Application over ${page.constructor.name}`);
    }
  },
}));

/** Runs the start page's program afresh, as a document load does. */
async function runProgram(): Promise<void> {
  vi.resetModules();
  await import("./main");
}

beforeEach(() => {
  order.length = 0;
  scope.window = true;
  vi.spyOn(console, "log").mockImplementation((line: string) => order.push(`log: ${line}`));
});

afterEach(() => {
  Reflect.deleteProperty(document, "readyState");
});

describe("start page start-up", () => {
  it("starts the mediator, then history, then constructs the page before the run returns in a loaded document", async () => {
    await runProgram();
    expect(order).toEqual(["mediator", "history", "Application over App_FromDocument"]);
  });

  it("constructs the page once, at the load event, in a document that is still loading", async () => {
    Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
    await runProgram();
    expect(order).toEqual(["mediator", "history"]);
    window.dispatchEvent(new Event("load"));
    window.dispatchEvent(new Event("load"));
    expect(order).toEqual(["mediator", "history", "Application over App_FromDocument"]);
  });

  it("constructs nothing without a window, and says so in one line", async () => {
    scope.window = false;
    await runProgram();
    expect(order).toEqual([
      "mediator",
      "history",
      "inline-worker start",
      "log: Application: no window here, the start page is not constructed",
    ]);
  });
});
