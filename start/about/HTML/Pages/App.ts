import { layoutStep, PageLayout } from "../../../../platform/layout";
import { Promotion3D_PAN_720 } from "../Images/FromAssets/Promotion3D_PAN_720";
import type { IApp } from "./IApp";

/**
 * Pinned to all four edges, the body fills the window and scrolls its own content.
 */
const BODY_STYLE =
  "margin: 0px; background-color: #105070; position: absolute; left: 0px; right: 0px; bottom: 0px; top: 0px; overflow: auto;";

const NOTICE = "Error: This Application requires JavaScript.";

/**
 * The line breaks at both ends belong to the text of the style element, which the layout test
 * compares exactly.
 */
const PAGE_RULE = `
body {
    color: white;
    text-shadow: 2px 2px 2px black;
    font-family: verdana;
}
`;

// The letter keeps its white space on screen ("pre-wrap"), so these texts are laid out exactly as they show.
const GREETING = `

        Dear Costumer,

        `;

// Stands where one of the quote's bold spans goes; the spans themselves are built by their own steps.
const BOLD = "\u0001";

/**
 * Six marks cut the letter into seven texts: the first ends with "installing " and the second is "
 * from the ". The blanks beside a mark stay with the texts, so the bold spans need none of their
 * own.
 */
const QUOTE_TEXTS = `
          Thank you for installing ${BOLD} from the ${BOLD}.

          This is a web application that lets you review the applications installed on your Android device.

          Click the options button to see the ${BOLD}.

          To open the application on your laptop, type in that ${BOLD} in its web browser.

          Click any of the apps shown to launch it.

          For future reference, a few notes on running applications:

          Drag a running application out of the window
          - to its left, and it pops up on your Android device;
          - to its right, and it pops up in a new window.

          PS. The flash game ${BOLD} and the app ${BOLD} are installed as a separate product.

          Kind regards,
          Plexa Development Team
        `.split(BOLD);

/**
 * The start page: the promotion picture across the top, then a centred column with the "Launch Plexa!" button
 * and a letter to the user. Built detached from the document; the served start document carries this markup.
 */
export class App extends PageLayout<HTMLHtmlElement> implements IApp {
  /**
   * Not set in the declaration: the build steps fill these four fields while the constructor runs,
   * hence the "!".
   */
  #title!: HTMLTitleElement;
  #body!: HTMLBodyElement;
  #promotionImage!: HTMLImageElement;
  #LaunchPlexa!: HTMLButtonElement;

  constructor() {
    super();
    this.Container = App.#Initialize_0_html(this, null);
  }

  /** A new layout, the same as the constructor gives. */
  static Create(): App {
    return new App();
  }

  get title(): HTMLTitleElement {
    return this.#title;
  }
  set title(element: HTMLTitleElement) {
    // Swap comes first and the field takes its result, so if Swap throws, the layout keeps the old
    // element.
    this.#title = this.Swap(this.#title, element);
  }

  get body(): HTMLBodyElement {
    return this.#body;
  }
  set body(element: HTMLBodyElement) {
    this.#body = this.Swap(this.#body, element);
  }

  get LaunchPlexa(): HTMLButtonElement {
    return this.#LaunchPlexa;
  }
  set LaunchPlexa(element: HTMLButtonElement) {
    this.#LaunchPlexa = this.Swap(this.#LaunchPlexa, element);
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
    return layoutStep(
      page,
      parent,
      page.#body,
      { style: BODY_STYLE },
      App.#Initialize_4_noscript,
      App.#Initialize_5_style,
      App.#Initialize_6_img,
      App.#Initialize_8_div,
    );
  }

  static #Initialize_4_noscript(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "noscript", {}, NOTICE);
  }

  static #Initialize_5_style(page: App, parent: Node): HTMLStyleElement {
    return layoutStep(page, parent, "style", { type: "text/css" }, PAGE_RULE);
  }

  static #Initialize_6_img(page: App, parent: Node): HTMLImageElement {
    page.#promotionImage = Promotion3D_PAN_720.InternalConstructor();
    // Replaces the default size in pixels: the picture spans the page and keeps its proportions.
    return layoutStep(page, parent, page.#promotionImage, { style: "width: 100%;" });
  }

  static #Initialize_8_div(page: App, parent: Node): HTMLDivElement {
    const style = "margin: auto; max-width: 800px; padding: 2em; padding-top: 0em;";
    return layoutStep(page, parent, "div", { style }, App.#Initialize_9_center, App.#Initialize_11_div);
  }

  static #Initialize_9_center(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "center", {}, App.#Initialize_10_button);
  }

  static #Initialize_10_button(page: App, parent: Node): HTMLButtonElement {
    page.#LaunchPlexa = document.createElement("button");
    return layoutStep(page, parent, page.#LaunchPlexa, { style: "padding: 1em;" }, "Launch Plexa!");
  }

  static #Initialize_11_div(page: App, parent: Node): HTMLDivElement {
    const style = "white-space: pre-wrap;";
    return layoutStep(page, parent, "div", { style }, GREETING, App.#Initialize_12_blockquote);
  }

  static #Initialize_12_blockquote(page: App, parent: Node): HTMLQuoteElement {
    const [t0, t1, t2, t3, t4, t5, t6] = QUOTE_TEXTS;
    return layoutStep(
      page,
      parent,
      "blockquote",
      {},
      t0,
      App.#Initialize_13_b,
      t1,
      App.#Initialize_14_b,
      t2,
      App.#Initialize_15_b,
      t3,
      App.#Initialize_16_b,
      t4,
      App.#Initialize_17_b,
      t5,
      App.#Initialize_18_b,
      t6,
    );
  }

  static #Initialize_13_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "Plexa");
  }

  static #Initialize_14_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "Android Play Store");
  }

  static #Initialize_15_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "web address");
  }

  static #Initialize_16_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "web address");
  }

  static #Initialize_17_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "Tolmerane");
  }

  static #Initialize_18_b(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "b", {}, "Brasklet");
  }
}
