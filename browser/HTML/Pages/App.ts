/*
 * Builds the element tree of the app list page and gives access to its title, body and scrolling
 * area. The constructor starts a chain of static builders, one for each element, which create the
 * children before the element that holds them. The builders store the three elements directly in
 * the private fields, while later replacements go through the setters and Swap.
 */
import { build, PageLayout } from "../../../platform/layout";
import type { IApp } from "./IApp";

/** The app list page, built detached from the document. */
export class App extends PageLayout<HTMLHtmlElement> implements IApp {
  #title!: HTMLTitleElement;
  #body!: HTMLBodyElement;
  #ScrollArea!: HTMLElement;

  constructor() {
    super();
    this.Container = App.#Initialize_0_html(this);
  }

  get title(): HTMLTitleElement {
    return this.#title;
  }
  set title(element: HTMLTitleElement) {
    // Swap gets the current element as well as the new one, and the field keeps what it returns.
    this.#title = this.Swap(this.#title, element);
  }

  get body(): HTMLBodyElement {
    return this.#body;
  }
  set body(element: HTMLBodyElement) {
    this.#body = this.Swap(this.#body, element);
  }

  get ScrollArea(): HTMLElement {
    return this.#ScrollArea;
  }
  set ScrollArea(element: HTMLElement) {
    this.#ScrollArea = this.Swap(this.#ScrollArea, element);
  }

  static #Initialize_0_html(page: App): HTMLHtmlElement {
    return build("html", {}, App.#Initialize_1_head(page), App.#Initialize_3_body(page));
  }

  static #Initialize_1_head(page: App): HTMLHeadElement {
    return build("head", {}, App.#Initialize_2_title(page));
  }

  static #Initialize_2_title(page: App): HTMLTitleElement {
    // Writes the field and not the setter, because there is no earlier title to swap out yet.
    page.#title = build("title", {}, "App");
    return page.#title;
  }

  static #Initialize_3_body(page: App): HTMLBodyElement {
    const style = "background-color: #185D7B; overflow: hidden;";
    page.#body = build("body", { style }, App.#Initialize_4_center(page));
    return page.#body;
  }

  // Fills its nearest positioned ancestor and scrolls; the tiles stand in it as inline blocks, centred.
  static #Initialize_4_center(page: App): HTMLElement {
    const style =
      "position: absolute; left: 0px; top:0px; right:0px; bottom:0px; overflow: auto; margin: auto;";
    page.#ScrollArea = build("center", { style });
    return page.#ScrollArea;
  }
}
