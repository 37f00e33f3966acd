// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../platform/testing/logLines";
import { startSignInProgram } from "./startup";

describe("startSignInProgram without a window", () => {
  it("writes its lines and constructs nothing", () => {
    const lines = captureLogLines();
    vi.useFakeTimers();
    // Under the node environment globalThis has no window, so both the bootstrap and the mediator
    // take their windowless branch and write one line each.
    startSignInProgram(globalThis);
    expect(lines).toEqual([
      "typeof(x) is now available",
      "HistoryExtensions",
      "Application_x: no window here, nothing to construct",
      "Pop-out mediator: no window here, nothing to ask",
    ]);
    // Zero pending timers shows that the mediator scheduled nothing. The count needs the fake
    // timers, so it is read before the real ones return.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
