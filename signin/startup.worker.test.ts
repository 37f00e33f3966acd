// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { startSignInProgram } from "./startup";

describe("startSignInProgram without a window", () => {
  it("writes its lines and constructs nothing", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    vi.useFakeTimers();
    startSignInProgram(globalThis);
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
