import { setStyle } from "../layout";
import { Control } from "./Control";
import { Size } from "./Geometry";

/**
 * The base of a composed control: a container that a window shows, docked or placed. One that is never added to
 * a window stays outside the page and takes no space in it.
 */
export class UserControl extends Control {
  constructor() {
    super(document.createElement("div"), new Size(150, 150));
    setStyle(this.HTMLTarget, { overflow: "hidden" });
  }
}
