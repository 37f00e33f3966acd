/**
 * The in-page window toolkit: floating windows (forms) and the controls they hold.
 *
 * A window, `new Form()`:
 * - elements: `HTMLTarget` (the outer element; removing it takes the window off the page), inside it
 *   `TargetOuterBorder` (the frame: border, caption bar, content area, resize grip), `CaptionArea` (the caption
 *   bar) with `CaptionIcon`, `CaptionText` and `CloseButton` (whose content element is `CloseButtonContent`),
 *   `HTMLTargetContainer` (the content area, holding the controls) and `SizeGrip`;
 * - `Text` / `TextChanged`, `Opacity` (0 to 1, the outer element's opacity), `FormBorderStyle` (None: no
 *   border, caption, close button or grip), `SizeGripStyle` (Show, Hide), `WindowState`, `ShowIcon`, `Name`;
 * - `Left`, `Top`, `Width`, `Height` (outer size), `Location`, `Size`, `ClientSize`: whole pixels, recorded by
 *   the toolkit and never read back from the elements, a fraction rounded to the nearest; `MoveTo(x, y)`;
 *   `Resize` after the size has changed; the position is the outer element's inline `left` and `top` (its
 *   `transform` and `transition` are left to others); nothing keeps a window inside the page;
 * - `Show()`: not modal; centred in the browser window's inner area (left = (inner width - width) / 2,
 *   top = max(0, (inner height - height) / 2), the half pixel dropped toward zero as integer division drops
 *   it), in front of every window shown before; `Shown` is raised before it returns, at the first show;
 * - `Close()` closes by code, the caption's close button closes as the user: first `InternalBeforeFormClosing`,
 *   then `FormClosing` with the `CloseReason` (either cancels with `Cancel`), then the outer element leaves the
 *   page, then `FormClosed`;
 * - caption drags: `CaptionDragStart`, `CaptionDragMove` (after each move that the toolkit makes) and
 *   `CaptionDragStop` (also after a mere click; raised inside the pointer's release, so a popup opened there
 *   keeps the user's activation); `Capture` is true from the start of a caption drag until its end;
 * - `Controls`: a control added later lies above the earlier ones; Tab moves the focus among the window's
 *   buttons by `TabIndex`.
 * - `Form.StyleHook`: the look of every window created after it is set; a `WindowStyle` gives the caption
 *   height and border width, `Apply(form)` at creation and `Update(form)` after moves and state changes.
 *
 * Controls: `Panel` (clips its children), `Label` (one line; `AutoSize` takes the size of its text), `Button`
 * (`Click`), `UserControl`, `WebBrowser` (a sandboxed iframe that `Navigate`s), each with `Name`, `Location`,
 * `Size`, `Dock`, `Visible`, `AutoSize`, `TabIndex`, `Text`, `ForeColor`, `BackColor` (`Color`), `Font`
 * (`Font`), `SuspendLayout`, `ResumeLayout`, `PerformLayout`; non-visual `Component` with its
 * `ComponentContainer`.
 * `startTextSpinner(element, finalText)` turns a "Loading... " spinner and returns its finish action.
 * Text goes into the page as text, never as markup. Events are `EventSource`s of (sender, arguments).
 */
import { EventSource } from "../event";
import { setStyle } from "../layout";
import { pageHeight, pageWidth } from "../page-size";
import { ControlCollection, type ControlHost } from "./ControlCollection";
import {
  CancelEventArgs,
  CloseReason,
  EventArgs,
  FormClosedEventArgs,
  FormClosingEventArgs,
} from "./EventArgs";
import { DefaultFont } from "./Font";
import { FormBorderStyle } from "./FormBorderStyle";
import type { FormParts } from "./FormParts";
import { FormWindowState } from "./FormWindowState";
import { Point, Size } from "./Geometry";
import { followPointer } from "./PointerDrag";
import { SizeGripStyle } from "./SizeGripStyle";
import { handleTabKey } from "./TabOrder";
import { currentWindowStyle, setStyleHook, styleHook, type WindowStyle } from "./WindowStyle";

