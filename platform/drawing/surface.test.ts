/*
 * Checks how a loaded image becomes a PNG data address, with two methods of the canvas prototype
 * replaced by spies. The arrays from `fakeCanvas` fill only as the code draws, so a test calls it
 * before the conversion and reads them afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageToPngDataAddress } from "./surface";

// jsdom has no canvas: a stand-in context records what is drawn, and the test chooses what the browser encodes.
function fakeCanvas(encoded: string): { drawn: unknown[][]; sizes: number[][] } {
  const drawn: unknown[][] = [];
  const sizes: number[][] = [];
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return {
      drawImage: (...args: unknown[]) => {
        // `this` is the canvas that `getContext` was called on, so the size is read at the moment
        // of drawing, after the surface has set it.
        sizes.push([this.width, this.height]);
        drawn.push(args);
      },
    } as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement["getContext"]);
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue(encoded);
  return { drawn, sizes };
}

function imageOf(width: number, height: number): HTMLImageElement {
  const image = document.createElement("img");
  // The natural sizes have no setter, so own properties on this one image shadow them.
  Object.defineProperty(image, "naturalWidth", { value: width });
  Object.defineProperty(image, "naturalHeight", { value: height });
  return image;
}

describe("imageToPngDataAddress", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("redraws the image at its own size, not the size it is shown at", () => {
    const canvas = fakeCanvas("data:image/png;base64,AAAA");
    const image = imageOf(48, 32);
    image.style.width = "64px";
    expect(imageToPngDataAddress(image)).toBe("data:image/png;base64,AAAA");
    expect(canvas.sizes).toEqual([[48, 32]]);
    expect(canvas.drawn).toEqual([[image, 0, 0, 48, 32]]);
  });

  it("gives null where the browser makes no picture of a surface that large", () => {
    // An address without the "data:image/png" prefix counts as no picture, which the caller sees
    // as null.
    fakeCanvas("data:,");
    expect(imageToPngDataAddress(imageOf(70_000, 70_000))).toBeNull();
  });
});
