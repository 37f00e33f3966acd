import type { IPageLayout } from "../../../platform/layout";

/** The app list page: of it only the scrolling area that holds the tiles is used. */
export interface IApp extends IPageLayout {
  get title(): HTMLTitleElement;
  set title(element: HTMLTitleElement);
  get body(): HTMLBodyElement;
  set body(element: HTMLBodyElement);
  get ScrollArea(): HTMLElement;
  set ScrollArea(element: HTMLElement);
}
