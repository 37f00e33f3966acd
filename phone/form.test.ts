/*
 * Checks the phone's form decoder against fixed examples, the client's own encoder and malformed
 * bodies. The round trips tie the two sides together: a change to either escaping that the other
 * does not follow fails here. Single values go through `decodeFormValue`, whole bodies through
 * `decodeForm`, and refusals are matched by the class `MalformedForm`.
 */
import { describe, expect, it } from "vitest";
import { encodeFormValue } from "../client/encodeFormValue";
import { generatedStrings } from "../client/testing/generatedStrings";
import { decodeForm, decodeFormValue, MalformedForm } from "./form";

describe("the phone's form decoder", () => {
  // The second row percent-decodes to `&amp;lt;`; a single XML pass yields `&lt;`, where a
  // repeated one would yield `<`.
  it.each([
    ["Fish%20%26amp%3B%20Chips%2b", "Fish & Chips+"],
    ["%26amp%3Blt%3B", "&lt;"],
    ["%uD83D%uDE00%u20AC%E9", "\u{1F600}\u20ac\u00e9"],
    ["%uD800", "\ud800"],
    ["%2B", "+"],
    ["", ""],
  ])("reads %j as %j", (encoded, value) => {
    expect(decodeFormValue(encoded)).toBe(value);
  });

  it("gives back every value the client encodes", () => {
    const values = [
      "<a href=\"x\">'&amp;'</a>",
      "+%41+",
      "\u{1F600}\ud800\udfff\u0000\u00ff\u0100",
      "a b\r\n\t",
    ];
    // Takes three neighbouring UTF-16 units from each start, surrogates included; the last start,
    // 65534, wraps its third unit round to 0.
    for (let code = 0; code < 0x10000; code += 7) values.push(String.fromCharCode(code, code + 1, code + 2));
    for (const value of values) expect(decodeFormValue(encodeFormValue(value))).toBe(value);
  });

  it("gives back generated strings of every range, lone surrogates included", () => {
    for (const value of generatedStrings(5000)) expect(decodeFormValue(encodeFormValue(value))).toBe(value);
  });

  it("reads fields in order, duplicates and empty values included", () => {
    expect(decodeForm("_06000007_skip=0&_06000007_take=32&_06000007_skip=&x=%2b")).toEqual([
      ["_06000007_skip", "0"],
      ["_06000007_take", "32"],
      ["_06000007_skip", ""],
      ["x", "+"],
    ]);
    expect(decodeForm("")).toEqual([]);
  });

  // "constructor" is refused because the entity lookup accepts own properties only, not inherited
  // ones.
  it.each([
    ["a raw plus", "a=1+2"],
    ["a raw space", "a=1 2"],
    ["a raw non-ASCII character", "a=\u00e9"],
    ["a short escape", "a=%4"],
    ["a bad hex digit", "a=%G0"],
    ["a short unit escape", "a=%u12"],
    ["a bare ampersand after unescaping", "a=%26"],
    ["an unknown entity", "a=%26nbsp%3B"],
    ["an entity without its semicolon", "a=%26amp"],
    ["an object member as an entity", "a=%26constructor%3B"],
    ["a field without =", "a"],
    ["a field without a name", "=1"],
    ["an empty field", "a=1&&b=2"],
    ["a name with markup", "%3Ca=1"],
  ])("refuses %s", (_, body) => {
    expect(() => decodeForm(body)).toThrow(MalformedForm);
  });
});
