import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const order = vi.hoisted(() => [] as string[]);

vi.mock("../platform/mediator", () => ({
  PopoutMediator: {
    Start: (scope: unknown) => order.push(scope === window ? "mediator" : "mediator elsewhere"),
  },
}));

vi.mock("../platform/history", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/history")>()),
  startHistory: () => order.push("history"),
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
});
