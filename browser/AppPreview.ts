/*
 * Builds the tile that stands for one app in the list: a link around a table with the icon in one
 * row and the label in the next. The constructor starts a chain of static builders, each making
 * one element and asking the next for its children, and three of them store the link, icon and
 * label in the tile's private fields on the way. Later code changes a tile through these elements
 * or replaces one through its setter.
 */
import { build, PageLayout } from "../platform/layout";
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
    // Must follow `super()`, since the private fields that the builders write exist only from then
    // on.
    this.Container = AppPreview.#Initialize_0_div(this);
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

  static #Initialize_0_div(tile: AppPreview): HTMLDivElement {
    const style = "display: inline-block; margin: 0.1em;";
    return build("div", { style }, AppPreview.#Initialize_1_style(), AppPreview.#Initialize_2_a(tile));
  }

  // Each tile carries its own copy of the rules; while any tile is in the page they style every link's spans.
  static #Initialize_1_style(): HTMLStyleElement {
    return build("style", {}, TILE_RULES);
  }

  static #Initialize_2_a(tile: AppPreview): HTMLAnchorElement {
    // Arguments are evaluated first, so the icon and label are already stored when the link itself
    // is made.
    tile.#Clickable = build("a", { href: "#" }, AppPreview.#Initialize_3_table(tile));
    return tile.#Clickable;
  }

  static #Initialize_3_table(tile: AppPreview): HTMLTableElement {
    // The rows go straight into the table, with no TBODY between them.
    return build("table", {}, AppPreview.#Initialize_4_tr(tile), AppPreview.#Initialize_8_tr(tile));
  }

  static #Initialize_4_tr(tile: AppPreview): HTMLTableRowElement {
    return build("tr", {}, AppPreview.#Initialize_5_td(tile));
  }

  static #Initialize_5_td(tile: AppPreview): HTMLTableCellElement {
    return build("td", {}, AppPreview.#Initialize_6_center(tile));
  }

  static #Initialize_6_center(tile: AppPreview): HTMLElement {
    return build("center", {}, AppPreview.#Initialize_7_img(tile));
  }

  static #Initialize_7_img(tile: AppPreview): HTMLImageElement {
    // Only the width: a picture that is not square keeps its own proportions.
    tile.#Icon = build(DefaultIcon.InternalConstructor(), { style: "width: 64px;" });
    return tile.#Icon;
  }

  static #Initialize_8_tr(tile: AppPreview): HTMLTableRowElement {
    return build("tr", {}, AppPreview.#Initialize_9_td(tile));
  }

  static #Initialize_9_td(tile: AppPreview): HTMLTableCellElement {
    return build("td", {}, AppPreview.#Initialize_10_div(tile));
  }

  static #Initialize_10_div(tile: AppPreview): HTMLDivElement {
    // The fixed width and height with hidden overflow cut a long label off, so it can't make its
    // tile larger than the others.
    const style = "border: 0px solid black; width: 96px; height: 2.5em; overflow: hidden;";
    return build("div", { style }, AppPreview.#Initialize_11_center(tile));
  }

  static #Initialize_11_center(tile: AppPreview): HTMLElement {
    return build("center", {}, AppPreview.#Initialize_12_span(tile));
  }

  static #Initialize_12_span(tile: AppPreview): HTMLSpanElement {
    // The text stays until the tile's user sets the app's label.
    tile.#Label = build("span", {}, "Quillet");
    return tile.#Label;
  }
}
