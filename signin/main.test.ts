/*
 * Runs the sign-in step's entry module in a window and checks the order of its log lines, the
 * moment the controller is constructed and the way out of a construction error. The module does
 * its work while it is being imported, so each test empties the module registry and then imports
 * it through runProgram. The captured log lines, renewed for each test, are the record of what ran
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { captureLogLines } from "../platform/testing/logLines";
import { showPreparedSignInLayout } from "./testing/signInDocument";

const MEDIATOR_LINE = "Pop-out mediator: started in a window";

/** Runs the sign-in step's program afresh, as the start page's run of it does. */
async function runProgram(): Promise<void> {
  await import("./main");
}

describe("the sign-in step's program in a window", () => {
  let lines: string[];
  beforeEach(() => {
    // Without this, the second test's import of "./main" would return the module already evaluated
    // and run nothing.
    vi.resetModules();
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    lines = captureLogLines();
    showPreparedSignInLayout();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("in the chain, constructs the step once, inside the run, before the mediator starts", async () => {
    await runProgram();
    expect(lines).toEqual([
      "typeof(x) is now available",
      "HistoryExtensions",
      "click!",
      "ApplicationWebService_onnfc",
      MEDIATOR_LINE,
    ]);
    // The step already stands by now, so a late load event must not construct it a second time.
    window.dispatchEvent(new Event("load"));
    expect(lines.filter((line) => line === "click!")).toHaveLength(1);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
  });

  it("on its own loading document, constructs the step once, at the load event", async () => {
    // Makes the document look unfinished, so that construction has to wait for the load event
    // while the mediator starts at once.
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    await runProgram();
    expect(lines).toEqual(["typeof(x) is now available", "HistoryExtensions", MEDIATOR_LINE]);
    window.dispatchEvent(new Event("load"));
    window.dispatchEvent(new Event("load"));
    // The first three lines came from the run itself; what follows is what two load events added,
    // one construction's worth.
    expect(lines.slice(3)).toEqual(["click!", "ApplicationWebService_onnfc"]);
  });

  it("hands an error of the construction to whoever ran the program, and starts no mediator", async () => {
    // Imported after the registry was emptied, so this is the same class that "./main" gets. A
    // static import at the top would be another copy, and the spy would not be hit.
    const { Application_xBootstrap } = await import("./Application_xBootstrap");
    vi.spyOn(Application_xBootstrap, "WindowStartup").mockImplementation(() => {
      throw new Error("construction failed");
    });
    await expect(runProgram()).rejects.toThrow("construction failed");
    expect(lines).not.toContain(MEDIATOR_LINE);
  });
});
