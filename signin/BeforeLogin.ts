import { layoutStep, PageLayout } from "../platform/layout";
import { defaultPassword } from "../platform/settings";
import { DBeforeLogon } from "./HTML/Images/FromAssets/DBeforeLogon";
import { Preview } from "./HTML/Images/FromAssets/Preview";
import type { IBeforeLogin } from "./IBeforeLogin";

/**
 * The line breaks and blanks belong to the notice's text; the layout's test matches them.
 */
const NOSCRIPT_NOTICE = "\n        Error: This Application requires JavaScript.\n\n    ";

// The only rule for the app browser's sidebar text, which shows while this layout stays behind its list.
const PREVIEW_TEXT_RULES = `
    .AppPreviewText {
        color: white;
        text-shadow: 2px 2px 2px black;
        font-family: verdana;
    }
`;

/**
 * Hovering changes just the border's opacity, from 0.2 to 0.8 of the same colour.
 */
const GO_RULES = `
        .go {
            cursor: pointer;
            border-color: rgba(49, 143, 185, 0.2);
            background: transparent;
        }

        .go:hover {
            border-color: rgba(49, 143, 185, 0.8);
        }
`;

const BODY_STYLE = "overflow: hidden; background-color: #185D7B;";

/**
 * Four zero offsets with automatic margins centre the box once its maximum size applies: in a body
 * 1000px wide, (1000 - 196) / 2 leaves 402px on either side. The 196px picture already uses up the
 * height, so the fields after it run out below the box without shifting its centre.
 */
const LOGIN_BOX_STYLE =
  "         text-align: center; position: absolute;  margin: auto;  max-width: 196px; max-height: 196px;" +
  "  bottom: 0px; top: 0px; left: 0px; right: 0px;  cursor: pointer;";

const DOWNLOAD_LINK_STYLE =
  "font-family: Tahoma; color: yellow; position: absolute; right: 1em; bottom: 1em;";

/**
 * The sign-in page, built detached from the document: a centred picture button `go` with the user name and
 * password fields under it, and the launcher's download link. No element gets an id; whoever puts the layout
 * into a document and needs elements found by id gives them.
 */
export class BeforeLogin extends PageLayout<HTMLHtmlElement> implements IBeforeLogin {
  /**
   * The exclamation marks tell the type checker that the build steps assign these fields, which
   * happens before the constructor returns.
   */
  #body!: HTMLBodyElement;
  #previewImage!: HTMLImageElement;
  #LoginButton!: HTMLDivElement;
  #go!: HTMLButtonElement;
  #buttonPicture!: HTMLImageElement;
  #username!: HTMLInputElement;
  #password!: HTMLInputElement;
  #InstallLauncherForWindows!: HTMLAnchorElement;

  constructor() {
    super();
    this.Container = BeforeLogin.#Initialize_0_html(this, null);
  }

  static Create(): BeforeLogin {
    return new BeforeLogin();
  }

  /**
   * The two pictures that the steps below create are not listed here.
   */
  override get Images(): HTMLImageElement[] {
    return [];
  }

  /**
   * Reads the field at each call, so a link set later is the one listed.
   */
  override get Anchors(): HTMLAnchorElement[] {
    return [this.#InstallLauncherForWindows];
  }

  get body(): HTMLBodyElement {
    return this.#body;
  }
  /**
   * Swap puts the new element where the old one stands, if that has a parent, and returns it for
   * the field. When it throws, as for null in place of an attached element, the assignment does
   * not happen and the old element stays. The other setters work alike.
   */
  set body(element: HTMLBodyElement) {
    this.#body = this.Swap(this.#body, element);
  }

  get LoginButton(): HTMLDivElement {
    return this.#LoginButton;
  }
  set LoginButton(element: HTMLDivElement) {
    this.#LoginButton = this.Swap(this.#LoginButton, element);
  }

  get go(): HTMLButtonElement {
    return this.#go;
  }
  set go(element: HTMLButtonElement) {
    this.#go = this.Swap(this.#go, element);
  }

  get username(): HTMLInputElement {
    return this.#username;
  }
  set username(element: HTMLInputElement) {
    this.#username = this.Swap(this.#username, element);
  }

  get password(): HTMLInputElement {
    return this.#password;
  }
  set password(element: HTMLInputElement) {
    this.#password = this.Swap(this.#password, element);
  }

  get InstallLauncherForWindows(): HTMLAnchorElement {
    return this.#InstallLauncherForWindows;
  }
  set InstallLauncherForWindows(element: HTMLAnchorElement) {
    this.#InstallLauncherForWindows = this.Swap(this.#InstallLauncherForWindows, element);
  }

  // One step per element, in document order.

  static #Initialize_0_html(layout: BeforeLogin, parent: Node | null): HTMLHtmlElement {
    return layoutStep(layout, parent, "html", {}, BeforeLogin.#Initialize_1_body);
  }

  static #Initialize_1_body(layout: BeforeLogin, parent: Node): HTMLBodyElement {
    layout.#body = document.createElement("body");
    return layoutStep(
      layout,
      parent,
      layout.#body,
      { style: BODY_STYLE },
      BeforeLogin.#Initialize_2_noscript,
      BeforeLogin.#Initialize_3_img,
      BeforeLogin.#Initialize_5_style,
      BeforeLogin.#Initialize_6_div,
      BeforeLogin.#Initialize_15_a,
    );
  }

