// The programs that the build bundles and the phone serves: the platform scripts, the start page's program and
// the programs that the page-program loader fetches by page id. The build, the phone and the tests read this
// table alone.

/** The platform scripts in load order: id and bundle file. */
export const PLATFORM_SCRIPTS = [
  { id: "base", file: "base.js" },
  { id: "drawing", file: "drawing.js" },
  { id: "toolkit", file: "toolkit.js" },
];

/**
 * The start page's program: the start document runs it after the base script, and "view-source" delivers the
 * two, from which task workers start. No page fetches it.
 */
export const START_PROGRAM = {
  id: "Application",
  entry: "start/main.ts",
  file: "Application.js",
  scripts: ["base"],
};

/**
 * The programs that the loader fetches: each page's id is the type name of the empty class by which the page
 * before it names it.
 */
export const PAGE_PROGRAMS = [
  { id: "x", entry: "signin/main.ts", file: "x.js", scripts: ["base", "drawing", "toolkit"] },
  { id: "a", entry: "browser/main.ts", file: "a.js", scripts: ["base", "drawing", "toolkit"] },
];

/** The bundle file of the platform script `id`. */
export function platformScriptFile(id) {
  const script = PLATFORM_SCRIPTS.find((known) => known.id === id);
  if (script === undefined) throw new Error(`there is no platform script "${id}"`);
  return script.file;
}
