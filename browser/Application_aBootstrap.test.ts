import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { startBootstrap } from "../platform/bootstrap";
import { captureLogLines } from "../platform/testing/logLines";
import { Application_aBootstrap } from "./Application_aBootstrap";

vi.mock("./AppWindow", () => ({ OpenAppWindow: vi.fn() }));

const controllers = () => FakeXMLHttpRequest.sent.filter((r) => r.url === "/xml?WebMethod=06000007").length;

describe("Application_aBootstrap", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    document.body.replaceChildren();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds one controller at once in a document that has loaded, and none later", () => {
    startBootstrap(Application_aBootstrap);
    expect(controllers()).toBe(1);
    window.dispatchEvent(new Event("load"));
    expect(controllers()).toBe(1);
  });

  it("builds one controller at the load event of a document that is loading", () => {
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    startBootstrap(Application_aBootstrap);
    expect(controllers()).toBe(0);
    window.dispatchEvent(new Event("load"));
    // The second load event shows that the build happens once and not at each event.
    window.dispatchEvent(new Event("load"));
    expect(controllers()).toBe(1);
  });

  it("builds nothing without a window and hands the platform's worker start-up a step", async () => {
    // The bootstrap is already loaded with the real platform modules. Forgetting it here makes the
    // import below load a new copy that takes the mocks.
    vi.resetModules();
    const steps: (() => void)[] = [];
    vi.doMock("../platform/load", () => ({ hasWindow: () => false, whenWindowLoaded: vi.fn() }));
    vi.doMock("../platform/loader/worker", () => ({
      startInlineWorker: (step: () => void) => steps.push(step),
    }));
    try {
      const { startBootstrap: startWithoutWindow } = await import("../platform/bootstrap");
      startWithoutWindow(Application_aBootstrap);
      expect(steps).toHaveLength(1);
      // Runs the step by hand, in place of the worker start-up that would run it; it must not
      // build a page either.
      steps[0]();
      expect(controllers()).toBe(0);
      expect(document.body.childElementCount).toBe(0);
    } finally {
      vi.doUnmock("../platform/load");
      vi.doUnmock("../platform/loader/worker");
      vi.resetModules();
    }
  });
});

describe("the program's start-up", () => {
  it("logs, starts the mediator, the bootstrap and last the history facility", async () => {
    const order = captureLogLines();
    vi.doMock("../platform/mediator", () => ({ PopoutMediator: { Start: () => order.push("mediator") } }));
    vi.doMock("../platform/history", () => ({ startHistory: () => order.push("history") }));
    vi.doMock("../platform/bootstrap", () => ({
      startBootstrap: () => order.push("bootstrap"),
      startProgram: (start: () => void) => start(),
    }));
    await import("./main");
    expect(order).toEqual(["typeof(a) is now available", "mediator", "bootstrap", "history"]);
  });
});
