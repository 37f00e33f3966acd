/*
 * Checks the fallback order behind the page's width and height, and that both are read at call
 * time, on hand-built window objects.
 */
import { describe, expect, it } from "vitest";
import { pageHeight, pageWidth } from "./page-size";

function fakeWindow(inner: number | undefined, client: number | undefined): Window {
  // Both axes get the same number, so one expected value serves width and height.
  return {
    innerWidth: inner,
    innerHeight: inner,
    document: {
      documentElement: client === undefined ? null : { clientWidth: client, clientHeight: client },
    },
  } as unknown as Window;
}

describe("page width and height", () => {
  it.each([
    { inner: 800, client: 700, expected: 800, why: "the inner size comes first" },
    { inner: 0, client: 700, expected: 700, why: "an inner size of 0 falls back to the document element" },
    { inner: undefined, client: 700, expected: 700, why: "a missing inner size falls back too" },
    { inner: 0, client: 0, expected: 0, why: "nothing known is 0" },
    { inner: undefined, client: undefined, expected: 0, why: "no document element is 0" },
  ])("$why", ({ inner, client, expected }) => {
    const target = fakeWindow(inner, client);
    expect(pageWidth(target)).toBe(expected);
    expect(pageHeight(target)).toBe(expected);
  });

  it("reads the window anew at every call", () => {
    // No `document` is needed: a non-zero inner size ends the `||` chain before it is read.
    const target = { innerWidth: 800, innerHeight: 600 } as Window;
    expect(pageWidth(target)).toBe(800);
    (target as { innerWidth: number }).innerWidth = 640;
    expect(pageWidth(target)).toBe(640);
  });

  it("is 0 without a window", () => {
    // The null must be explicit, since an omitted or undefined argument would make the default
    // look up the current window.
    expect(pageWidth(null)).toBe(0);
  });
});
