import { setStyle } from "../layout";
import { Color } from "./Color";
import { Control } from "./Control";
import { Size } from "./Geometry";

// The shown page runs its scripts, forms and popups under its own origin; it may not navigate the top
// document (with or without the user's activation) nor raise dialogs over the page. Its popups are ordinary
// windows of its own, which cannot navigate the page either.
const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
const OWN_ORIGIN = "allow-same-origin";

/**
 * An embedded browser frame without a border, showing the page at the address it last navigated to. The page
 * is sandboxed: whatever it does, the document that embeds the frame keeps its address, title and content.
 */
export class WebBrowser extends Control {
  constructor() {
    super(document.createElement("iframe"), new Size(250, 250));
    setStyle(this.HTMLTarget, { border: "0px", display: "block" });
    // A page without a background of its own would let the controls beneath the frame show through it.
    this.BackColor = Color.White;
    this.Frame.setAttribute("sandbox", SANDBOX);
  }

  get Frame(): HTMLIFrameElement {
    return this.HTMLTarget as HTMLIFrameElement;
  }

  /**
   * Shows the page at `address`, resolved against the document's address. Only web pages (http, https) are
   * shown: an address of another scheme would run its content with the page's own rights, so it is refused.
   */
  Navigate(address: string): void {
    const url = new URL(address, this.HTMLTarget.ownerDocument.baseURI);
    if (url.protocol !== "http:" && url.protocol !== "https:")
      throw new Error(`refused to navigate the frame to a ${url.protocol} address`);
    // A page of the embedding page's own origin could reach its frame element through `parent` and lift the
    // sandbox, so it runs under an opaque origin instead. A popup holding the frame has that origin too.
    const own = url.origin === window.location.origin;
    this.Frame.setAttribute("sandbox", own ? SANDBOX : `${SANDBOX} ${OWN_ORIGIN}`);
    this.Frame.src = url.href;
  }
}
