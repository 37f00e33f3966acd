/*
 * Checks the text spinner against a fake clock: when its text changes, in which order the frames
 * come round, and what the returned action leaves behind. Time passes here through explicit timer
 * advances, so texts can be read one millisecond either side of a turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTextSpinner } from "./TextSpinner";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("text spinner", () => {
  it("leaves the text alone for 300 ms, then turns through the four frames every 300 ms", () => {
    const element = document.createElement("div");
    element.textContent = "The window can also be minimized into this sidebar.";
    startTextSpinner(element, "Plexa");
    const texts: string[] = [];
    // Each pass reads the text 1 ms before a turn, then crosses it: the first reads at 299 ms, the
    // last at 1799 ms, and the read after the loop at 1800 ms.
    for (let tick = 0; tick < 6; tick++) {
      vi.advanceTimersByTime(299);
      texts.push(element.textContent ?? "");
      vi.advanceTimersByTime(1);
    }
    texts.push(element.textContent ?? "");
    expect(texts).toEqual([
      "The window can also be minimized into this sidebar.",
      "Loading... -",
      "Loading... /",
      "Loading... |",
      "Loading... \\",
      "Loading... -",
      "Loading... /",
    ]);
  });

  it("stops and writes the final text when finished, also before the first turn", () => {
    const element = document.createElement("div");
    element.textContent = "before";
    const finish = startTextSpinner(element, "Plexa");
    vi.advanceTimersByTime(100);
    finish();
    expect(element.textContent).toBe("Plexa");
    // Ten more intervals pass, so a timer left running would have overwritten the final text.
    vi.advanceTimersByTime(3000);
    expect(element.textContent).toBe("Plexa");
  });

  it("writes the final text as text", () => {
    const element = document.createElement("div");
    startTextSpinner(element, "<i>Plexa</i>")();
    expect(element.children).toHaveLength(0);
    expect(element.textContent).toBe("<i>Plexa</i>");
  });
});
