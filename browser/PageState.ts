import type { ApplicationWebService } from "../client/ApplicationWebService";
import type { yield_ACTION_MAIN } from "../client/yield_ACTION_MAIN";
import type { Form } from "../platform/toolkit/Form";

const nothing = (): void => {};

/** What the page state knows of the controller that owns it (`Application_a`). */
export interface PageController {
  /** The page's client of the phone's web service, for every call the page makes. */
  readonly service: ApplicationWebService;
}

/**
 * The one state record of the app browser page, shared by its controller, its entry handler and its app
 * windows. The controller fills the fields in the order they stand here.
 */
export class PageState {
  /** The controller that owns the record; through it the page reaches its web-service client. */
  readonly controller: PageController;
  /** The borderless list window. */
  ff!: Form;
  /** The scrolling area in the list window; the tiles are its children. */
  ScrollArea!: HTMLElement;
  /** Px from the page's left edge to the list window. */
  SidebarWidth = 0;
  /** Sizes the list window to the browser window. */
  AtResize: () => void = nothing;
  /** Stops the sidebar's spinner and shows the product name. */
  finish: () => void = nothing;
  /** App entries received, from the listing and the install watcher. */
  count = 0;
  /** False while the listing runs (a new tile goes last), true afterwards (a new tile goes first). */
  yield_BringToFront = false;
  /** Ms until the next icon fetch of the current page or install reply. */
  icon_throttle = 0;
  /** The entry handler, bound to this record. */
  yield!: yield_ACTION_MAIN;
  /** Entries asked for by all listing requests so far. */
  skip = 0;
  /** Entries asked for per listing request. */
  take = 0;

  constructor(controller: PageController) {
    this.controller = controller;
  }
}
