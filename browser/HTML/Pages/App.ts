import { PageLayout } from "../../../platform/layout";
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
    const html = document.createElement("html");
    App.#Initialize_1_head(page, html);
    App.#Initialize_3_body(page, html);
    parent?.appendChild(html);
    return html;
  }

  static #Initialize_1_head(page: App, parent: Node): void {
    const head = document.createElement("head");
    App.#Initialize_2_title(page, head);
    parent.appendChild(head);
  }

  static #Initialize_2_title(page: App, parent: Node): void {
    const title = document.createElement("title");
    page.#title = title;
    title.append("App");
    parent.appendChild(title);
  }

  static #Initialize_3_body(page: App, parent: Node): void {
    const body = document.createElement("body");
    page.#body = body;
    body.setAttribute("style", "background-color: #185D7B; overflow: hidden;");
    App.#Initialize_4_center(page, body);
    parent.appendChild(body);
  }

  // Fills its nearest positioned ancestor and scrolls; the tiles stand in it as inline blocks, centred.
  static #Initialize_4_center(page: App, parent: Node): void {
    const center = document.createElement("center");
    page.#ScrollArea = center;
    center.setAttribute(
      "style",
      "position: absolute; left: 0px; top:0px; right:0px; bottom:0px; overflow: auto; margin: auto;",
    );
    parent.appendChild(center);
  }
}
