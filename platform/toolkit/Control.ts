import { EventSource } from "../event";
import { setStyle } from "../layout";
import { Color } from "./Color";
import { ControlCollection, type ControlHost } from "./ControlCollection";
import { DockStyle } from "./DockStyle";
import { EventArgs } from "./EventArgs";
import { DefaultFont, type Font } from "./Font";
import { Point, Size } from "./Geometry";

/**
 * The base of every visible control: an element of its own placed at `Location` with `Size` (whole pixels,
 * relative to the parent's client area), child controls, colours, font, text, visibility and tab index.
 *
 * Layout is the browser's: docking, clipping and auto size are written as inline styles at once, so
 * `SuspendLayout`, `ResumeLayout` and `PerformLayout` have nothing to hold back and only keep the designer's
 * calling pattern. A control that sets no font takes its parent's, and a window's client area carries the
 * toolkit's default font, "Microsoft Sans Serif" at 8.25 points.
 */
export class Control implements ControlHost {
  /** The font of every control that sets none: "Microsoft Sans Serif" at 8.25 points. */
  static get DefaultFont(): Font {
    return DefaultFont;
  }

  /** The control's own element. */
  readonly HTMLTarget: HTMLElement;
  readonly Controls: ControlCollection;
  readonly TextChanged = new EventSource<[sender: Control, e: EventArgs]>();
  Name = "";
  #parent: ControlHost | null = null;
  #left = 0;
  #top = 0;
  #width: number;
  #height: number;
  #dock = DockStyle.None;
  #autoSize = false;
  #visible = true;
  #tabIndex = 0;
  #text = "";
  #foreColor = Color.Empty;
  #backColor = Color.Empty;
  #font: Font | null = null;

  constructor(element: HTMLElement, size: Size) {
    this.HTMLTarget = element;
    this.Controls = new ControlCollection(this);
    this.#width = size.Width;
    this.#height = size.Height;
    setStyle(element, {
      position: "absolute",
      boxSizing: "border-box",
      margin: "0px",
      fontFamily: "inherit",
      fontSize: "inherit",
    });
    this.#writeBounds();
  }

  /** The element that child controls go into; the control's own element unless a control says otherwise. */
  get HTMLTargetContainer(): HTMLElement {
    return this.HTMLTarget;
  }

  get Parent(): ControlHost | null {
    return this.#parent;
  }

  /** Kept by the parent's control collection; not for other callers. */
  SetParent(parent: ControlHost | null): void {
    this.#parent = parent;
  }

  get Location(): Point {
    return new Point(this.#left, this.#top);
  }

  set Location(value: Point) {
    this.#left = Math.round(value.X);
    this.#top = Math.round(value.Y);
    this.#writeBounds();
  }

  get Left(): number {
    return this.#left;
  }

  get Top(): number {
    return this.#top;
  }

  /** The size that was set, whatever the element shows under auto size or docking. */
  get Size(): Size {
    return new Size(this.#width, this.#height);
  }

  set Size(value: Size) {
    this.#width = Math.max(0, Math.round(value.Width));
    this.#height = Math.max(0, Math.round(value.Height));
    this.#writeBounds();
  }

  get Width(): number {
    return this.#width;
  }

  get Height(): number {
    return this.#height;
  }

  get ClientSize(): Size {
    return this.Size;
  }

  set ClientSize(value: Size) {
    this.Size = value;
  }

  get Dock(): DockStyle {
    return this.#dock;
  }

  set Dock(value: DockStyle) {
    this.#dock = value;
    this.#writeBounds();
  }

  /** On: the element takes the size of its content instead of `Size`. */
  get AutoSize(): boolean {
    return this.#autoSize;
  }

  set AutoSize(value: boolean) {
    this.#autoSize = value;
    this.#writeBounds();
  }

  get Visible(): boolean {
    return this.#visible;
  }

  set Visible(value: boolean) {
    this.#visible = value;
    setStyle(this.HTMLTarget, { display: value ? "" : "none" });
  }

  /** The place in the tab order among the control's siblings. */
  get TabIndex(): number {
    return this.#tabIndex;
  }

  set TabIndex(value: number) {
    this.#tabIndex = value;
  }

  /** Whether the control takes the keyboard focus; only buttons do. */
  get CanFocus(): boolean {
    return false;
  }

  get Text(): string {
    return this.#text;
  }

  set Text(value: string) {
    const text = String(value ?? "");
    if (text === this.#text) return;
    this.#text = text;
    this.OnTextChanged(text);
    this.TextChanged.raise(this, EventArgs.Empty);
  }

  /** Shows a new text; controls that show their text put it in as text, never as markup. */
  protected OnTextChanged(_text: string): void {}

  get ForeColor(): Color {
    return this.#foreColor;
  }

  set ForeColor(value: Color) {
    this.#foreColor = value;
    setStyle(this.HTMLTarget, { color: value.CssText });
  }

  get BackColor(): Color {
    return this.#backColor;
  }

  set BackColor(value: Color) {
    this.#backColor = value;
    setStyle(this.HTMLTarget, { backgroundColor: value.CssText });
  }

  /** The font set on this control; null when it takes its parent's. */
  get Font(): Font | null {
    return this.#font;
  }

  set Font(value: Font | null) {
    this.#font = value;
    setStyle(
      this.HTMLTarget,
      value === null
        ? { fontFamily: "inherit", fontSize: "inherit", fontWeight: "", fontStyle: "", textDecoration: "" }
        : value.CssDeclarations,
    );
  }

  /** Holds nothing back: every setting is written at once. */
  SuspendLayout(): void {}

  ResumeLayout(performLayout = true): void {
    if (performLayout) this.PerformLayout();
  }

  PerformLayout(): void {
    this.#writeBounds();
  }

  #writeBounds(): void {
    if (this.#dock === DockStyle.Fill) {
      setStyle(this.HTMLTarget, { left: "0px", top: "0px", width: "100%", height: "100%" });
      return;
    }
    setStyle(this.HTMLTarget, {
      left: `${this.#left}px`,
      top: `${this.#top}px`,
      width: this.#autoSize ? "" : `${this.#width}px`,
      height: this.#autoSize ? "" : `${this.#height}px`,
    });
  }
}
