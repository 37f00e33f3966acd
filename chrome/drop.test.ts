import { describe, expect, it } from "vitest";
import { distanceRecord, dropPlace, edgeRecord, isSlip } from "./drop";

describe("where a dropped window lies", () => {
  it.each([
    // the left edge: a centre at 0 is off it, a half pixel right of it is inside
    { left: -240, width: 480, page: 800, place: "left" },
    { left: -239, width: 480, page: 800, place: "inside" },
    { left: -240, width: 481, page: 800, place: "inside" },
    { left: -241, width: 481, page: 800, place: "left" },
    { left: -900, width: 480, page: 800, place: "left" },
    // the right edge: a centre at the page width is off it
    { left: 600, width: 400, page: 800, place: "right" },
    { left: 599, width: 400, page: 800, place: "inside" },
    { left: 599, width: 401, page: 800, place: "inside" },
    { left: 600, width: 401, page: 800, place: "right" },
    { left: 2000, width: 400, page: 800, place: "right" },
    // no page width: nothing is inside
    { left: 0, width: 0, page: 0, place: "left" },
    { left: -10, width: 20, page: 0, place: "left" },
    { left: 10, width: 20, page: 0, place: "right" },
  ])("a window $width wide at $left on a page $page wide is $place", ({ left, width, page, place }) => {
    expect(dropPlace(left, width, page)).toBe(place);
  });

  it.each([
    { dx: 7, dy: 7, slip: true },
    { dx: 8, dy: 0, slip: false },
    { dx: 0, dy: 8, slip: false },
    { dx: 0, dy: 0, slip: true },
  ])("a drag of ($dx, $dy) snaps back: $slip", ({ dx, dy, slip }) => {
    expect(isSlip(dx, dy)).toBe(slip);
  });

  it("prints the edges and distances it logs", () => {
    expect(edgeRecord(599, 400)).toBe("{ Right = 999, Left = 599 }");
    expect(edgeRecord(-240, 481)).toBe("{ Right = 241, Left = -240 }");
    expect(distanceRecord(7, 7)).toBe("{ dx = 7, dy = 7 }");
  });
});
