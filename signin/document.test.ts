/*
 * Checks the served start page x.htm as text on disk, parsed into a separate document. Script
 * order matters, since plain scripts run in the order written and the sign-in program comes after
 * the platform's.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Parsing this way runs no scripts, so the page is seen as served.
 */
const served = () =>
  new DOMParser().parseFromString(
    readFileSync(join(import.meta.dirname, "..", "assets", "x.htm"), "utf8"),
    "text/html",
  );

/** An element as its tag, then each attribute's name and value in the order written, then its text. */
const shape = (element: Element) => [
  element.localName,
  ...Array.from(element.attributes, ({ name, value }) => `${name}=${value}`),
  (element.textContent ?? "").trim(),
];

describe("x.htm", () => {
  it("loads the platform's three scripts and the sign-in program in order, then an empty script", () => {
    const page = served();
    // CSS1Compat means standards mode; without its doctype the page would report BackCompat.
    expect(page.compatMode).toBe("CSS1Compat");
    expect(Array.from(page.head.children, shape)).toEqual([
      ["title", "com.orvanta.deckwise.Application+x"],
      ["script", "src=base.js", ""],
      ["script", "src=drawing.js", ""],
      ["script", "src=toolkit.js", ""],
      ["script", "src=x.js", ""],
      ["script", ""],
    ]);
  });

  it("holds only a notice and an empty data block in its body, and no sign-in layout", () => {
    const page = served();
    expect(page.body.getAttribute("style")).toBe("margin: 0; overflow: hidden;");
    expect(Array.from(page.body.children, shape)).toEqual([
      ["noscript", "Error: This Application requires JavaScript."],
      ["script", "type=text/xml", "class=x", ""],
    ]);
    // The ids that the document view looks up are therefore not in the served page.
    expect(page.querySelectorAll("[id]")).toHaveLength(0);
  });
});
