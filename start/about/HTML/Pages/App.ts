import { PageLayout } from "../../../../platform/layout";
import { Promotion3D_PAN_720 } from "../Images/FromAssets/Promotion3D_PAN_720";
import type { IApp } from "./IApp";

const BODY_STYLE =
  "margin: 0px; background-color: #105070; position: absolute; left: 0px; right: 0px; bottom: 0px; top: 0px; overflow: auto;";

const NOTICE = "Error: This Application requires JavaScript.";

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
  #title!: HTMLTitleElement;
  #body!: HTMLBodyElement;
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held like the named elements, though nothing reads it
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
    const html = document.createElement("html");
    App.#Initialize_1_head(page, html);
    App.#Initialize_3_body(page, html);
    parent?.appendChild(html);
    return html;
  }

  static #Initialize_1_head(page: App, parent: Node): HTMLHeadElement {
    const head = document.createElement("head");
    App.#Initialize_2_title(page, head);
    parent.appendChild(head);
    return head;
  }

  static #Initialize_2_title(page: App, parent: Node): HTMLTitleElement {
    const title = document.createElement("title");
    page.#title = title;
    title.append("App");
    parent.appendChild(title);
    return title;
  }

  static #Initialize_3_body(page: App, parent: Node): HTMLBodyElement {
    const body = document.createElement("body");
    page.#body = body;
    body.setAttribute("style", BODY_STYLE);
    App.#Initialize_4_noscript(page, body);
    App.#Initialize_5_style(page, body);
    App.#Initialize_6_img(page, body);
    App.#Initialize_8_div(page, body);
    parent.appendChild(body);
    return body;
  }

  static #Initialize_4_noscript(_page: App, parent: Node): HTMLElement {
    const noscript = document.createElement("noscript");
    noscript.append(NOTICE);
    parent.appendChild(noscript);
    return noscript;
  }

  static #Initialize_5_style(_page: App, parent: Node): HTMLStyleElement {
    const style = document.createElement("style");
    style.setAttribute("type", "text/css");
    style.append(PAGE_RULE);
    parent.appendChild(style);
    return style;
  }

  static #Initialize_6_img(page: App, parent: Node): HTMLImageElement {
    const img = Promotion3D_PAN_720.InternalConstructor();
    page.#promotionImage = img;
    // Replaces the default size in pixels: the picture spans the page and keeps its proportions.
    img.setAttribute("style", "width: 100%;");
    parent.appendChild(img);
    return img;
  }

  static #Initialize_8_div(page: App, parent: Node): HTMLDivElement {
    const div = document.createElement("div");
    div.setAttribute("style", "margin: auto; max-width: 800px; padding: 2em; padding-top: 0em;");
    App.#Initialize_9_center(page, div);
    App.#Initialize_11_div(page, div);
    parent.appendChild(div);
    return div;
  }

  static #Initialize_9_center(page: App, parent: Node): HTMLElement {
    const center = document.createElement("center");
    App.#Initialize_10_button(page, center);
    parent.appendChild(center);
    return center;
  }

  static #Initialize_10_button(page: App, parent: Node): HTMLButtonElement {
    const button = document.createElement("button");
    page.#LaunchPlexa = button;
    button.setAttribute("style", "padding: 1em;");
    button.append("Launch Plexa!");
    parent.appendChild(button);
    return button;
  }

  static #Initialize_11_div(page: App, parent: Node): HTMLDivElement {
    const div = document.createElement("div");
    div.setAttribute("style", "white-space: pre-wrap;");
    div.append(GREETING);
    App.#Initialize_12_blockquote(page, div);
    parent.appendChild(div);
    return div;
  }

  static #Initialize_12_blockquote(page: App, parent: Node): HTMLQuoteElement {
    const blockquote = document.createElement("blockquote");
    const [t0, t1, t2, t3, t4, t5, t6] = QUOTE_TEXTS;
    blockquote.append(t0);
    App.#Initialize_13_b(page, blockquote);
    blockquote.append(t1);
    App.#Initialize_14_b(page, blockquote);
    blockquote.append(t2);
    App.#Initialize_15_b(page, blockquote);
    blockquote.append(t3);
    App.#Initialize_16_b(page, blockquote);
    blockquote.append(t4);
    App.#Initialize_17_b(page, blockquote);
    blockquote.append(t5);
    App.#Initialize_18_b(page, blockquote);
    blockquote.append(t6);
    parent.appendChild(blockquote);
    return blockquote;
  }

  static #Initialize_13_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "Plexa");
  }

  static #Initialize_14_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "Android Play Store");
  }

  static #Initialize_15_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "web address");
  }

  static #Initialize_16_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "web address");
  }

  static #Initialize_17_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "Tolmerane");
  }

  static #Initialize_18_b(_page: App, parent: Node): HTMLElement {
    return App.#bold(parent, "Brasklet");
  }

  static #bold(parent: Node, text: string): HTMLElement {
    const b = document.createElement("b");
    b.append(text);
    parent.appendChild(b);
    return b;
  }
}
