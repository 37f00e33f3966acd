/*
 * Checks the table's order, exact lookup, refusal of repeated keys and the independence of its
 * lists, each on a freshly filled table.
 */
import { describe, expect, it } from "vitest";
import { StringDictionary } from "./dictionary";

/**
 * "b" goes in before "a", so sorted keys would show. The last value is empty, to tell a present
 * empty text from a missing key.
 */
function filled(): StringDictionary {
  const table = new StringDictionary();
  table.Add("b", "2");
  table.Add("a", "1");
  table.Add("Application Files\\x", "");
  return table;
}

describe("StringDictionary", () => {
  it("keeps the order of adding, not of the keys", () => {
    expect(filled().Keys).toEqual(["b", "a", "Application Files\\x"]);
    expect(filled().Entries).toEqual([
      ["b", "2"],
      ["a", "1"],
      ["Application Files\\x", ""],
    ]);
    expect(filled().Count).toBe(3);
  });

  // The null rows differ from a real key only in case, slash, underscore or a leading space.
  it.each([
    ["a", "1"],
    ["Application Files\\x", ""],
    ["A", null],
    ["Application Files/x", null],
    ["Application_Files\\x", null],
    [" a", null],
  ])("looks up %j exactly", (key, value) => {
    expect(filled().Get(key)).toBe(value);
    expect(filled().ContainsKey(key)).toBe(value !== null);
  });

  it("refuses a key added twice and keeps the first value", () => {
    const table = filled();
    expect(() => table.Add("a", "other")).toThrow(/already present/);
    expect(table.Get("a")).toBe("1");
    expect(table.Count).toBe(3);
  });

  it("answers new lists, so a caller cannot change the table through them", () => {
    const table = filled();
    // Both changes hit copies, so the count stays at 3.
    table.Keys.push("c");
    table.Entries.pop();
    expect(table.Count).toBe(3);
  });
});
