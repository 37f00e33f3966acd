import type { IPageLayout } from "../../../../platform/layout";

/** The sidebar page: a fixed sidebar column with its text, the overlay above it, and a scrolling content area. */
export interface IApp extends IPageLayout {
  get title(): HTMLTitleElement;
  set title(element: HTMLTitleElement);
  get body(): HTMLBodyElement;
  set body(element: HTMLBodyElement);
  get Sidebar(): HTMLDivElement;
  set Sidebar(element: HTMLDivElement);
  get SidebarInfo(): HTMLDivElement;
  set SidebarInfo(element: HTMLDivElement);
  get SidebarText(): HTMLDivElement;
  set SidebarText(element: HTMLDivElement);
  get SidebarOverlay(): HTMLDivElement;
  set SidebarOverlay(element: HTMLDivElement);
  get AddMoreText(): HTMLButtonElement;
  set AddMoreText(element: HTMLButtonElement);
  get ScrollContainer(): HTMLDivElement;
  set ScrollContainer(element: HTMLDivElement);
  get Content(): HTMLDivElement;
  set Content(element: HTMLDivElement);
}
