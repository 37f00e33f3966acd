import { setStyle } from "../layout";
import { Color } from "./Color";
import { Control } from "./Control";
import { Size } from "./Geometry";

// The shown page runs its scripts, forms, popups, dialogs and downloads, never under an origin of its own: it
// can send its frame (or be redirected) to a page of the embedding page's origin, which would then reach the
// embedding page. Its popups keep this sandbox, since one that escaped it could be sent to that origin too and
// reach the page through `opener.parent`. Neither may navigate the top document.
const SANDBOX = "allow-scripts allow-forms allow-popups allow-modals allow-downloads";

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
    this.Frame.src = url.href;
  }
}
