import type { IPageLayout } from "../../../../platform/layout";

/**
 * The about layout's named elements; implemented by the layout's builder and by its document view, where an
 * element may be missing from the document.
 */
export interface IApp extends IPageLayout {
  get title(): HTMLTitleElement | null;
  set title(element: HTMLTitleElement);
  get body(): HTMLBodyElement | null;
  set body(element: HTMLBodyElement);
  get LaunchPlexa(): HTMLButtonElement | null;
  set LaunchPlexa(element: HTMLButtonElement);
}
