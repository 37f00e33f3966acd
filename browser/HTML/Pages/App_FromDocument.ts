import { ViewInNameOnly, viewNotImplemented } from "../../../platform/document-view";
import type { IApp } from "./IApp";

/** The app list page's document view exists in name only: the app browser always builds its page itself. */
export class App_FromDocument extends ViewInNameOnly implements IApp {
  get title(): HTMLTitleElement {
    return viewNotImplemented();
  }
  set title(_element: HTMLTitleElement) {
    viewNotImplemented();
  }
  get body(): HTMLBodyElement {
    return viewNotImplemented();
  }
  set body(_element: HTMLBodyElement) {
    viewNotImplemented();
  }
  get ScrollArea(): HTMLElement {
    return viewNotImplemented();
  }
  set ScrollArea(_element: HTMLElement) {
    viewNotImplemented();
  }
}
