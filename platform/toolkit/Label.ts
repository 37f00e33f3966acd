import { setStyle } from "../layout";
import { Control } from "./Control";
import { Size } from "./Geometry";

/** One line of text, never wrapped; with auto size on it takes the width and height of its text. */
export class Label extends Control {
  constructor() {
    super(document.createElement("div"), new Size(100, 23));
    setStyle(this.HTMLTarget, { whiteSpace: "pre", overflow: "hidden" });
  }

  protected override OnTextChanged(text: string): void {
    this.HTMLTarget.textContent = text;
  }
}
