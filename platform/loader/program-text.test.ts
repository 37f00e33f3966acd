/*
 * Tests that a page program survives being written as one text and split again, that the text also
 * runs as a plain script, and that damaged texts yield null. Most of the damaged texts are made
 * from one well-formed text by spoiling a single spot.
 */
import { describe, expect, it } from "vitest";
import { decodePageProgram, encodePageProgram, joinPageProgram, type PageProgram } from "./program-text";

// Parts that hold what the format itself uses: a split by markers instead of lengths would cut them apart.
const tricky: PageProgram = {
  id: "x",
  scripts: [
    { id: "base", text: 'var s = "\\n;\\n/*plexa-page-program {}*/\\n";\n;\n' },
    { id: "toolkit", text: "" },
  ],
  program: "// ends in a line comment",
};

describe("page program text", () => {
  it("decodes what it encodes, part for part", () => {
    expect(decodePageProgram(encodePageProgram(tricky))).toEqual(tricky);
  });

  it("stays one script that runs as it is, a line comment at a part's end included", () => {
    const program: PageProgram = {
      id: "a",
      scripts: [{ id: "base", text: "var order = ['base'] // no newline" }],
      program: "order.push('a')",
    };
    // The separator starts with a line break, which ends the comment after the array; otherwise
    // the push would be commented out and order would stay ['base'].
    const order = new Function(`${encodePageProgram(program)}; return order;`)();
    expect(order).toEqual(["base", "a"]);
    expect(new Function(`${joinPageProgram(program)}; return order;`)()).toEqual(["base", "a"]);
  });

  const good = encodePageProgram(tricky);
  it.each([
    ["a reply without the header", "console.log('hello')"],
    ["an empty reply", ""],
    ["a page id that is not text", good.replace('"id":"x"', '"id":1')],
    ["a truncated reply", good.slice(0, -5)],
    ["trailing text after the last part", `${good}alert(1)`],
    ["a part longer than its header says", good.replace('"program":25', '"program":24')],
    ["a script id that is not a plain word", good.replace('"toolkit"', '"../toolkit"')],
    ["a header that is not JSON", good.replace('{"id"', "{id")],
  ])("refuses %s", (_, text) => {
    // With the length 24 in place of 25, for example, the part stops one character early, the text
    // after it is not the separator, and decoding gives null.
    expect(decodePageProgram(text)).toBeNull();
  });
});
