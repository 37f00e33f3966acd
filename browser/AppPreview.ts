import { layoutStep, PageLayout } from "../platform/layout";
import { DefaultIcon } from "./HTML/Images/FromAssets/DefaultIcon";
import type { IAppPreview } from "./IAppPreview";

const TILE_RULES = `
a span { color: white; text-shadow: 2px 2px 2px black; font-family: verdana; word-wrap: break-word; }
a:hover span { color: yellow; }
`;

/** One app's tile, built detached from the document; it shows the default icon and a placeholder label. */
export class AppPreview extends PageLayout<HTMLDivElement> implements IAppPreview {
  /**
   * The three fields have no initial value because the builders fill them before the constructor
   * returns.
   */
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
    // `Swap` gets both the old and the new element, so the layout and the tile's field change
    // together; the Icon and Label setters work the same way.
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

  /**
   * Reads the field at each call, so a replaced icon is listed instead of the first one.
   */
  override get Images(): HTMLImageElement[] {
    return [this.#Icon];
  }

  override get Anchors(): HTMLAnchorElement[] {
    return [this.#Clickable];
  }

  static #Initialize_0_div(tile: AppPreview, parent: Node | null): HTMLDivElement {
    const style = "display: inline-block; margin: 0.1em;";
    return layoutStep(
      tile,
      parent,
      "div",
      { style },
      AppPreview.#Initialize_1_style,
      AppPreview.#Initialize_2_a,
    );
  }

  // Each tile carries its own copy of the rules; while any tile is in the page they style every link's spans.
  static #Initialize_1_style(tile: AppPreview, parent: Node): HTMLStyleElement {
    return layoutStep(tile, parent, "style", {}, TILE_RULES);
  }

  static #Initialize_2_a(tile: AppPreview, parent: Node): HTMLAnchorElement {
    tile.#Clickable = document.createElement("a");
    return layoutStep(tile, parent, tile.#Clickable, { href: "#" }, AppPreview.#Initialize_3_table);
  }

  static #Initialize_3_table(tile: AppPreview, parent: Node): HTMLTableElement {
    return layoutStep(tile, parent, "table", {}, AppPreview.#Initialize_4_tr, AppPreview.#Initialize_8_tr);
  }

  static #Initialize_4_tr(tile: AppPreview, parent: Node): HTMLTableRowElement {
    return layoutStep(tile, parent, "tr", {}, AppPreview.#Initialize_5_td);
  }

  static #Initialize_5_td(tile: AppPreview, parent: Node): HTMLTableCellElement {
    return layoutStep(tile, parent, "td", {}, AppPreview.#Initialize_6_center);
  }

  static #Initialize_6_center(tile: AppPreview, parent: Node): HTMLElement {
    return layoutStep(tile, parent, "center", {}, AppPreview.#Initialize_7_img);
  }

  static #Initialize_7_img(tile: AppPreview, parent: Node): HTMLImageElement {
    tile.#Icon = DefaultIcon.InternalConstructor();
    // Only the width: a picture that is not square keeps its own proportions.
    return layoutStep(tile, parent, tile.#Icon, { style: "width: 64px;" });
  }

  static #Initialize_8_tr(tile: AppPreview, parent: Node): HTMLTableRowElement {
    return layoutStep(tile, parent, "tr", {}, AppPreview.#Initialize_9_td);
  }

  static #Initialize_9_td(tile: AppPreview, parent: Node): HTMLTableCellElement {
    return layoutStep(tile, parent, "td", {}, AppPreview.#Initialize_10_div);
  }

  static #Initialize_10_div(tile: AppPreview, parent: Node): HTMLDivElement {
    const style = "border: 0px solid black; width: 96px; height: 2.5em; overflow: hidden;";
    return layoutStep(tile, parent, "div", { style }, AppPreview.#Initialize_11_center);
  }

  static #Initialize_11_center(tile: AppPreview, parent: Node): HTMLElement {
    return layoutStep(tile, parent, "center", {}, AppPreview.#Initialize_12_span);
  }

  static #Initialize_12_span(tile: AppPreview, parent: Node): HTMLSpanElement {
    tile.#Label = document.createElement("span");
    return layoutStep(tile, parent, tile.#Label, {}, "Quillet");
  }
}
