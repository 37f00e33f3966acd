// Controls (ESC and the C1 CSI that start escape sequences, CR, BS), format characters that reorder what follows
// them, line and paragraph separators, and lone surrogates: a request's text that reached a terminal with one of
// them could move the cursor, rewrite what is shown or make one line look like two.
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu;

/** `text` made safe to print as one line in a terminal: each such character written as its "\uXXXX" escape. */
export function printable(text: string): string {
  return text.replace(UNPRINTABLE, (found) =>
    found
      .split("")
      .map((unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, "0")}`)
      .join(""),
  );
}
