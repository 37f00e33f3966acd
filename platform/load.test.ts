/*
 * Checks when a load action runs and how a missing window is detected. A bare event target with a
 * fixed ready state stands in for the window, so a test fires the load event itself and counts the
 * calls.
 */
import { describe, expect, it, vi } from "vitest";
import { hasWindow, whenWindowLoaded } from "./load";

/** A window stand-in whose ready state the test sets. */
function windowIn(readyState: DocumentReadyState): Window {
  // whenWindowLoaded uses only the document's readyState and addEventListener, so a plain
  // EventTarget given a document is enough.
  const target = new EventTarget() as Window;
  Object.defineProperty(target, "document", { value: { readyState } });
  return target;
}

describe("whenWindowLoaded", () => {
  it("runs the action at once, before returning, when the document is complete already", () => {
    const target = windowIn("complete");
    const action = vi.fn();
    whenWindowLoaded(target, action);
    expect(action).toHaveBeenCalledTimes(1);
    // The immediate path registers no listener, so a later load event must not run the action
    // again.
    target.dispatchEvent(new Event("load"));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each(["loading", "interactive"] as const)(
    "waits for the load event while the document is %s, and runs once",
    (state) => {
      const target = windowIn(state);
      const action = vi.fn();
      whenWindowLoaded(target, action);
      expect(action).not.toHaveBeenCalled();
      const load = new Event("load");
      target.dispatchEvent(load);
      target.dispatchEvent(new Event("load"));
      expect(action).toHaveBeenCalledTimes(1);
      expect(action).toHaveBeenCalledWith(load);
    },
  );
});

describe("hasWindow", () => {
  it("tells a document's window from a context without one", () => {
    expect(hasWindow()).toBe(true);
    vi.stubGlobal("window", undefined);
    try {
      expect(hasWindow()).toBe(false);
    } finally {
      // Runs even when the expectation throws, so the window does not stay missing.
      vi.unstubAllGlobals();
    }
  });
});
