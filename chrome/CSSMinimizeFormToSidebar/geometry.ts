import { printValue } from "../../platform/record";

/** The thumbnail is this much narrower than the sidebar. */
export const THUMBNAIL_MARGIN = 10;
/** Space between a thumbnail's bottom and the sidebar's information text. */
export const INFO_SPACING = 20;
/** A restored window's left edge stays at least this far right of the sidebar. */
export const RESTORE_GAP = 12;

/**
 * The scale at which a window `measure` px across fits the sidebar `sidebarWidth` px wide, unrounded. A window
 * with nothing to measure (0 px or less) keeps its size rather than growing without bound.
 */
export function thumbnailScale(sidebarWidth: number, measure: number): number {
  return measure > 0 ? (sidebarWidth - THUMBNAIL_MARGIN) / measure : 1;
}

/** The information text's top margin below a thumbnail of a window `height` px high shown at `scale`. */
export function infoMarginTop(height: number, scale: number): string {
  return `${printValue(height * scale + INFO_SPACING)}px`;
}

/** Where a window recorded at `left` comes back to beside a sidebar `sidebarWidth` px wide. */
export function restoredLeft(left: number, sidebarWidth: number): number {
  return Math.max(left, sidebarWidth + RESTORE_GAP);
}
