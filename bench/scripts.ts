import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Figure, figure, type Suite } from "./figure";

// The bench runs bundled from build/, so the repository is one folder up from the running script.
const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");

const DOCUMENT = "a.htm";
const BYTES_PER_KB = 1000;

/** The addresses of the scripts that the document `html` names, in its order. */
export function namedScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi), (match) => match[1]);
}

/** Each script of the app browser's document as the build wrote it (minified), and gzipped. */
export const scriptsSuite: Suite = {
  name: "script sizes",
  async run(): Promise<Figure[]> {
    const files = namedScripts(readFileSync(join(dist, DOCUMENT), "utf8"));
    if (files.length === 0) throw new Error(`${DOCUMENT} names no script`);
    const figures: Figure[] = [];
    let gzipped = 0;
    for (const file of files) {
      const text = readFileSync(join(dist, file));
      const packed = gzipSync(text, { level: 9 }).length;
      gzipped += packed;
      figures.push(
        figure(`${file} minified`, text.length, "bytes", null, "report"),
        figure(`${file} minified and gzipped`, packed, "bytes", null, "report"),
      );
    }
    figures.push(
      figure(
        `${DOCUMENT}'s ${files.length} scripts (${files.join(", ")}) minified and gzipped, total (1 KB = 1,000 bytes)`,
        gzipped / BYTES_PER_KB,
        "KB",
        null,
        "<= 30 KB",
      ),
    );
    return figures;
  },
};
