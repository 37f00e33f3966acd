import { layoutStep, PageLayout } from "../../../platform/layout";
import type { IApp } from "./IApp";

/** The app list page, built detached from the document. */
export class App extends PageLayout<HTMLHtmlElement> implements IApp {
  #title!: HTMLTitleElement;
  #body!: HTMLBodyElement;
  #ScrollArea!: HTMLElement;

  constructor() {
    super();
    this.Container = App.#Initialize_0_html(this, null);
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

  static #Initialize_0_html(page: App, parent: Node | null): HTMLHtmlElement {
    return layoutStep(page, parent, "html", {}, App.#Initialize_1_head, App.#Initialize_3_body);
  }

  static #Initialize_1_head(page: App, parent: Node): HTMLHeadElement {
    return layoutStep(page, parent, "head", {}, App.#Initialize_2_title);
  }

  static #Initialize_2_title(page: App, parent: Node): HTMLTitleElement {
    page.#title = document.createElement("title");
    return layoutStep(page, parent, page.#title, {}, "App");
  }

  static #Initialize_3_body(page: App, parent: Node): HTMLBodyElement {
    page.#body = document.createElement("body");
    const style = "background-color: #185D7B; overflow: hidden;";
    return layoutStep(page, parent, page.#body, { style }, App.#Initialize_4_center);
  }

  // Fills its nearest positioned ancestor and scrolls; the tiles stand in it as inline blocks, centred.
  static #Initialize_4_center(page: App, parent: Node): HTMLElement {
    page.#ScrollArea = document.createElement("center");
    const style =
      "position: absolute; left: 0px; top:0px; right:0px; bottom:0px; overflow: auto; margin: auto;";
    return layoutStep(page, parent, page.#ScrollArea, { style });
  }
}
