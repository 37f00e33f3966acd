/**
 * A 2-D drawing surface of a fixed size in pixels, whose content can be taken as a PNG data address.
 *
 * Made only when it is used: the drawing script also loads where there is no document, and does nothing there.
 */
export class DrawingSurface {
  readonly #canvas: HTMLCanvasElement;
  readonly #context: CanvasRenderingContext2D;

  constructor(width: number, height: number) {
    this.#canvas = document.createElement("canvas");
    this.#canvas.width = width;
    this.#canvas.height = height;
    const context = this.#canvas.getContext("2d");
    if (context === null) throw new Error("the browser gives no 2-D drawing context");
    this.#context = context;
  }

  get width(): number {
    return this.#canvas.width;
  }

  get height(): number {
    return this.#canvas.height;
  }

  /** Draws `image` with its top left corner at (x, y), scaled to `width` x `height`. */
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void {
    this.#context.drawImage(image, x, y, width, height);
  }

  /**
   * The surface's content as a "data:image/png;base64,..." address, or null where the browser makes no picture:
   * for a surface larger than it can hold it gives "data:," instead.
   */
  toPngDataAddress(): string | null {
    const address = this.#canvas.toDataURL("image/png");
    return address.startsWith("data:image/png") ? address : null;
  }
}

/** A loaded image at its own (natural) size as a PNG data address, or null where the browser makes none. */
export function imageToPngDataAddress(image: HTMLImageElement): string | null {
  const surface = new DrawingSurface(image.naturalWidth, image.naturalHeight);
  surface.drawImage(image, 0, 0, surface.width, surface.height);
  return surface.toPngDataAddress();
}
