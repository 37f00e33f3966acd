/*
 * Tests how script addresses are picked out of a document, first on small pieces of HTML and then
 * on the app browser's own page, which must agree with the build's lists.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { PAGE_PROGRAMS, PLATFORM_SCRIPTS } from "../scripts/programs.mjs";
import { namedScripts } from "./scripts";

describe("the scripts that a document names", () => {
  it.each([
    [
      "in order, quoted, among other head elements",
      '<meta charset="utf-8"><script src="a.js"></script>\n<SCRIPT type="text/javascript" src="b.js"></SCRIPT>',
      ["a.js", "b.js"],
    ],
    ["none for an inline script", "<script>var src = 1;</script>", []],
  ])("are found %s", (_, html, files) => {
    expect(namedScripts(html)).toEqual(files);
  });

  it("are, for the app browser's document, every platform script and its program", () => {
    const document = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), "..", "assets", "a.htm"),
      "utf8",
    );
    const program = PAGE_PROGRAMS.find((known) => known.id === "a");
    // Order counts here: the platform scripts in the list's order, then the program last. An
    // unknown id would put undefined at the end and fail.
    expect(namedScripts(document)).toEqual([...PLATFORM_SCRIPTS.map((script) => script.file), program?.file]);
  });
});
