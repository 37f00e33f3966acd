/*
 * Checks the table of published launcher files: its size and order, the asset path a key maps to,
 * and the spellings that find nothing. One table is built for the whole suite and only read, so
 * the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { Publish } from "./Publish";

/**
 * Ends in the separator, so that a file name can follow directly.
 */
const V2 = "Application Files\\com.orvanta.deckwise.kelvane_1_0_0_2\\";

describe("Publish", () => {
  const table = new Publish();

  it("holds the 37 published files once each, root files first, 1.0.0.2's SQLite library last", () => {
    const keys = table.Keys;
    expect(table.Count).toBe(37);
    expect(new Set(keys).size).toBe(37);
    expect(keys.slice(0, 3)).toEqual([
      "com.orvanta.deckwise.kelvane.application",
      "publish.htm",
      "setup.exe",
    ]);
    expect(keys.at(-1)).toBe(`${V2}System.Data.SQLite.dll.deploy`);
    // With the three root files these make the total: 3 + 6 + 14 + 14 = 37.
    const perVersion = [0, 1, 2].map(
      (n) =>
        keys.filter((key) => key.startsWith(`Application Files\\com.orvanta.deckwise.kelvane_1_0_0_${n}\\`))
          .length,
    );
    expect(perVersion).toEqual([6, 14, 14]);
    // Root files contain no version folder and drop out here; the rest are cut after their last
    // backslash.
    const filesOf = (n: number) =>
      keys.filter((key) => key.includes(`_1_0_0_${n}\\`)).map((key) => key.slice(key.lastIndexOf("\\") + 1));
    const launcher = [
      "com.orvanta.deckwise.kelvane.application",
      "com.orvanta.deckwise.kelvane.exe.config.deploy",
      "com.orvanta.deckwise.kelvane.exe.deploy",
      "com.orvanta.deckwise.kelvane.exe.manifest",
      "Preview.ico.deploy",
      "Preview.png.deploy",
    ];
    expect(filesOf(0)).toEqual(launcher);
    const later = filesOf(1);
    expect(later.slice(0, 7)).toEqual(["Orvanta.Pondrel.dll.deploy", ...launcher]);
    // Pondrel and the six launcher files fill 0 to 6, the libraries 7 to 12, and SQLite stands at
    // 13.
    const libraries = later.slice(7, 13);
    expect(new Set(libraries).size).toBe(6);
    expect(libraries.every((file) => file.endsWith(".dll.deploy"))).toBe(true);
    expect(later.at(-1)).toBe("System.Data.SQLite.dll.deploy");
    expect(filesOf(2)).toEqual(later);
  });

  it.each([
    ["publish.htm", "assets/com.orvanta.deckwise/publish.htm"],
    ["setup.exe", "assets/com.orvanta.deckwise/setup.exe"],
    [
      `${V2}com.orvanta.deckwise.kelvane.exe.manifest`,
      "assets/com.orvanta.deckwise/Application_Files/com.orvanta.deckwise.kelvane_1_0_0_2/com.orvanta.deckwise.kelvane.exe.manifest",
    ],
  ])("maps %s to %s", (key, value) => {
    expect(table.Get(key)).toBe(value);
  });

  it("gives every value as the asset folder, the key with an underscore for the blank and slashes", () => {
    // Rebuilds each value from its key, so an entry added later is covered without a new row.
    for (const [key, value] of table.Entries) {
      expect(value).toBe(
        `assets/com.orvanta.deckwise/${key
          .split("\\")
          .join("/")
          .replace(/^Application Files/, "Application_Files")}`,
      );
      expect(value).not.toMatch(/[\\ ]/);
    }
  });

  // Keys match exactly; neither separators nor letter case are normalised.
  it.each([
    ["slashes", "Application Files/com.orvanta.deckwise.kelvane_1_0_0_2/System.Data.SQLite.dll.deploy"],
    [
      "the asset folder's name",
      "Application_Files\\com.orvanta.deckwise.kelvane_1_0_0_2\\System.Data.SQLite.dll.deploy",
    ],
    ["another case", "Publish.htm"],
    ["the asset path", "assets/com.orvanta.deckwise/publish.htm"],
  ])("finds no key written with %s", (_, key) => {
    // A miss gives null and does not throw.
    expect(table.Get(key)).toBeNull();
    expect(table.ContainsKey(key)).toBe(false);
  });
});
