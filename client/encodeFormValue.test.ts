/*
 * Checks the form encoder in three ways: against a table of written-out pairs, against a separate
 * two-step oracle, and against the set of characters its output may hold. The last two run over
 * generated strings that are the same on every run, so a failure can be repeated.
 */
import { describe, expect, it } from "vitest";
import { escapeXml } from "../platform/xml";
import { encodeFormValue } from "./encodeFormValue";
import { generatedStrings } from "./testing/generatedStrings";

// The legacy escape() is the oracle only: it percent-escapes UTF-16 units exactly as the phone expects,
// except that it leaves "+" alone.
const oracle = (value: string): string => escape(escapeXml(value)).replaceAll("+", "%2b");

describe("encodeFormValue", () => {
  it.each([
    ["&", "%26amp%3B"],
    ["<", "%26lt%3B"],
    [">", "%26gt%3B"],
    ['"', "%26quot%3B"],
    ["'", "%26apos%3B"],
    ["+", "%2b"],
    [" ", "%20"],
    ["%", "%25"],
    ["$", "%24"],
    ["\u00e9", "%E9"],
    ["\u20ac", "%u20AC"],
    ["\u{1F600}", "%uD83D%uDE00"],
    ["\ud800", "%uD800"],
    ["\u0000\n", "%00%0A"],
    ["azAZ09@*_-./", "azAZ09@*_-./"],
    ["Fish & Chips+", "Fish%20%26amp%3B%20Chips%2b"],
    ["&amp;", "%26amp%3Bamp%3B"],
    ["%41", "%2541"],
    ["", ""],
  ])("sends %j as %s", (value, sent) => {
    expect(encodeFormValue(value)).toBe(sent);
  });

  it("equals escape() of the XML-escaped value with + as %2b, over generated strings of every range", () => {
    for (const value of generatedStrings(5000)) expect(encodeFormValue(value)).toBe(oracle(value));
  });

  it("sends only ASCII and no plus sign", () => {
    // The class runs from "!" to "~" without \x2b, the plus sign, so a raw blank or control
    // character fails too.
    for (const value of generatedStrings(500))
      expect(encodeFormValue(value)).toMatch(/^[\x21-\x2a\x2c-\x7e]*$/);
  });
});
