/** A platform script: its id and bundle file. */
export interface PlatformScript {
  readonly id: string;
  readonly file: string;
}

/** A program: its id, the entry that the build bundles, its bundle file, and the platform scripts it references. */
export interface Program {
  readonly id: string;
  readonly entry: string;
  readonly file: string;
  readonly scripts: readonly string[];
}

/** The platform scripts in load order. */
export const PLATFORM_SCRIPTS: readonly PlatformScript[];
/** The start page's program, which no page fetches. */
export const START_PROGRAM: Program;
/** The programs that the loader fetches, by page id. */
export const PAGE_PROGRAMS: readonly Program[];
/** The bundle file of the platform script `id`. */
export function platformScriptFile(id: string): string;
