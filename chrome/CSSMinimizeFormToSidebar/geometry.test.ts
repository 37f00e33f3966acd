/*
 * Pins the sidebar arithmetic to exact numbers: the scale that the first helper returns is passed
 * on to the margin helper, so rounding it in between would fail the long decimals.
 */
import { describe, expect, it } from "vitest";
import { infoMarginTop, restoredLeft, thumbnailScale } from "./geometry";

describe("the sidebar's thumbnail arithmetic", () => {
  // With 1000 px the scale is (160 - 10) / 1000 = 0.15, and the margin 600 * 0.15 + 20 = 110;
  // widths of 0 and -20 take scale 1, hence 620.
  it.each([
    { width: 1000, height: 600, scale: 0.15, margin: "110px" },
    { width: 1108, height: 800, scale: 0.13537906137184116, margin: "128.30324909747293px" },
    { width: 100, height: 50, scale: 1.5, margin: "95px" },
    { width: 0, height: 600, scale: 1, margin: "620px" },
    { width: -20, height: 600, scale: 1, margin: "620px" },
  ])("a window of $width x $height beside a 160 px sidebar: scale $scale, margin $margin", (c) => {
    const scale = thumbnailScale(160, c.width);
    expect(scale).toBe(c.scale);
    expect(infoMarginTop(c.height, scale)).toBe(c.margin);
  });

  it("previews by the outer element's height: 600 px high gives a quarter", () => {
    expect(thumbnailScale(160, 600)).toBe(0.25);
    expect(infoMarginTop(600, 0.25)).toBe("170px");
  });

  it.each([
    { left: 100, back: 172 },
    { left: 172, back: 172 },
    { left: 400, back: 400 },
    { left: -50, back: 172 },
  ])("a window recorded at left $left comes back at $back", ({ left, back }) => {
    expect(restoredLeft(left, 160)).toBe(back);
  });
});
