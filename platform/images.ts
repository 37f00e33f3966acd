import { setStyle } from "./layout";

/** The values of one image asset, as its data class in `Data.Images` answers them. */
export interface ImageAssetData {
  /** The asset's address, relative to the page's address. */
  GetImageAssetPath(): string;
  /** Pixels. */
  GetImageDefaultWidth(): number;
  /** Pixels. */
  GetImageDefaultHeight(): number;
  /** Bytes. */
  GetImageFileSize(): number;
}

/**
 * The base of an image's data class in `Data.Images`:
 * `export class Preview extends ImageAsset("assets/com.orvanta.deckwise/Preview.png", 96, 96, 7086) {}`.
 */
export function ImageAsset(path: string, width: number, height: number, fileSize: number) {
  return class {
    static GetImageAssetPath(): string {
      return path;
    }

    static GetImageDefaultWidth(): number {
      return width;
    }

    static GetImageDefaultHeight(): number {
      return height;
    }

    static GetImageFileSize(): number {
      return fileSize;
    }
  };
}

/**
 * The base of an image's element class in `HTML.Images.FromAssets`, over its data class:
 * `export class Preview extends FromAssets(Data.Preview) {}`.
 */
export function FromAssets(data: ImageAssetData) {
  return class {
    static get ImageDefaultWidth(): number {
      return data.GetImageDefaultWidth();
    }

    static get ImageDefaultHeight(): number {
      return data.GetImageDefaultHeight();
    }

    static get ImageFileSize(): number {
      return data.GetImageFileSize();
    }

    /** A new image element of the asset, at its default size. */
    static InternalConstructor(): HTMLImageElement {
      return assetImage(data);
    }
  };
}

/**
 * A new image element whose source is the asset's relative path (resolved by the browser against the page's
 * address) and whose inline width and height are the default size in pixels. A builder that then sets the
 * element's whole style attribute replaces that size.
 */
function assetImage(data: ImageAssetData): HTMLImageElement {
  const image = document.createElement("img");
  image.setAttribute("src", data.GetImageAssetPath());
  return setStyle(image, {
    width: `${data.GetImageDefaultWidth()}px`,
    height: `${data.GetImageDefaultHeight()}px`,
  });
}
