// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../platform/testing/logLines";

describe("the sign-in step's program without a window", () => {
  it("writes its lines and constructs nothing", async () => {
    // Capturing starts before the import, since the program writes its lines while the module is
    // evaluated.
    const lines = captureLogLines();
    // Fake timers must be in place before the program runs, or the count below would miss a timer
    // it started.
    vi.useFakeTimers();
    await import("./main");
    expect(lines).toEqual([
      "typeof(x) is now available",
      "HistoryExtensions",
      "Application_x: no window here, nothing to construct",
      "Pop-out mediator: no window here, nothing to ask",
    ]);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
