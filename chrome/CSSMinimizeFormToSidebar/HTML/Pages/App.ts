import { PageLayout } from "../../../../platform/layout";
import type { IApp } from "./IApp";

const BODY_STYLE =
  "overflow: hidden; position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; margin: 0px;";
const SIDEBAR_STYLE =
  "position: fixed; left: 0.1em; top: 0.1em; width: 10em; bottom: 0.1em; overflow: hidden; ;";
const OVERLAY_STYLE =
  "z-index: 10000; cursor: pointer; position: fixed; left: 0.1em; top: 0.1em; width: 10em; bottom: 0.1em; " +
  "background-color: yellow; opacity: 0;";
const BUTTON_BOX_STYLE = "z-index: 10001; position: fixed; left: 1em; bottom: 1em;";
const SCROLL_STYLE = "position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; overflow: auto;";
const PARAGRAPH_STYLE =
  "text-align: justify; color: black; font-family: Arial, Helvetica, sans-serif; font-size: 11px; " +
  "line-height: 14px; font-style: normal; font-variant: normal; font-weight: normal; letter-spacing: normal; " +
  "word-spacing: normal; text-indent: 0px; text-transform: none; white-space: normal; margin: 0px 0px 14px; " +
  "padding: 0px;";

// Filler of the template; the sidebar behaviour drops it before anything is shown.
const PARAGRAPHS = [
  "Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer vitae nisl sed urna tempus luctus. " +
    "Morbi ac lectus non felis aliquet tincidunt. Donec quis mauris vel nibh ornare gravida. " +
    "Nam porta augue sed magna pretium volutpat. Vivamus id ante at erat feugiat semper. " +
    "Aenean sagittis leo non dui malesuada cursus. Cras eget velit eu justo varius porttitor. " +
    "Sed vehicula quam a nunc placerat dictum. Proin in libero nec arcu faucibus viverra. " +
    "Fusce rutrum metus vel tortor congue blandit. Etiam et risus at sem lacinia commodo. " +
    "Nulla facilisi. Maecenas vitae purus eget est hendrerit egestas. " +
    "Curabitur non orci ut lorem eleifend fermentum. Quisque sed neque at diam rhoncus pulvinar. " +
    "Duis finibus tellus vitae enim luctus, a ultrices mi tempor.",
  "Pellentesque habitant morbi tristique senectus et netus. Ut aliquam sapien in turpis bibendum mattis. " +
    "Phasellus vel odio at dolor efficitur iaculis. Mauris non lacus quis est imperdiet suscipit. " +
    "In hac habitasse platea dictumst. Nunc sit amet turpis in erat mollis fringilla. " +
    "Vestibulum ante ipsum primis in faucibus. Sed tempor est non ligula ultrices, at posuere. " +
    "Aliquam erat volutpat. Donec id leo ut velit commodo vulputate. Praesent at magna in ex aliquet gravida. " +
    "Integer eu sapien vel metus dictum pretium. Nam vitae mi nec nisi consequat tincidunt.",
  "Suspendisse potenti. Morbi in urna at augue tristique luctus. Cras vitae dolor nec ipsum aliquet viverra. " +
    "Etiam non nisl in mauris tempor facilisis. Curabitur at justo sed lacus congue porta. " +
    "Ut sed elit vitae nulla hendrerit rhoncus. Aenean vel est in sem ultricies pharetra. " +
    "Vivamus sit amet tellus non leo pulvinar blandit. Sed a magna vel nisi commodo cursus.",
  "Nulla porttitor massa id neque aliquam vestibulum. Fusce nec turpis et mi feugiat ornare. " +
    "Donec sed odio quis diam malesuada gravida. Proin quis lorem ut libero malesuada feugiat. " +
    "Mauris blandit aliquet elit, eget tincidunt nibh. Sed porttitor lectus nibh. " +
    "Quisque velit nisi, pretium ut lacinia in, elementum id enim. Vivamus magna justo, lacinia eget.",
  "Cras ultricies ligula sed magna dictum porta. Curabitur aliquet quam id dui posuere blandit. " +
    "Nulla quis lorem ut libero malesuada feugiat. Sed porttitor lectus nibh. Donec rutrum congue leo. " +
    "Praesent sapien massa, convallis a pellentesque nec. Vestibulum ac diam sit amet quam. " +
    "Pellentesque in ipsum id orci porta dapibus. Mauris blandit aliquet elit.",
];

