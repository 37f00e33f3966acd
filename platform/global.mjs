// The one global of the document on which the platform scripts register their modules. The build writes the
// registration and the page programs' lookups against it; the loader reads from it which scripts a document holds.

/** The name of the platform's global. */
export const PLATFORM_GLOBAL = "__plexa";
