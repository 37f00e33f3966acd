import { escapeXml } from "../platform/xml";

// Units below 256 as the phone's decoder expects them: two upper-case digits, and "+" as "%2b" in lower case
// because the phone would otherwise read it as a space.
const BYTE_ESCAPES: readonly string[] = Array.from({ length: 256 }, (_, unit) =>
  unit === 0x2b ? "%2b" : `%${unit.toString(16).toUpperCase().padStart(2, "0")}`,
);

// Everything but letters, digits and @ * _ - . / is escaped; "+" is among the escaped, see above.
const ESCAPED = /[^A-Za-z0-9@*_\-./]/g;

function escapeUnit(unit: string): string {
  const code = unit.charCodeAt(0);
  return code < 256 ? BYTE_ESCAPES[code] : `%u${code.toString(16).toUpperCase().padStart(4, "0")}`;
}

/**
 * A form value as the phone's service reads it: XML-escaped, then percent-escaped unit by unit (UTF-16, so a
 * character above U+FFFF is two escapes and a lone surrogate is kept as it is), with "+" as "%2b".
 * "Fish & Chips+" is sent as "Fish%20%26amp%3B%20Chips%2b".
 */
export function encodeFormValue(value: string): string {
  return escapeXml(value).replace(ESCAPED, escapeUnit);
}
