/** A form body that the phone refuses to read. */
export class MalformedForm extends Error {}

// What the client leaves unescaped; anything else arriving raw means the body was not built by it.
const PLAIN = /[A-Za-z0-9@*_\-./]/;
const HEX2 = /^[0-9A-Fa-f]{2}$/;
const HEX4 = /^[0-9A-Fa-f]{4}$/;
const ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

/** Undoes the percent-escaping: "%XX" and "%uXXXX" are UTF-16 units ("%2b" is "+"); nothing else is escaped. */
function unpercent(text: string): string {
  const units: string[] = [];
  for (let i = 0; i < text.length; ) {
    const ch = text[i];
    if (ch !== "%") {
      if (!PLAIN.test(ch)) throw new MalformedForm(`unescaped character ${JSON.stringify(ch)} at ${i}`);
      units.push(ch);
      i++;
    } else if (text[i + 1] === "u" && HEX4.test(text.slice(i + 2, i + 6))) {
      units.push(String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16)));
      i += 6;
    } else if (HEX2.test(text.slice(i + 1, i + 3))) {
      units.push(String.fromCharCode(Number.parseInt(text.slice(i + 1, i + 3), 16)));
      i += 3;
    } else {
      throw new MalformedForm(`malformed escape at ${i}`);
    }
  }
  return units.join("");
}

/** Undoes the XML escaping, in one pass so that "&amp;lt;" comes back as "&lt;"; a bare "&" is refused. */
function unescapeXml(text: string): string {
  return text.replace(/&([a-z]*);?/g, (match, name: string) => {
    if (!Object.hasOwn(ENTITIES, name) || !match.endsWith(";"))
      throw new MalformedForm(`unknown entity ${JSON.stringify(match)}`);
    return ENTITIES[name];
  });
}

/** One form value as the client encodes it. */
export function decodeFormValue(encoded: string): string {
  return unescapeXml(unpercent(encoded));
}

/** The fields of a form body in order, names as sent; the empty body has none. */
export function decodeForm(body: string): [name: string, value: string][] {
  if (body === "") return [];
  return body.split("&").map((field) => {
    const equals = field.indexOf("=");
    if (equals <= 0)
      throw new MalformedForm(`field without a name and "=": ${JSON.stringify(field.slice(0, 40))}`);
    const name = field.slice(0, equals);
    if (!/^[A-Za-z0-9_]+$/.test(name))
      throw new MalformedForm(`malformed field name ${JSON.stringify(name)}`);
    return [name, decodeFormValue(field.slice(equals + 1))];
  });
}
