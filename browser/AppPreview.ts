import { PageLayout } from "../platform/layout";
import { DefaultIcon } from "./HTML/Images/FromAssets/DefaultIcon";
import type { IAppPreview } from "./IAppPreview";

const TILE_RULES = `
a span { color: white; text-shadow: 2px 2px 2px black; font-family: verdana; word-wrap: break-word; }
a:hover span { color: yellow; }
`;

/** One app's tile, built detached from the document; it shows the default icon and a placeholder label. */
export class AppPreview extends PageLayout<HTMLDivElement> implements IAppPreview {
  #Clickable!: HTMLAnchorElement;
  #Icon!: HTMLImageElement;
  #Label!: HTMLSpanElement;

  constructor() {
    super();
    this.Container = AppPreview.#Initialize_0_div(this, null);
  }

  get Clickable(): HTMLAnchorElement {
    return this.#Clickable;
  }
  set Clickable(element: HTMLAnchorElement) {
    this.#Clickable = this.Swap(this.#Clickable, element);
  }

  get Icon(): HTMLImageElement {
    return this.#Icon;
  }
  set Icon(element: HTMLImageElement) {
    this.#Icon = this.Swap(this.#Icon, element);
  }

  get Label(): HTMLSpanElement {
    return this.#Label;
  }
  set Label(element: HTMLSpanElement) {
    this.#Label = this.Swap(this.#Label, element);
  }

  override get Images(): HTMLImageElement[] {
    return [this.#Icon];
  }

  override get Anchors(): HTMLAnchorElement[] {
    return [this.#Clickable];
  }

  static #Initialize_0_div(tile: AppPreview, parent: Node | null): HTMLDivElement {
    const div = document.createElement("div");
    div.setAttribute("style", "display: inline-block; margin: 0.1em;");
    AppPreview.#Initialize_1_style(div);
    AppPreview.#Initialize_2_a(tile, div);
    parent?.appendChild(div);
    return div;
  }

  // Each tile carries its own copy of the rules; while any tile is in the page they style every link's spans.
  static #Initialize_1_style(parent: Node): void {
    const style = document.createElement("style");
    style.append(TILE_RULES);
    parent.appendChild(style);
  }

  static #Initialize_2_a(tile: AppPreview, parent: Node): void {
    const a = document.createElement("a");
    tile.#Clickable = a;
    a.setAttribute("href", "#");
    const table = document.createElement("table");
    AppPreview.#Initialize_4_tr_icon(tile, table);
    AppPreview.#Initialize_8_tr_label(tile, table);
    a.appendChild(table);
    parent.appendChild(a);
  }

  static #Initialize_4_tr_icon(tile: AppPreview, parent: Node): void {
    const tr = document.createElement("tr");
    const td = document.createElement("td");
    const center = document.createElement("center");
    const img = DefaultIcon.InternalConstructor();
    tile.#Icon = img;
    // Only the width: a picture that is not square keeps its own proportions.
    img.setAttribute("style", "width: 64px;");
    center.appendChild(img);
    td.appendChild(center);
    tr.appendChild(td);
    parent.appendChild(tr);
  }

  static #Initialize_8_tr_label(tile: AppPreview, parent: Node): void {
    const tr = document.createElement("tr");
    const td = document.createElement("td");
    const box = document.createElement("div");
    box.setAttribute("style", "border: 0px solid black; width: 96px; height: 2.5em; overflow: hidden;");
    const center = document.createElement("center");
    const span = document.createElement("span");
    tile.#Label = span;
    span.append("Quillet");
    center.appendChild(span);
    box.appendChild(center);
    td.appendChild(box);
    tr.appendChild(td);
    parent.appendChild(tr);
  }
}
