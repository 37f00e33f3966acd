/*
 * Builds the sidebar page's element tree in script and hands out its parts through accessors. The
 * constructor starts at the html step, and each step passes its child steps and texts to
 * layoutStep, storing the elements that need to be reached later in private fields. The getters
 * read those fields, and the setters replace an element by way of Swap. ApplicationExtension
 * creates the page, moves the children of its body into the document's body and copies the style
 * text; the html, head, title and body elements themselves stay behind. SidebarState and
 * MinimizeCycle then work on the moved elements through IApp.
 */
import { layoutStep, PageLayout } from "../../../../platform/layout";
import type { IApp } from "./IApp";

/**
 * ApplicationExtension copies this text onto the document's own body, replacing the whole style
 * attribute there. With the overflow hidden, scrolling is left to the areas inside the body.
 */
const BODY_STYLE =
  "overflow: hidden; position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; margin: 0px;";
/**
 * The width is in em, so the pixel width read from the sidebar follows the font size: 160 px at 16
 * px. The overlay repeats this box, and ApplicationExtension starts its content panel at 10em, so
 * a new width has to be carried to both.
 */
const SIDEBAR_STYLE =
  "position: fixed; left: 0.1em; top: 0.1em; width: 10em; bottom: 0.1em; overflow: hidden; ;";
/**
 * Same box as the sidebar, stacked above it to catch the pointer. Opacity 0 keeps it invisible yet
 * still clickable, which display: none would not; SidebarState raises the opacity to 0.3 on hover
 * and 0.2 during a drag.
 */
const OVERLAY_STYLE =
  "z-index: 10000; cursor: pointer; position: fixed; left: 0.1em; top: 0.1em; width: 10em; bottom: 0.1em; " +
  "background-color: yellow; opacity: 0;";
/**
 * One level above the overlay's 10000; any lower and the overlay would take the clicks meant for
 * the button in that corner.
 */
const BUTTON_BOX_STYLE = "z-index: 10001; position: fixed; left: 1em; bottom: 1em;";
const SCROLL_STYLE = "position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; overflow: auto;";
const PARAGRAPH_STYLE =
  "text-align: justify; color: black; font-family: Arial, Helvetica, sans-serif; font-size: 11px; " +
  "line-height: 14px; font-style: normal; font-variant: normal; font-weight: normal; letter-spacing: normal; " +
  "word-spacing: normal; text-indent: 0px; text-transform: none; white-space: normal; margin: 0px 0px 14px; " +
  "padding: 0px;";

/**
 * The line breaks and indentation around the sentence collapse when rendered with normal white
 * space, so they add no visible gap.
 */
const SIDEBAR_TEXT = `\n${" ".repeat(10)}The window can also be minimized into this sidebar.\n${" ".repeat(8)}`;

