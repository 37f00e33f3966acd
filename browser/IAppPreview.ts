import type { IPageLayout } from "../platform/layout";

/** One app's tile: its icon above its label, inside one link that takes the tile's clicks. */
export interface IAppPreview extends IPageLayout {
  get Clickable(): HTMLAnchorElement;
  set Clickable(element: HTMLAnchorElement);
  get Icon(): HTMLImageElement;
  set Icon(element: HTMLImageElement);
  get Label(): HTMLSpanElement;
  set Label(element: HTMLSpanElement);
}
