// Writes the start document (dist/index.htm) from the about layout's own builder, so that the served markup and
// the builder cannot drift apart. The builder runs in a DOM emulation; the start document then adds what the
// builder leaves to it: the ids that the start page looks up, and the two scripts that run the page.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { JSDOM } from "jsdom";
import { platformScriptFile, START_PROGRAM } from "../scripts/programs.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/** The start document's file name in the built output; the phone serves it at "/". */
const START_DOCUMENT = "index.htm";

/** The classic scripts of the start document's head, in order: the platform scripts, then the start page's program. */
const START_SCRIPTS = [...START_PROGRAM.scripts.map(platformScriptFile), START_PROGRAM.file];

async function layoutBuilderSource() {
  const result = await esbuild.build({
    stdin: {
      contents: 'export { App } from "./about/HTML/Pages/App.ts";',
      resolveDir: here,
      sourcefile: "about-layout.entry.js",
      loader: "js",
    },
    bundle: true,
    format: "iife",
    globalName: "AboutLayout",
    platform: "browser",
    target: "es2022",
    write: false,
    logLevel: "warning",
  });
  return result.outputFiles[0].text;
}

/** The start document's text: the about layout as its builder makes it, with the three ids and the scripts. */
export async function startDocumentMarkup() {
  const { window } = new JSDOM("<!DOCTYPE html>", { runScripts: "outside-only" });
  try {
    window.eval(`${await layoutBuilderSource()}\nwindow.AboutLayout = AboutLayout;`);
    const layout = new window.AboutLayout.App();
    layout.title.id = "title";
    layout.body.id = "body";
    layout.LaunchPlexa.id = "LaunchPlexa";
    const head = layout.title.parentNode;
    for (const src of START_SCRIPTS) {
      const script = window.document.createElement("script");
      script.setAttribute("src", src);
      head.appendChild(script);
    }
    // No white space after the body: the parser would add it to the body and the letter would not be the builder's.
    return `<!DOCTYPE html>\n${layout.Container.outerHTML}`;
  } finally {
    window.close();
  }
}

/** Writes the start document into the built output `distDir`. */
export async function writeStartDocument(distDir) {
  writeFileSync(join(distDir, START_DOCUMENT), await startDocumentMarkup());
}
