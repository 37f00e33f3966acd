/*
 * Checks the sign-in start-up as a plain function call: its log order, a construction that happens
 * once, and an error that reaches the caller. Every test gets fake timers, a fake request class,
 * fresh captured lines and a prepared sign-in layout before it calls startSignInProgram. Since the
 * function can be called repeatedly, no module registry has to be emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { captureLogLines } from "../platform/testing/logLines";
import { Application_xBootstrap } from "./Application_xBootstrap";
import { startSignInProgram } from "./startup";
import { showPreparedSignInLayout } from "./testing/signInDocument";

const MEDIATOR_LINE = "Pop-out mediator: started in a window";

describe("startSignInProgram in a window", () => {
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    lines = captureLogLines();
    // The layout must be in the body before the start, because in a loaded document the step is
    // constructed during the call.
    showPreparedSignInLayout();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("in the chain, constructs the step once, inside the run, before the mediator starts", () => {
    startSignInProgram(window);
    expect(lines).toEqual([
      "typeof(x) is now available",
      "HistoryExtensions",
      "click!",
      "ApplicationWebService_onnfc",
      MEDIATOR_LINE,
    ]);
    window.dispatchEvent(new Event("load"));
    expect(lines.filter((line) => line === "click!")).toHaveLength(1);
    // Construction and the load event alone send no request.
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
  });

  it("on its own loading document, constructs the step once, at the load event", () => {
    // With the state "loading" the call returns with three lines and no construction; the load
    // event supplies the other two.
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    startSignInProgram(window);
    expect(lines).toEqual(["typeof(x) is now available", "HistoryExtensions", MEDIATOR_LINE]);
    window.dispatchEvent(new Event("load"));
    window.dispatchEvent(new Event("load"));
    expect(lines.slice(3)).toEqual(["click!", "ApplicationWebService_onnfc"]);
  });

  it("hands an error of the construction to whoever ran the program, and starts no mediator", () => {
    // The statically imported class is the one the start-up uses, as the registry is not emptied
    // here. The throw happens inside the call, so the mediator's start after it is never reached.
    vi.spyOn(Application_xBootstrap, "WindowStartup").mockImplementation(() => {
      throw new Error("construction failed");
    });
    expect(() => startSignInProgram(window)).toThrow("construction failed");
    expect(lines).not.toContain(MEDIATOR_LINE);
  });
});
