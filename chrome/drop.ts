import { printRecord } from "../platform/record";

/** Where a dropped window's horizontal centre lies against the page. */
export type DropPlace = "inside" | "left" | "right";

/** A drag shorter than this in both directions is taken for a slip and snaps back. */
export const SNAP_DISTANCE = 8;

/**
 * Where a window of `width` whose left edge is at `left` lies on a page `pageWidth` wide, by its exact centre
 * (a half pixel for an odd width): inside only strictly between the edges. On a page of width 0 nothing is
 * inside: a centre at or left of 0 is off the left edge, any other off the right edge.
 */
export function dropPlace(left: number, width: number, pageWidth: number): DropPlace {
  const centre = left + width / 2;
  if (centre <= 0) return "left";
  if (centre >= pageWidth) return "right";
  return "inside";
}

/** Whether a drag of (dx, dy) from where it began is short enough to snap back. */
export function isSlip(dx: number, dy: number): boolean {
  return dx < SNAP_DISTANCE && dy < SNAP_DISTANCE;
}

/** The printed edges of a window: "{ Right = 999, Left = 599 }". */
export function edgeRecord(left: number, width: number): string {
  return printRecord({ Right: left + width, Left: left });
}

/** The printed distances of a drag: "{ dx = 7, dy = 7 }". */
export function distanceRecord(dx: number, dy: number): string {
  return printRecord({ dx, dy });
}
