/*
 * Checks how a target text is read and compared with a measured figure: strict and inclusive
 * bounds, bounds on the ratio, exact counts, and targets that give no verdict. The rows go through
 * the real `figure`, so the ratio rows also depend on how it relates a value to its reference.
 */
import { describe, expect, it } from "vitest";
import { figure } from "./figure";
import { meets } from "./meets";

describe("whether a figure meets its target", () => {
  // For example, 12 ms against 10 ms is a ratio of 1.2, which "<=" admits, while 20 MB fails "< 20
  // MB".
  it.each([
    ["a ratio under its bound", figure("f", 11, "ms", 10, "ratio <= 1.2"), "yes"],
    ["a ratio at its bound", figure("f", 12, "ms", 10, "ratio <= 1.2"), "yes"],
    ["a ratio over its bound", figure("f", 13, "ms", 10, "ratio <= 1.2"), "no"],
    ["a ratio with no reference to form it", figure("f", 13, "ms", 0, "ratio <= 1.2"), "-"],
    ["a value under a strict bound", figure("f", 19.9, "MB", null, "< 20 MB"), "yes"],
    ["a value at a strict bound", figure("f", 20, "MB", null, "< 20 MB"), "no"],
    ["a value at an inclusive bound", figure("f", 30, "KB", null, "<= 30 KB"), "yes"],
    ["a value over an inclusive bound", figure("f", 30.01, "KB", null, "<= 30 KB"), "no"],
    ["a value under a bound below one", figure("f", 0.15, "ms", 0.01, "< 0.2 ms"), "yes"],
    ["a count that must be none", figure("f", 0, "count", null, "0"), "yes"],
    ["a count of one that must be none", figure("f", 1, "requests", null, "0"), "no"],
    ["a bound in another unit than the figure's", figure("f", 5, "ms", null, "< 20 MB"), "-"],
    ["a figure only reported", figure("f", 5, "bytes", null, "report"), "-"],
    ["a figure without a target", figure("f", 5, "ms", null, "-"), "-"],
  ])("says so for %s", (_, measured, answer) => {
    expect(meets(measured)).toBe(answer);
  });
});
