import { ViewInNameOnly, viewNotImplemented } from "../platform/document-view";
import type { IAppPreview } from "./IAppPreview";

/** The tile's document view exists in name only: tiles are always built, never found in the document. */
export class AppPreview_FromDocument extends ViewInNameOnly implements IAppPreview {
  get Clickable(): HTMLAnchorElement {
    return viewNotImplemented();
  }
  set Clickable(_element: HTMLAnchorElement) {
    viewNotImplemented();
  }
  get Icon(): HTMLImageElement {
    return viewNotImplemented();
  }
  set Icon(_element: HTMLImageElement) {
    viewNotImplemented();
  }
  get Label(): HTMLSpanElement {
    return viewNotImplemented();
  }
  set Label(_element: HTMLSpanElement) {
    viewNotImplemented();
  }
}
