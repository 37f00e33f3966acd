/**
 * A rendering hint for the app list, kept in a sheet of its own so the tiles' markup and styles stay as the
 * layouts write them. Positioned without an offset, each tile's table paints as a layer of its own, so a new
 * tile or a fetched icon repaints that tile alone instead of the whole list. The table stays where it is, holds
 * nothing positioned, and nothing unpositioned overlaps it, so the order in which the page paints shows no change.
 */
const TILE_HINTS = "center > div > style + a > table { position: relative; }";

/** Adds the list's rendering hint to `document`; a browser without constructed sheets goes without it. */
export function adoptTileHints(document: Document): void {
  if (typeof CSSStyleSheet !== "function" || !("adoptedStyleSheets" in document)) return;
  const hints = new CSSStyleSheet();
  hints.replaceSync(TILE_HINTS);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, hints];
}
