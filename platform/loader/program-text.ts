/** One platform script that a delivered program references, by its id ("base", "drawing", "toolkit"). */
export interface ProgramScript {
  readonly id: string;
  readonly text: string;
}

/** A page program as the loader delivers it: the platform scripts it references, in order, then its own text. */
export interface PageProgram {
  readonly id: string;
  readonly scripts: readonly ProgramScript[];
  readonly program: string;
}

// The phone delivers one JavaScript text: a header comment that gives each part's length, then the parts, each
// followed by the separator. The header keeps the split exact whatever the parts hold, and the whole text stays a
// script that runs as it is (a task worker starts from it).
const HEADER = /^\/\*plexa-page-program (\{[^\n]*\})\*\/\n/;
const SEPARATOR = "\n;\n";
const SCRIPT_ID = /^[a-z]+$/;

interface Header {
  id: string;
  scripts: [string, number][];
  program: number;
}

/** The text that delivers `program` with its scripts. */
export function encodePageProgram(program: PageProgram): string {
  const header: Header = {
    id: program.id,
    scripts: program.scripts.map((script) => [script.id, script.text.length]),
    program: program.program.length,
  };
  return `/*plexa-page-program ${JSON.stringify(header)}*/\n${joinPageProgram(program)}`;
}

/** The program's scripts and text as one script, without the header. */
export function joinPageProgram(program: PageProgram): string {
  return [...program.scripts.map((script) => script.text), program.program]
    .map((part) => part + SEPARATOR)
    .join("");
}

function readHeader(text: string): Header | null {
  const match = HEADER.exec(text);
  if (match === null) return null;
  let header: unknown;
  try {
    header = JSON.parse(match[1]);
  } catch {
    return null;
  }
  if (typeof header !== "object" || header === null) return null;
  const { id, scripts, program } = header as Record<string, unknown>;
  if (typeof id !== "string" || !Array.isArray(scripts) || !isLength(program)) return null;
  const valid = scripts.every(
    (entry: unknown) =>
      Array.isArray(entry) &&
      entry.length === 2 &&
      typeof entry[0] === "string" &&
      SCRIPT_ID.test(entry[0]) &&
      isLength(entry[1]),
  );
  return valid ? { id, scripts, program } : null;
}

function isLength(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** The program that `text` delivers, or null when it is not a delivered page program. */
export function decodePageProgram(text: string): PageProgram | null {
  const header = readHeader(text);
  if (header === null) return null;
  let at = text.indexOf("\n") + 1;
  const take = (length: number): string | null => {
    const part = text.slice(at, at + length);
    if (part.length !== length || text.slice(at + length, at + length + SEPARATOR.length) !== SEPARATOR)
      return null;
    at += length + SEPARATOR.length;
    return part;
  };
  const scripts: ProgramScript[] = [];
  for (const [id, length] of header.scripts) {
    const script = take(length);
    if (script === null) return null;
    scripts.push({ id, text: script });
  }
  const program = take(header.program);
  if (program === null || at !== text.length) return null;
  return { id: header.id, scripts, program };
}
