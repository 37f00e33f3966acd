/*
 * Checks XML reading, escaping and writing, mostly by comparing exact text or node names. Broken
 * input must come back as an error document rather than as an exception or a partial tree, and
 * written text must parse back to the same values.
 */
import { describe, expect, it } from "vitest";
import { escapeXml, parseXml, writeXml, xmlElement, xmlFault } from "./xml";

/**
 * Lists the root's direct children in document order, comments and text nodes included.
 */
const childNames = (document: Document): string[] =>
  Array.from(document.documentElement.childNodes, (node) => node.nodeName);

describe("parseXml", () => {
  it("reads a well-formed text as generic XML, names as written", () => {
    const document = parseXml("<r><yield><a>1</a></yield><Yield/><x:yield xmlns:x='u'/><!--c--></r>");
    expect(document.documentElement.nodeName).toBe("r");
    expect(childNames(document)).toEqual(["yield", "Yield", "x:yield", "#comment"]);
  });

  it.each([
    ["the empty text", ""],
    ["null", null],
    ["a truncated reply", "<r><yield><a>1</a></yield><yield_done/><yield>"],
    ["trailing junk", "<r><yield/></r>junk"],
    ["a truncated start tag", "<r><yie"],
    ["an unknown entity", "<r><yield>&nbsp;</yield></r>"],
    ["plain text", "Internal Server Error"],
    ["HTML", "<html><body><p>oops</body></html>"],
  ])("gives a fresh error document for %s, never the part that did parse", (_, text) => {
    const document = parseXml(text);
    const root = document.documentElement;
    expect(root.nodeName).toBe("parsererror");
    expect(root.attributes.length).toBe(0);
    expect(root.getElementsByTagName("*").length).toBe(0);
    // The parser's message may differ between engines, so the test checks that the root holds
    // nothing but text, not what the text says.
    expect(childNames(document).every((name) => name === "#text")).toBe(true);
  });

  // This holds where the parser reports errors in a namespace of its own: the element here has
  // none, so the lookup by namespace passes it over.
  it("takes a reply's own element named parsererror, outside the parser's namespace, as content", () => {
    const document = parseXml("<r><parsererror/><yield/></r>");
    expect(childNames(document)).toEqual(["parsererror", "yield"]);
  });

  // A single space is not the empty string, so it counts as not well-formed rather than empty.
  it.each([
    [null, "no text"],
    ["", "empty"],
    [" ", "not well-formed"],
    ["<r><yie", "not well-formed"],
    ["<r/>", null],
    // An error element of the text's own is no sign of a text that could not be read.
    ["<parsererror>oops</parsererror>", null],
  ])("tells what was wrong with %j: %j", (text, fault) => {
    expect(xmlFault(parseXml(text))).toBe(fault);
  });
});

describe("escapeXml", () => {
  it("replaces the five special characters, the ampersand first", () => {
    // Were the ampersand replaced last, `<` would end as `&amp;lt;`. Text that is already escaped
    // is escaped again: `&amp;` becomes `&amp;amp;`.
    expect(escapeXml(`a&b<c>d"e'f &amp;`)).toBe("a&amp;b&lt;c&gt;d&quot;e&apos;f &amp;amp;");
  });
});

describe("writeXml", () => {
  it("writes a built element with every special character escaped, and reads back the same", () => {
    const element = xmlElement("event", { id: `<04"A1'&>` }, `x < y & "z" > 'w'`);
    const text = writeXml(element);
    expect(text).toBe(
      `<event id="&lt;04&quot;A1&apos;&amp;&gt;">x &lt; y &amp; &quot;z&quot; &gt; &apos;w&apos;</event>`,
    );
    const back = parseXml(text).documentElement;
    expect(back.getAttribute("id")).toBe(`<04"A1'&>`);
    expect(back.textContent).toBe(`x < y & "z" > 'w'`);
  });

  it("writes nested nodes, CDATA and comments, and keeps a namespace it was made in", () => {
    // The CDATA section ends at its first `]]>`; the `]]&gt;` after it is ordinary text and is
    // escaped again on writing.
    const document = parseXml("<r xmlns='urn:a'><e a='1'><![CDATA[x<]]>]]&gt;</e><!--note--><empty/></r>");
    const text = writeXml(document.documentElement);
    expect(text).toBe(`<r xmlns="urn:a"><e a="1"><![CDATA[x<]]>]]&gt;</e><!--note--><empty/></r>`);
    // Made through the DOM, this element has no xmlns attribute, so the writer has to add the
    // declaration. The root above has one already and must not get a second.
    const made = document.createElementNS("urn:b", "re");
    expect(writeXml(made)).toBe(`<re xmlns="urn:b"/>`);
  });
});