// Filler of the template; the sidebar behaviour drops it before anything is shown.
const PARAGRAPHS = [
  "Libero porttitor adipiscing lectus ipsum vitae. Fusce donec elit nisl tempor placerat commodo. " +
    "Neque ante malesuada consectetur tortor ornare donec. Metus lorem feugiat quam justo egestas velit. " +
    "Amet cras magna vehicula ornare lorem. Placerat nisl blandit aenean commodo enim porta. " +
    "Commodo lorem sed feugiat sed aliquet. Quisque consectetur proin dolor cursus cursus duis volutpat. " +
    "Fermentum maecenas tincidunt ultrices neque. " +
    "Velit lacinia tincidunt sagittis pulvinar tellus aliquet consectetur. " +
    "Duis viverra commodo felis maecenas commodo orci dolor fermentum. " +
    "Nisl sit consectetur felis finibus quam. Placerat metus curabitur adipiscing duis. " +
    "Duis purus ante risus feugiat. Tortor integer commodo purus sed. " +
    "Integer blandit erat vitae feugiat vivamus augue volutpat enim. " +
    "Lacinia placerat vitae etiam sagittis consectetur rhoncus duis tellus porta vitae neque tincidunt sed.",
  "Fermentum cursus quisque felis augue quam pulvinar. Donec felis ipsum ante tincidunt metus urna. " +
    "Finibus aliquet tempor semper. Feugiat ipsum elit tellus curabitur porttitor neque. " +
    "Rutrum diam facilisi lacinia ante mauris lorem consectetur. Purus sit libero ornare. " +
    "Donec elit tempus ipsum rhoncus. Ultrices porta aliquet arcu porta facilisi diam tellus. " +
    "Tellus tellus faucibus rhoncus nibh nulla cras integer. Duis adipiscing etiam purus lorem placerat. " +
    "Congue nisl enim metus nibh pretium tempus. Volutpat tellus amet morbi justo feugiat. " +
    "Semper finibus egestas fusce facilisi feugiat nibh erat.",
  "Tempus duis velit vehicula urna libero proin sed viverra. Nunc augue cursus feugiat viverra. " +
    "Commodo mauris placerat duis volutpat tortor lectus purus neque. " +
    "Tellus amet porttitor fermentum velit facilisi tincidunt metus ultrices. " +
    "Velit mauris congue rutrum erat fermentum volutpat lectus justo. " +
    "Tellus vivamus commodo gravida semper cursus pulvinar tincidunt. " +
    "Ante velit diam facilisi porttitor donec. Velit gravida feugiat tempus mauris ultrices. " +
    "Porta dictum tincidunt aliquet cursus cras nunc sed.",
  "Tempus finibus tempus aenean augue dictum. Amet ipsum libero fusce pretium commodo duis malesuada. " +
    "Dolor aliquet erat diam libero lorem ante fusce. " +
    "Quisque tellus faucibus volutpat tempor enim tellus fermentum volutpat. " +
    "Tellus morbi tortor fusce eget feugiat. Faucibus ante libero duis donec. " +
    "Viverra etiam tortor dolor pulvinar arcu facilisi. " +
    "Enim velit ipsum dictum risus tempus amet erat hendrerit erat.",
  "Porta facilisi porttitor urna. Tortor hendrerit augue blandit nulla dolor finibus. " +
    "Facilisi varius arcu tortor augue. Proin nulla morbi rhoncus. Finibus elit erat aenean placerat. " +
    "Elit ipsum vitae faucibus faucibus duis. Fermentum feugiat tempus pretium cursus. " +
    "Maecenas pretium proin congue magna mauris. Integer finibus gravida blandit tempor.",
].map((text) => `\n${" ".repeat(12)}${text}\n${" ".repeat(10)}`);

/** The sidebar page, built detached from the document: nothing here touches the document. */
export class App extends PageLayout<HTMLHtmlElement> implements IApp {
  /**
   * These fields are undefined until the build steps fill them; the "!" marks hold because the
   * constructor runs the whole build before it returns.
   */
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
    // The build has to follow super(): private fields come into being only when the base
    // constructor returns, and a step writing one earlier would throw. The null parent marks html
    // as the root.
    this.Container = App.#Initialize_0_html(this, null);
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

  /**
   * Its clientWidth is the source of every thumbnail scale and restore position, and it reads 0
   * while the page is still detached, so measuring has to wait until the sidebar is in the
   * document.
   */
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
  /**
   * SidebarState adds its hover and click handlers to the element held here at attachment, so a
   * replacement belongs before that call.
   */
  set SidebarOverlay(element: HTMLDivElement) {
    this.#SidebarOverlay = this.Swap(this.#SidebarOverlay, element);
  }

  get AddMoreText(): HTMLButtonElement {
    return this.#AddMoreText;
  }
  set AddMoreText(element: HTMLButtonElement) {
    this.#AddMoreText = this.Swap(this.#AddMoreText, element);
  }

  /**
   * ApplicationExtension finds the surrounding scroll area through this element's parentNode and
   * then removes the element, so after that set-up it is still returned here but is no longer in
   * the document.
   */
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

  /**
   * The steps are numbered in document order, parents before their children. They name App instead
   * of using "this", so they can be handed over as plain functions.
   */
  static #Initialize_0_html(page: App, parent: Node | null): HTMLHtmlElement {
    return layoutStep(page, parent, "html", {}, App.#Initialize_1_head, App.#Initialize_3_body);
  }

  static #Initialize_1_head(page: App, parent: Node): HTMLHeadElement {
    return layoutStep(page, parent, "head", {}, App.#Initialize_2_title);
  }

