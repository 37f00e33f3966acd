import { PageLayout } from "../platform/layout";
import { defaultPassword } from "../platform/settings";
import { DBeforeLogon } from "./HTML/Images/FromAssets/DBeforeLogon";
import { Preview } from "./HTML/Images/FromAssets/Preview";
import type { IBeforeLogin } from "./IBeforeLogin";

const NOSCRIPT_NOTICE = "\n        Error: This Application requires JavaScript.\n\n    ";

// The only rule for the app browser's sidebar text, which shows while this layout stays behind its list.
const PREVIEW_TEXT_RULES = `
    .AppPreviewText {
        color: white;
        text-shadow: 2px 2px 2px black;
        font-family: verdana;
    }
`;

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
  #body!: HTMLBodyElement;
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held like the named elements, though nothing reads it
  #previewImage!: HTMLImageElement;
  #LoginButton!: HTMLDivElement;
  #go!: HTMLButtonElement;
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: held like the named elements, though nothing reads it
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

  override get Images(): HTMLImageElement[] {
    return [];
  }

  override get Anchors(): HTMLAnchorElement[] {
    return [this.#InstallLauncherForWindows];
  }

  get body(): HTMLBodyElement {
    return this.#body;
  }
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

  // One step per element, in document order: each completes its element with its subtree before attaching it.

  static #Initialize_0_html(layout: BeforeLogin, parent: Node | null): HTMLHtmlElement {
    const html = document.createElement("html");
    BeforeLogin.#Initialize_1_body(layout, html);
    parent?.appendChild(html);
    return html;
  }

  static #Initialize_1_body(layout: BeforeLogin, parent: Node): HTMLBodyElement {
    const body = document.createElement("body");
    layout.#body = body;
    body.setAttribute("style", "overflow: hidden; background-color: #185D7B;");
    BeforeLogin.#Initialize_2_noscript(layout, body);
    BeforeLogin.#Initialize_3_img(layout, body);
    BeforeLogin.#Initialize_5_style(layout, body);
    BeforeLogin.#Initialize_6_div(layout, body);
    BeforeLogin.#Initialize_15_a(layout, body);
    parent.appendChild(body);
    return body;
  }

  static #Initialize_2_noscript(_layout: BeforeLogin, parent: Node): HTMLElement {
    const noscript = document.createElement("noscript");
    noscript.append(NOSCRIPT_NOTICE);
    parent.appendChild(noscript);
    return noscript;
  }

  static #Initialize_3_img(layout: BeforeLogin, parent: Node): HTMLImageElement {
    const img = Preview.InternalConstructor();
    layout.#previewImage = img;
    img.setAttribute("style", "display: none;");
    parent.appendChild(img);
    return img;
  }

  static #Initialize_5_style(_layout: BeforeLogin, parent: Node): HTMLStyleElement {
    return BeforeLogin.#styleElement(PREVIEW_TEXT_RULES, parent);
  }

  static #Initialize_6_div(layout: BeforeLogin, parent: Node): HTMLDivElement {
    const div = document.createElement("div");
    layout.#LoginButton = div;
    div.setAttribute("style", LOGIN_BOX_STYLE);
    BeforeLogin.#Initialize_7_style(layout, div);
    BeforeLogin.#Initialize_8_button(layout, div);
    BeforeLogin.#Initialize_11_br(layout, div);
    BeforeLogin.#Initialize_12_br(layout, div);
    BeforeLogin.#Initialize_13_input(layout, div);
    BeforeLogin.#Initialize_14_input(layout, div);
    parent.appendChild(div);
    return div;
  }

  static #Initialize_7_style(_layout: BeforeLogin, parent: Node): HTMLStyleElement {
    return BeforeLogin.#styleElement(GO_RULES, parent);
  }

  static #Initialize_8_button(layout: BeforeLogin, parent: Node): HTMLButtonElement {
    const button = document.createElement("button");
    layout.#go = button;
    button.setAttribute("class", "go");
    button.setAttribute("style", "         ");
    BeforeLogin.#Initialize_9_img(layout, button);
    parent.appendChild(button);
    return button;
  }

  static #Initialize_9_img(layout: BeforeLogin, parent: Node): HTMLImageElement {
    const img = DBeforeLogon.InternalConstructor();
    layout.#buttonPicture = img;
    parent.appendChild(img);
    return img;
  }

  static #Initialize_11_br(_layout: BeforeLogin, parent: Node): HTMLBRElement {
    const br = document.createElement("br");
    parent.appendChild(br);
    return br;
  }

  static #Initialize_12_br(_layout: BeforeLogin, parent: Node): HTMLBRElement {
    const br = document.createElement("br");
    parent.appendChild(br);
    return br;
  }

  static #Initialize_13_input(layout: BeforeLogin, parent: Node): HTMLInputElement {
    const input = document.createElement("input");
    layout.#username = input;
    input.setAttribute("type", "text");
    input.setAttribute("value", "guest");
    parent.appendChild(input);
    return input;
  }

  static #Initialize_14_input(layout: BeforeLogin, parent: Node): HTMLInputElement {
    const input = document.createElement("input");
    layout.#password = input;
    input.setAttribute("type", "password");
    input.setAttribute("value", defaultPassword);
    parent.appendChild(input);
    return input;
  }

  static #Initialize_15_a(layout: BeforeLogin, parent: Node): HTMLAnchorElement {
    const a = document.createElement("a");
    layout.#InstallLauncherForWindows = a;
    a.setAttribute("href", "/download");
    a.setAttribute("style", DOWNLOAD_LINK_STYLE);
    a.append("Install Launcher for Windows");
    parent.appendChild(a);
    return a;
  }

  static #styleElement(rules: string, parent: Node): HTMLStyleElement {
    const style = document.createElement("style");
    style.setAttribute("type", "text/css");
    style.append(rules);
    parent.appendChild(style);
    return style;
  }
}