  static #Initialize_2_noscript(layout: BeforeLogin, parent: Node): HTMLElement {
    return layoutStep(layout, parent, "noscript", {}, NOSCRIPT_NOTICE);
  }

  static #Initialize_3_img(layout: BeforeLogin, parent: Node): HTMLImageElement {
    layout.#previewImage = Preview.InternalConstructor();
    return layoutStep(layout, parent, layout.#previewImage, { style: "display: none;" });
  }

  static #Initialize_5_style(layout: BeforeLogin, parent: Node): HTMLStyleElement {
    return layoutStep(layout, parent, "style", { type: "text/css" }, PREVIEW_TEXT_RULES);
  }

  static #Initialize_6_div(layout: BeforeLogin, parent: Node): HTMLDivElement {
    layout.#LoginButton = document.createElement("div");
    return layoutStep(
      layout,
      parent,
      layout.#LoginButton,
      { style: LOGIN_BOX_STYLE },
      BeforeLogin.#Initialize_7_style,
      BeforeLogin.#Initialize_8_button,
      BeforeLogin.#Initialize_11_br,
      BeforeLogin.#Initialize_12_br,
      BeforeLogin.#Initialize_13_input,
      BeforeLogin.#Initialize_14_input,
    );
  }

  static #Initialize_7_style(layout: BeforeLogin, parent: Node): HTMLStyleElement {
    return layoutStep(layout, parent, "style", { type: "text/css" }, GO_RULES);
  }

  static #Initialize_8_button(layout: BeforeLogin, parent: Node): HTMLButtonElement {
    layout.#go = document.createElement("button");
    const attributes = { class: "go", style: "         " };
    return layoutStep(layout, parent, layout.#go, attributes, BeforeLogin.#Initialize_9_img);
  }

  static #Initialize_9_img(layout: BeforeLogin, parent: Node): HTMLImageElement {
    layout.#buttonPicture = DBeforeLogon.InternalConstructor();
    return layoutStep(layout, parent, layout.#buttonPicture);
  }

  static #Initialize_11_br(layout: BeforeLogin, parent: Node): HTMLBRElement {
    return layoutStep(layout, parent, "br");
  }

  static #Initialize_12_br(layout: BeforeLogin, parent: Node): HTMLBRElement {
    return layoutStep(layout, parent, "br");
  }

  static #Initialize_13_input(layout: BeforeLogin, parent: Node): HTMLInputElement {
    layout.#username = document.createElement("input");
    return layoutStep(layout, parent, layout.#username, { type: "text", value: "guest" });
  }

  static #Initialize_14_input(layout: BeforeLogin, parent: Node): HTMLInputElement {
    layout.#password = document.createElement("input");
    return layoutStep(layout, parent, layout.#password, { type: "password", value: defaultPassword });
  }

  static #Initialize_15_a(layout: BeforeLogin, parent: Node): HTMLAnchorElement {
    layout.#InstallLauncherForWindows = document.createElement("a");
    const attributes = { href: "/download", style: DOWNLOAD_LINK_STYLE };
    return layoutStep(
      layout,
      parent,
      layout.#InstallLauncherForWindows,
      attributes,
      "Install Launcher for Windows",
    );
  }
}