  static #Initialize_2_title(page: App, parent: Node): HTMLTitleElement {
    // Written to the private field directly, because the setter would pass Swap a previous element
    // that does not exist yet. The other steps that keep an element do the same.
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
      App.#Initialize_5_link,
      App.#Initialize_6_div,
      App.#Initialize_9_div,
      App.#Initialize_10_div,
      App.#Initialize_12_div,
    );
  }

  /**
   * Stays hidden in practice: this element exists only where script has run, and a browser with
   * scripting on does not render noscript content.
   */
  static #Initialize_4_noscript(page: App, parent: Node): HTMLElement {
    return layoutStep(page, parent, "noscript", {}, "This application requires JavaScript to run.");
  }

  /**
   * The stylesheet is not requested while the tree is detached; loading starts once the link moves
   * into the document along with the body's other children. The relative address resolves against
   * the document's base address.
   */
  static #Initialize_5_link(page: App, parent: Node): HTMLLinkElement {
    const attributes = { rel: "stylesheet", href: "assets/CSSMinimizeFormToSidebar/App.css" };
    return layoutStep(page, parent, "link", attributes);
  }

  static #Initialize_6_div(page: App, parent: Node): HTMLDivElement {
    page.#Sidebar = document.createElement("div");
    return layoutStep(page, parent, page.#Sidebar, { style: SIDEBAR_STYLE }, App.#Initialize_7_div);
  }

  /**
   * The element whose top margin the behaviour slides to make room for a thumbnail. For a 600 by
   * 400 px window and a 160 px sidebar the scale is (160 - 10) / 600 = 0.25, and the margin 400 *
   * 0.25 + 20 = 120 px.
   */
  static #Initialize_7_div(page: App, parent: Node): HTMLDivElement {
    page.#SidebarInfo = document.createElement("div");
    return layoutStep(page, parent, page.#SidebarInfo, {}, App.#Initialize_8_div);
  }

  static #Initialize_8_div(page: App, parent: Node): HTMLDivElement {
    page.#SidebarText = document.createElement("div");
    return layoutStep(page, parent, page.#SidebarText, { style: "margin: 1em;" }, SIDEBAR_TEXT);
  }

  static #Initialize_9_div(page: App, parent: Node): HTMLDivElement {
    page.#SidebarOverlay = document.createElement("div");
    return layoutStep(page, parent, page.#SidebarOverlay, { style: OVERLAY_STYLE });
  }

  static #Initialize_10_div(page: App, parent: Node): HTMLDivElement {
    return layoutStep(page, parent, "div", { style: BUTTON_BOX_STYLE }, App.#Initialize_11_button);
  }

  static #Initialize_11_button(page: App, parent: Node): HTMLButtonElement {
    page.#AddMoreText = document.createElement("button");
    return layoutStep(page, parent, page.#AddMoreText, {}, "Add More Text");
  }

  /**
   * Keeps no field of its own, yet it survives the set-up: the content panel is appended to it as
   * the parent of ScrollContainer. An element put between the two would receive the panel instead.
   */
  static #Initialize_12_div(page: App, parent: Node): HTMLDivElement {
    return layoutStep(page, parent, "div", { style: SCROLL_STYLE }, App.#Initialize_13_div);
  }

  static #Initialize_13_div(page: App, parent: Node): HTMLDivElement {
    page.#ScrollContainer = document.createElement("div");
    return layoutStep(page, parent, page.#ScrollContainer, { style: "margin: 2em;" }, App.#Initialize_14_div);
  }

  static #Initialize_14_div(page: App, parent: Node): HTMLDivElement {
    page.#Content = document.createElement("div");
    // The left margin clears the sidebar, which ends at 0.1em + 10em = 10.1em; with the
    // container's 2em margin the inline styles start the text at 12.2em.
    return layoutStep(
      page,
      parent,
      page.#Content,
      { style: "margin-left: 10.2em;" },
      App.#Initialize_15_p,
      App.#Initialize_16_p,
      App.#Initialize_17_p,
      App.#Initialize_18_p,
      App.#Initialize_19_p,
    );
  }

  /**
   * Each paragraph step picks its text by a fixed index, so PARAGRAPHS and the steps have to
   * change together; a shorter list would hand layoutStep undefined.
   */
  static #Initialize_15_p(page: App, parent: Node): HTMLParagraphElement {
    return layoutStep(page, parent, "p", { style: PARAGRAPH_STYLE }, PARAGRAPHS[0]);
  }

  static #Initialize_16_p(page: App, parent: Node): HTMLParagraphElement {
    return layoutStep(page, parent, "p", { style: PARAGRAPH_STYLE }, PARAGRAPHS[1]);
  }

  static #Initialize_17_p(page: App, parent: Node): HTMLParagraphElement {
    return layoutStep(page, parent, "p", { style: PARAGRAPH_STYLE }, PARAGRAPHS[2]);
  }

  static #Initialize_18_p(page: App, parent: Node): HTMLParagraphElement {
    return layoutStep(page, parent, "p", { style: PARAGRAPH_STYLE }, PARAGRAPHS[3]);
  }

  static #Initialize_19_p(page: App, parent: Node): HTMLParagraphElement {
    return layoutStep(page, parent, "p", { style: PARAGRAPH_STYLE }, PARAGRAPHS[4]);
  }
}