type FormEvent<A> = EventSource<[sender: Form, e: A]>;

/** The stacking order of the windows on the page, back to front. The sidebar's layers sit at 10000 and above. */
const stack: Form[] = [];
const BOTTOM_Z = 1;
const TOP_Z = 9999;
let frontZ = BOTTOM_Z;

/** The whole pixel nearest `value`; 0 for -0, which prints as 0 but which Object.is tells from it. */
function wholePixel(value: number): number {
  return Math.round(value) + 0;
}

export class Form implements ControlHost, FormParts {
  /** The style of windows created from now on; null for the toolkit's own. One setting for the whole page. */
  static get StyleHook(): WindowStyle | null {
    return styleHook();
  }

  static set StyleHook(style: WindowStyle | null) {
    setStyleHook(style);
  }

  readonly HTMLTarget: HTMLDivElement;
  readonly TargetOuterBorder: HTMLDivElement;
  readonly CaptionArea: HTMLDivElement;
  readonly CaptionIcon: HTMLSpanElement;
  readonly CaptionText: HTMLSpanElement;
  readonly CloseButton: HTMLButtonElement;
  readonly CloseButtonContent: HTMLSpanElement;
  readonly HTMLTargetContainer: HTMLDivElement;
  readonly SizeGrip: HTMLDivElement;
  readonly Controls: ControlCollection;
  /** The style this window was created with. */
  readonly Style: WindowStyle;

  readonly Shown: FormEvent<EventArgs> = new EventSource();
  readonly TextChanged: FormEvent<EventArgs> = new EventSource();
  readonly InternalBeforeFormClosing: FormEvent<CancelEventArgs> = new EventSource();
  readonly FormClosing: FormEvent<FormClosingEventArgs> = new EventSource();
  readonly FormClosed: FormEvent<FormClosedEventArgs> = new EventSource();
  readonly Resize: FormEvent<EventArgs> = new EventSource();
  readonly CaptionDragStart: FormEvent<EventArgs> = new EventSource();
  readonly CaptionDragMove: FormEvent<EventArgs> = new EventSource();
  readonly CaptionDragStop: FormEvent<EventArgs> = new EventSource();

  Name = "";
  #text = "";
  #opacity = 1;
  #writtenOpacity: string | null = null;
  #borderStyle = FormBorderStyle.Sizable;
  #sizeGripStyle = SizeGripStyle.Show;
  #windowState = FormWindowState.Normal;
  #showIcon = true;
  // The normal bounds; a maximized window covers the page size taken when it was maximized.
  #left = 0;
  #top = 0;
  #width = 300;
  #height = 300;
  #maximizedSize = new Size(0, 0);
  #capture = false;
  #resizing = false;
  #stopDrag: (() => void) | null = null;
  #shown = false;
  #closing = false;
  #closed = false;

