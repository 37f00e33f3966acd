/*
 * Fulfils the page interface by type only: each getter returns whatever the shared platform
 * function gives, and each setter just calls it. No element is stored here, so the accessors have
 * no state in common and no order of calls.
 */
import { ViewInNameOnly, viewNotImplemented } from "../../../../platform/document-view";
import type { IApp } from "./IApp";

/** The sidebar page's document view exists in name only: nothing looks its elements up in the document. */
export class App_FromDocument extends ViewInNameOnly implements IApp {
  get title(): HTMLTitleElement {
    return viewNotImplemented();
  }
  /**
   * The parameter is there to match the interface; the element passed in is neither kept nor
   * placed in a tree. A property added to IApp needs such a pair here too, or the class no longer
   * compiles.
   */
  set title(_element: HTMLTitleElement) {
    viewNotImplemented();
  }
  get body(): HTMLBodyElement {
    return viewNotImplemented();
  }
  set body(_element: HTMLBodyElement) {
    viewNotImplemented();
  }
  get Sidebar(): HTMLDivElement {
    return viewNotImplemented();
  }
  set Sidebar(_element: HTMLDivElement) {
    viewNotImplemented();
  }
  get SidebarInfo(): HTMLDivElement {
    return viewNotImplemented();
  }
  set SidebarInfo(_element: HTMLDivElement) {
    viewNotImplemented();
  }
  get SidebarText(): HTMLDivElement {
    return viewNotImplemented();
  }
  set SidebarText(_element: HTMLDivElement) {
    viewNotImplemented();
  }
  get SidebarOverlay(): HTMLDivElement {
    return viewNotImplemented();
  }
  set SidebarOverlay(_element: HTMLDivElement) {
    viewNotImplemented();
  }
  get AddMoreText(): HTMLButtonElement {
    return viewNotImplemented();
  }
  set AddMoreText(_element: HTMLButtonElement) {
    viewNotImplemented();
  }
  get ScrollContainer(): HTMLDivElement {
    return viewNotImplemented();
  }
  set ScrollContainer(_element: HTMLDivElement) {
    viewNotImplemented();
  }
  get Content(): HTMLDivElement {
    return viewNotImplemented();
  }
  set Content(_element: HTMLDivElement) {
    viewNotImplemented();
  }
}
