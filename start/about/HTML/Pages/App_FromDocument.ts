import { elementById, replaceElementById, viewHasNoNode } from "../../../../platform/document-view";
import type { IApp } from "./IApp";

/**
 * The about layout as the current document holds it: every read looks its element up by id at that moment. The
 * start document carries the ids; a layout from the builder carries none, so a view never finds one.
 */
export class App_FromDocument implements IApp {
  get title(): HTMLTitleElement | null {
    return elementById("title");
  }
  set title(element: HTMLTitleElement) {
    replaceElementById("title", element);
  }

  get body(): HTMLBodyElement | null {
    return elementById("body");
  }
  set body(element: HTMLBodyElement) {
    replaceElementById("body", element);
  }

  get LaunchPlexa(): HTMLButtonElement | null {
    return elementById("LaunchPlexa");
  }
  set LaunchPlexa(element: HTMLButtonElement) {
    replaceElementById("LaunchPlexa", element);
  }

  get Images(): HTMLImageElement[] {
    return [];
  }

  get Anchors(): HTMLAnchorElement[] {
    return [];
  }

  AsNode(): Node {
    return viewHasNoNode();
  }
}
