import { setStyle } from "../layout";
import { Control } from "./Control";
import { Size } from "./Geometry";

/** A container of controls that cuts off whatever of its children passes its edges. */
export class Panel extends Control {
  constructor() {
    super(document.createElement("div"), new Size(200, 100));
    setStyle(this.HTMLTarget, { overflow: "hidden" });
  }
}
