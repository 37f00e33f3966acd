/*
 * Checks the two class factories with one sample asset: the data class holds the constants, and
 * the element class reads them through it and builds images.
 */
import { describe, expect, it } from "vitest";
import { FromAssets, ImageAsset } from "./images";

class PreviewData extends ImageAsset("assets/com.orvanta.deckwise/Preview.png", 96, 80, 7086) {}
class Preview extends FromAssets(PreviewData) {}

describe("image assets", () => {
  it("answers the asset's values from the data class", () => {
    expect(PreviewData.GetImageAssetPath()).toBe("assets/com.orvanta.deckwise/Preview.png");
    expect([Preview.ImageDefaultWidth, Preview.ImageDefaultHeight, Preview.ImageFileSize]).toEqual([
      96, 80, 7086,
    ]);
  });

  it("makes a new detached image with the relative path and the default size", () => {
    const image = Preview.InternalConstructor();
    expect(image).not.toBe(Preview.InternalConstructor());
    expect(image.parentNode).toBeNull();
    // The attribute is read because the `src` property would give the address already resolved
    // against the page.
    expect(image.getAttribute("src")).toBe("assets/com.orvanta.deckwise/Preview.png");
    expect(image.getAttribute("style")).toBe("width: 96px; height: 80px;");
    // Setting the attribute replaces the whole inline style, so the 96px width is gone, not merely
    // hidden.
    image.setAttribute("style", "display: none;");
    expect(image.style.width).toBe("");
  });
});
