import { Color } from "./Color";
import { Control } from "./Control";
import { Size } from "./Geometry";

/** An embedded browser frame without a border, showing the page at the address it last navigated to. */
export class WebBrowser extends Control {
  constructor() {
    super(document.createElement("iframe"), new Size(250, 250));
    const style = this.HTMLTarget.style;
    style.border = "0px";
    style.display = "block";
    // A page without a background of its own would let the controls beneath the frame show through it.
    this.BackColor = Color.White;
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