  constructor() {
    this.Style = currentWindowStyle();
    this.HTMLTarget = setStyle(document.createElement("div"), {
      position: "absolute",
      margin: "0px",
      padding: "0px",
      zIndex: String(BOTTOM_Z),
    });
    this.TargetOuterBorder = setStyle(document.createElement("div"), {
      position: "relative",
      boxSizing: "border-box",
      overflow: "hidden",
      borderStyle: "solid",
    });
    this.CaptionArea = setStyle(document.createElement("div"), {
      position: "relative",
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      overflow: "hidden",
      whiteSpace: "nowrap",
      userSelect: "none",
      touchAction: "none",
      cursor: "default",
    });
    this.CaptionIcon = setStyle(document.createElement("span"), {
      flex: "none",
      display: "inline-block",
      boxSizing: "border-box",
    });
    this.CaptionText = setStyle(document.createElement("span"), {
      flex: "1 1 auto",
      minWidth: "0px",
      overflow: "hidden",
      textOverflow: "ellipsis",
    });
    this.CloseButton = setStyle(document.createElement("button"), {
      flex: "none",
      height: "100%",
      margin: "0px",
      padding: "0px",
    });
    this.CloseButton.type = "button";
    this.CloseButtonContent = document.createElement("span");
    this.CloseButtonContent.append("\u00d7");
    this.HTMLTargetContainer = setStyle(document.createElement("div"), {
      position: "relative",
      overflow: "hidden",
      ...DefaultFont.CssDeclarations,
    });
    this.SizeGrip = setStyle(document.createElement("div"), {
      position: "absolute",
      right: "0px",
      bottom: "0px",
      width: "12px",
      height: "12px",
      cursor: "nwse-resize",
      touchAction: "none",
    });
    this.CloseButton.append(this.CloseButtonContent);
    this.CaptionArea.append(this.CaptionIcon, this.CaptionText, this.CloseButton);
    this.TargetOuterBorder.append(this.CaptionArea, this.HTMLTargetContainer, this.SizeGrip);
    this.HTMLTarget.append(this.TargetOuterBorder);
    this.Controls = new ControlCollection(this);

    this.CaptionArea.addEventListener("pointerdown", (event) => this.#pressCaption(event));
    this.CloseButton.addEventListener("click", () => this.#close(CloseReason.UserClosing));
    this.SizeGrip.addEventListener("pointerdown", (event) => this.#pressGrip(event));
    this.HTMLTargetContainer.addEventListener("keydown", (event) => handleTabKey(event, this.Controls));

    this.#writeChrome();
    this.#writePosition();
    this.#writeSize();
    this.Style.Apply(this);
  }

  get Text(): string {
    return this.#text;
  }

  set Text(value: string) {
    const text = String(value ?? "");
    if (text === this.#text) return;
    this.#text = text;
    this.CaptionText.textContent = text;
    this.TextChanged.raise(this, EventArgs.Empty);
  }

  get Opacity(): number {
    return this.#opacity;
  }

  set Opacity(value: number) {
    this.#opacity = value;
    // Set on every step of a caption drag, mostly to the value it has.
    const text = String(value);
    if (text === this.#writtenOpacity) return;
    this.#writtenOpacity = text;
    setStyle(this.HTMLTarget, { opacity: text });
  }

  get FormBorderStyle(): FormBorderStyle {
    return this.#borderStyle;
  }

  set FormBorderStyle(value: FormBorderStyle) {
    if (value === this.#borderStyle) return;
    this.#borderStyle = value;
    this.#writeChrome();
    this.#writeSize();
    this.Style.Update?.(this);
  }

  get SizeGripStyle(): SizeGripStyle {
    return this.#sizeGripStyle;
  }

  set SizeGripStyle(value: SizeGripStyle) {
    this.#sizeGripStyle = value;
    this.#writeChrome();
  }

  get ShowIcon(): boolean {
    return this.#showIcon;
  }

  set ShowIcon(value: boolean) {
    this.#showIcon = value;
    this.#writeChrome();
  }

  get WindowState(): FormWindowState {
    return this.#windowState;
  }

  set WindowState(value: FormWindowState) {
    if (value === this.#windowState) return;
    const before = this.Size;
    if (value === FormWindowState.Maximized) this.#maximizedSize = new Size(pageWidth(), pageHeight());
    this.#windowState = value;
    this.#writePosition();
    this.#writeSize();
    this.Style.Update?.(this);
    const after = this.Size;
    if (after.Width !== before.Width || after.Height !== before.Height)
      this.Resize.raise(this, EventArgs.Empty);
  }

  /** True from the start of a caption drag until its end. */
  get Capture(): boolean {
    return this.#capture;
  }

  get Left(): number {
    return this.#windowState === FormWindowState.Maximized ? 0 : this.#left;
  }

  set Left(value: number) {
    this.MoveTo(value, this.#top);
  }

  get Top(): number {
    return this.#windowState === FormWindowState.Maximized ? 0 : this.#top;
  }

  set Top(value: number) {
    this.MoveTo(this.#left, value);
  }

  get Location(): Point {
    return new Point(this.Left, this.Top);
  }

  set Location(value: Point) {
    this.MoveTo(value.X, value.Y);
  }

  get Width(): number {
    return this.#windowState === FormWindowState.Maximized ? this.#maximizedSize.Width : this.#width;
  }

  set Width(value: number) {
    this.Size = new Size(value, this.#height);
  }

  get Height(): number {
    if (this.#windowState === FormWindowState.Maximized) return this.#maximizedSize.Height;
    if (this.#windowState === FormWindowState.Minimized) return this.#captionHeight + 2 * this.#borderWidth;
    return this.#height;
  }

  set Height(value: number) {
    this.Size = new Size(this.#width, value);
  }

  /** The outer size. Set while maximized or minimized, it is the size the window gets back in the normal state. */
  get Size(): Size {
    return new Size(this.Width, this.Height);
  }

  set Size(value: Size) {
    const before = this.Size;
    // A negative size has no box to show; the window keeps none.
    this.#width = Math.max(0, Math.round(value.Width));
    this.#height = Math.max(0, Math.round(value.Height));
    const after = this.Size;
    if (after.Width === before.Width && after.Height === before.Height) return;
    this.#writeSize();
    this.Resize.raise(this, EventArgs.Empty);
  }

  /** The content area's size: the outer size less the border and the caption bar. */
  get ClientSize(): Size {
    return new Size(
      Math.max(0, this.Width - 2 * this.#borderWidth),
      Math.max(0, this.Height - this.#captionHeight - 2 * this.#borderWidth),
    );
  }

  set ClientSize(value: Size) {
    const frame = 2 * this.#borderWidth;
    this.Size = new Size(value.Width + frame, value.Height + this.#captionHeight + frame);
  }

  /** Records the position in whole pixels and places the window there; nothing when it is unchanged. */
  MoveTo(x: number, y: number): void {
    const left = wholePixel(x);
    const top = wholePixel(y);
    if (left === this.#left && top === this.#top) return;
    this.#left = left;
    this.#top = top;
    this.#writePosition();
    this.Style.Update?.(this);
  }

  /** Puts the window on the page, centred and in front; see the module's notes. */
  Show(): void {
    const first = !this.#shown;
    this.#shown = true;
    this.#closed = false;
    if (!this.HTMLTarget.isConnected) document.body.append(this.HTMLTarget);
    if (first) {
      this.MoveTo(
        Math.trunc((pageWidth() - this.Width) / 2),
        Math.max(0, Math.trunc((pageHeight() - this.Height) / 2)),
      );
    }
    this.BringToFront();
    if (first) this.Shown.raise(this, EventArgs.Empty);
  }

  BringToFront(): void {
    const at = stack.indexOf(this);
    if (at >= 0) stack.splice(at, 1);
    stack.push(this);
    if (frontZ >= TOP_Z) {
      // Out of room below the sidebar's layers: number the windows afresh from the bottom, keeping their order.
      frontZ = BOTTOM_Z;
      for (const form of stack) setStyle(form.HTMLTarget, { zIndex: String(++frontZ) });
    } else setStyle(this.HTMLTarget, { zIndex: String(++frontZ) });
  }

  /** Closes the window by code (close reason None). */
  Close(): void {
    this.#close(CloseReason.None);
  }

  get IsClosed(): boolean {
    return this.#closed;
  }

  #close(reason: CloseReason): void {
    // A handler of the close may close again; one close sequence at a time, and a closed window stays closed.
    if (this.#closing || this.#closed) return;
    this.#closing = true;
    try {
      const before = new CancelEventArgs();
      this.InternalBeforeFormClosing.raise(this, before);
      if (before.Cancel) return;
      const closing = new FormClosingEventArgs(reason);
      this.FormClosing.raise(this, closing);
      if (closing.Cancel) return;
      this.#stopDrag?.();
      this.#stopDrag = null;
      this.#capture = false;
      this.#resizing = false;
      this.#writeLayerHint();
      this.#closed = true;
      this.HTMLTarget.remove();
      const at = stack.indexOf(this);
      if (at >= 0) stack.splice(at, 1);
    } finally {
      this.#closing = false;
    }
    this.FormClosed.raise(this, new FormClosedEventArgs(reason));
  }

  get #borderWidth(): number {
    return this.#borderStyle === FormBorderStyle.None ? 0 : this.Style.BorderWidth;
  }

  get #captionHeight(): number {
    return this.#borderStyle === FormBorderStyle.None ? 0 : this.Style.CaptionHeight;
  }

  #pressCaption(event: PointerEvent): void {
    if (event.button !== 0 || this.#stopDrag !== null) return;
    if (event.target instanceof Node && this.CloseButton.contains(event.target)) return;
    this.BringToFront();
    const left = this.#left;
    const top = this.#top;
    this.#capture = true;
    this.#stopDrag = followPointer(this.CaptionArea, event, {
      // The pointer's distance from the press stays unrounded and only the position is rounded, so that a long
      // drag keeps to the pointer instead of adding up rounded steps.
      move: (dx, dy) => {
        this.MoveTo(left + dx, top + dy);
        this.CaptionDragMove.raise(this, EventArgs.Empty);
      },
      end: () => {
        this.#stopDrag = null;
        this.#capture = false;
        this.#writeLayerHint();
        this.CaptionDragStop.raise(this, EventArgs.Empty);
      },
    });
    this.#writeLayerHint();
    this.CaptionDragStart.raise(this, EventArgs.Empty);
  }

  #pressGrip(event: PointerEvent): void {
    if (event.button !== 0) return;
    event.stopPropagation();
    const width = this.#width;
    const height = this.#height;
    const frame = 2 * this.#borderWidth;
    followPointer(this.SizeGrip, event, {
      move: (dx, dy) => {
        this.Size = new Size(Math.max(frame, width + dx), Math.max(frame + this.#captionHeight, height + dy));
      },
      end: () => {
        this.#resizing = false;
        this.#writeLayerHint();
      },
    });
    this.#resizing = true;
    this.#writeLayerHint();
  }

  /**
   * While a drag moves or resizes the window, it gets a layer of its own, so that each step repaints neither the
   * page beneath it nor the window itself for a move; a window at rest keeps no layer. The hint names the
   * transform, though the drag writes the position: a layer hinted on its transform is moved as painted. Such a
   * layer stands on a whole pixel, so a window on a fraction would jump by it when the hint comes off at the
   * drop; positions are whole for that too. The hint also makes the window the box of any element fixed inside
   * it, while the drag lasts; windows hold none.
   */
  #writeLayerHint(): void {
    setStyle(this.HTMLTarget, { willChange: this.#capture || this.#resizing ? "transform" : "" });
  }

  #writeChrome(): void {
    const bordered = this.#borderStyle !== FormBorderStyle.None;
    setStyle(this.TargetOuterBorder, { borderWidth: `${this.#borderWidth}px` });
    setStyle(this.CaptionArea, { display: bordered ? "flex" : "none", height: `${this.#captionHeight}px` });
    setStyle(this.CaptionIcon, { display: this.#showIcon ? "inline-block" : "none" });
    setStyle(this.SizeGrip, {
      display: bordered && this.#sizeGripStyle === SizeGripStyle.Show ? "" : "none",
    });
  }

  #writePosition(): void {
    setStyle(this.HTMLTarget, { left: `${this.Left}px`, top: `${this.Top}px` });
  }

  #writeSize(): void {
    const width = `${this.Width}px`;
    const height = `${this.Height}px`;
    const client = this.ClientSize;
    setStyle(this.HTMLTarget, { width, height });
    setStyle(this.TargetOuterBorder, { width, height });
    setStyle(this.HTMLTargetContainer, {
      width: `${client.Width}px`,
      height: `${client.Height}px`,
      display: this.#windowState === FormWindowState.Minimized ? "none" : "",
    });
  }
}
