/*
 * Checks that text put into a reply becomes something XML 1.0 can hold: characters it forbids turn
 * into U+FFFD, allowed ones stay, and markup characters become entities. The table calls the
 * function directly, while the last test sends a label through a running phone and parses the
 * whole listing.
 */
import { describe, expect, it } from "vitest";
import { parseXml } from "../platform/xml";
import { startPhone } from "./server";
import { xmlText } from "./xmlText";

describe("the text of a reply", () => {
  // Surrogates are judged by their neighbours: in D800 D83D DE00 the first has no partner and is
  // replaced, while the other two stay together as U+1F600.
  it.each([
    ["a bell and the other C0 controls", "a\u0007b\u0000c\u001F", "a\uFFFDb\uFFFDc\uFFFD"],
    ["vertical tab and form feed, between the blanks that XML keeps", "a\u000Bb\u000Cc", "a\uFFFDb\uFFFDc"],
    ["tab, line feed and carriage return", "a\tb\nc\r", "a\tb\nc\r"],
    ["a lone high surrogate, also at the end", "a\uD800b\uDBFF", "a\uFFFDb\uFFFD"],
    ["a lone low surrogate, also at the start", "\uDC00a\uDFFF", "\uFFFDa\uFFFD"],
    ["two high surrogates before a low one", "\uD800\uD83D\uDE00", "\uFFFD\u{1F600}"],
    ["the non-characters U+FFFE and U+FFFF", "\uFFFE\uFFFF", "\uFFFD\uFFFD"],
    ["a pair, U+FFFD itself and DEL", "\u{1F600}\uFFFD\u007F", "\u{1F600}\uFFFD\u007F"],
    ["the special characters", "<&>\"'", "&lt;&amp;&gt;&quot;&apos;"],
  ])("writes %s as XML 1.0 can carry them", (_, text, written) => {
    expect(xmlText(text)).toBe(written);
  });

  it("keeps a listing whose label holds a bell and a lone surrogate well-formed", async () => {
    const phone = await startPhone({
      apps: [{ packageName: "a.odd", name: "a.odd.Main", label: "Bell\u0007 \uD800 end" }],
    });
    try {
      const res = await fetch(`${phone.url}xml?WebMethod=06000007`, {
        method: "POST",
        body: "_06000007_skip=0&_06000007_take=1",
      });
      // Parsing the reply shows that the document as a whole is well-formed, which comparing
      // strings would not.
      const reply = parseXml(await res.text());
      expect(reply.documentElement.nodeName).toBe("result");
      expect(reply.getElementsByTagName("label")[0]?.textContent).toBe("Bell\uFFFD \uFFFD end");
    } finally {
      await phone.close();
    }
  });
});
