// One pass over the UTF-16 units. The XML escaping is folded into the table of units below 256 (the five
// special characters go straight to their escaped entities) rather than run as a pass of its own first: the
// result is the same, and a form body is built on every call. Equality with escaping first is under test.
const PLAIN = new Uint8Array(128);
for (const ch of "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@*_-./")
  PLAIN[ch.charCodeAt(0)] = 1;

const HEX: readonly string[] = Array.from({ length: 256 }, (_, n) =>
  n.toString(16).toUpperCase().padStart(2, "0"),
);

const ENTITY_ESCAPES: Readonly<Record<string, string>> = {
  "&": "%26amp%3B",
  "<": "%26lt%3B",
  ">": "%26gt%3B",
  '"': "%26quot%3B",
  "'": "%26apos%3B",
  // Lower-case digits here, unlike every other escape: the phone's decoder reads a bare "+" as a blank.
  "+": "%2b",
};

const BYTE_ESCAPES: readonly string[] = Array.from(
  { length: 256 },
  (_, unit) => ENTITY_ESCAPES[String.fromCharCode(unit)] ?? `%${HEX[unit]}`,
);

/**
 * A form value as the phone's service reads it: XML-escaped, then percent-escaped unit by unit (letters,
 * digits and @ * _ - . / stay; units below 256 become %XX, others %uXXXX, so a character above U+FFFF is two
 * escapes and a lone surrogate travels as it is), and "+" as "%2b".
 * "Fish & Chips+" is sent as "Fish%20%26amp%3B%20Chips%2b".
 */
export function encodeFormValue(value: string): string {
  let out = "";
  let plainFrom = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit < 128 && PLAIN[unit] === 1) continue;
    if (i > plainFrom) out += value.slice(plainFrom, i);
    out += unit < 256 ? BYTE_ESCAPES[unit] : `%u${HEX[unit >> 8]}${HEX[unit & 0xff]}`;
    plainFrom = i + 1;
  }
  return plainFrom === 0 ? value : out + value.slice(plainFrom);
}
