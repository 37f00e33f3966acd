import { escapeXml } from "../platform/xml";

// What XML 1.0 cannot carry: C0 controls other than tab, LF and CR, a surrogate without its partner, U+FFFE, U+FFFF.
const NOT_XML =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `text` as the character data of a reply: escaped, and each character that XML 1.0 cannot carry written as
 * U+FFFD, as a real phone's writer does, so that one odd label cannot make a whole reply unreadable.
 */
export function xmlText(text: string): string {
  return escapeXml(text.replace(NOT_XML, "\uFFFD"));
}
