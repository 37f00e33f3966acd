import { vi } from "vitest";

/**
 * Silences `console.log` and returns the array that it appends each line to, live, so that a test can compare the
 * lines in the order they were written. The program writes one string a call, so a call's first argument is the
 * whole line. The config restores mocks after each test, which ends the capture.
 */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => lines.push(line));
  return lines;
}
