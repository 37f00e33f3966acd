/*
 * Wraps a native button element as a control: its clicks are passed on as `Click`, and its text
 * goes in as text content. The background depends on two stored settings, the colour and the
 * visual-style flag, and the setter of either rewrites the inline style from both.
 */
import { EventSource } from "../event";
import { setStyle } from "../layout";
import type { Color } from "./Color";
import { Control } from "./Control";
import { EventArgs } from "./EventArgs";
import { Size } from "./Geometry";

/** A push button with a text; `Click` runs on every click of it. */
export class Button extends Control {
  readonly Click = new EventSource<[sender: Button, e: EventArgs]>();
  #useVisualStyleBackColor = true;

  constructor() {
    const element = document.createElement("button");
    element.type = "button";
    super(element, new Size(75, 23));
    setStyle(element, { whiteSpace: "pre", overflow: "hidden", padding: "0px" });
    element.addEventListener("click", () => this.Click.raise(this, EventArgs.Empty));
  }

  /** On, the toolkit's standard button look: the browser's own button background, whatever `BackColor` says. */
  get UseVisualStyleBackColor(): boolean {
    return this.#useVisualStyleBackColor;
  }

  set UseVisualStyleBackColor(value: boolean) {
    this.#useVisualStyleBackColor = value;
    this.#writeBackground();
  }

  /**
   * Overriding only the setter would leave the property without a getter in this class, so reads
   * would give undefined.
   */
  override get BackColor(): Color {
    return super.BackColor;
  }

  override set BackColor(value: Color) {
    super.BackColor = value;
    // Must follow the base setter, which has just written the colour inline; with the flag on,
    // this clears it again while the colour stays stored.
    this.#writeBackground();
  }

  override get CanFocus(): boolean {
    return this.Visible;
  }

  protected override OnTextChanged(text: string): void {
    this.HTMLTarget.textContent = text;
  }

  #writeBackground(): void {
    setStyle(this.HTMLTarget, {
      backgroundColor: this.#useVisualStyleBackColor ? "" : this.BackColor.CssText,
    });
  }
}