/** The sidebar page, built detached from the document: nothing here touches the document. */
export class App extends PageLayout<HTMLHtmlElement> implements IApp {
  #title!: HTMLTitleElement;
  #body!: HTMLBodyElement;
  #Sidebar!: HTMLDivElement;
  #SidebarInfo!: HTMLDivElement;
  #SidebarText!: HTMLDivElement;
  #SidebarOverlay!: HTMLDivElement;
  #AddMoreText!: HTMLButtonElement;
  #ScrollContainer!: HTMLDivElement;
  #Content!: HTMLDivElement;

  constructor() {
    super();
    this.Container = this.#build();
  }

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

  get Sidebar(): HTMLDivElement {
    return this.#Sidebar;
  }
  set Sidebar(element: HTMLDivElement) {
    this.#Sidebar = this.Swap(this.#Sidebar, element);
  }

  get SidebarInfo(): HTMLDivElement {
    return this.#SidebarInfo;
  }
  set SidebarInfo(element: HTMLDivElement) {
    this.#SidebarInfo = this.Swap(this.#SidebarInfo, element);
  }

  get SidebarText(): HTMLDivElement {
    return this.#SidebarText;
  }
  set SidebarText(element: HTMLDivElement) {
    this.#SidebarText = this.Swap(this.#SidebarText, element);
  }

  get SidebarOverlay(): HTMLDivElement {
    return this.#SidebarOverlay;
  }
  set SidebarOverlay(element: HTMLDivElement) {
    this.#SidebarOverlay = this.Swap(this.#SidebarOverlay, element);
  }

  get AddMoreText(): HTMLButtonElement {
    return this.#AddMoreText;
  }
  set AddMoreText(element: HTMLButtonElement) {
    this.#AddMoreText = this.Swap(this.#AddMoreText, element);
  }

  get ScrollContainer(): HTMLDivElement {
    return this.#ScrollContainer;
  }
  set ScrollContainer(element: HTMLDivElement) {
    this.#ScrollContainer = this.Swap(this.#ScrollContainer, element);
  }

  get Content(): HTMLDivElement {
    return this.#Content;
  }
  set Content(element: HTMLDivElement) {
    this.#Content = this.Swap(this.#Content, element);
  }

  #build(): HTMLHtmlElement {
    const html = document.createElement("html");
    const head = add(html, "head");
    this.#title = add(head, "title", null, "App");
    const body = add(html, "body", BODY_STYLE);
    this.#body = body;
    add(body, "noscript", null, "This application requires JavaScript to run.");
    const link = add(body, "link");
    link.setAttribute("rel", "stylesheet");
    link.setAttribute("href", "assets/CSSMinimizeFormToSidebar/App.css");
    this.#Sidebar = add(body, "div", SIDEBAR_STYLE);
    this.#SidebarInfo = add(this.#Sidebar, "div");
    this.#SidebarText = add(
      this.#SidebarInfo,
      "div",
      "margin: 1em;",
      `\n${" ".repeat(10)}The window can also be minimized into this sidebar.\n${" ".repeat(8)}`,
    );
    this.#SidebarOverlay = add(body, "div", OVERLAY_STYLE);
    this.#AddMoreText = add(add(body, "div", BUTTON_BOX_STYLE), "button", null, "Add More Text");
    this.#ScrollContainer = add(add(body, "div", SCROLL_STYLE), "div", "margin: 2em;");
    this.#Content = add(this.#ScrollContainer, "div", "margin-left: 10.2em;");
    for (const text of PARAGRAPHS)
      add(this.#Content, "p", PARAGRAPH_STYLE, `\n${" ".repeat(12)}${text}\n${" ".repeat(10)}`);
    return html;
  }
}

/** A new element of `tag` appended to `parent`, with its whole style attribute and one text node when given. */
function add<K extends keyof HTMLElementTagNameMap>(
  parent: Node,
  tag: K,
  style: string | null = null,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (style !== null) element.setAttribute("style", style);
  if (text !== undefined) element.append(text);
  parent.appendChild(element);
  return element;
}
