import { pageWidth } from "../platform/page-size";
import type { FormClosingEventArgs } from "../platform/toolkit/EventArgs";
import type { Form } from "../platform/toolkit/Form";
import type { Action } from "./Action";
import { distanceRecord, dropPlace, edgeRecord, isSlip } from "./drop";
import { type PopoutTarget, PopupWindow } from "./PopupWindow";

/** The pop-out behaviour of one window: its caption-drag rules and its closing rule. */
export class PopoutState implements PopoutTarget {
  readonly f: Form;
  readonly HandleFormClosing: boolean;
  readonly SpecialCloseOnLeft: Action | null;
  readonly SpecialNoMovement: boolean;
  readonly NotifyDocked: Action | null;
  readonly NotifyFloat: Action | null;
  /** Null once a drop off the left edge has run its action: from then on closes go through. */
  AtClose: Action | null = null;
  undo_x = 0;
  undo_y = 0;
  /** Set by a drag-out, so that the close it starts turns into a pop-out. */
  SpecialClose = false;

  constructor(
    f: Form,
    HandleFormClosing: boolean,
    SpecialCloseOnLeft: Action | null,
    SpecialNoMovement: boolean,
    NotifyDocked: Action | null,
    NotifyFloat: Action | null,
  ) {
    this.f = f;
    this.HandleFormClosing = HandleFormClosing;
    this.SpecialCloseOnLeft = SpecialCloseOnLeft;
    this.SpecialNoMovement = SpecialNoMovement;
    this.NotifyDocked = NotifyDocked;
    this.NotifyFloat = NotifyFloat;
  }

  /** Attaches the rules to the window; nothing moves and nothing is logged yet. */
  Attach(): void {
    const f = this.f;
    f.CloseButtonContent.title = "Popup";
    this.AtClose = () => PopupWindow.AtClose(this);
    this.undo_x = 0;
    this.undo_y = 0;
    f.CaptionDragStart.add(() => this.#dragStart());
    this.SpecialClose = false;
    f.CaptionDragMove.add(() => this.#dragMove());
    f.CaptionDragStop.add(() => this.#dragStop());
    f.FormClosing.add((_, e) => this.#closing(e));
  }

  #dragStart(): void {
    this.undo_x = this.f.Left;
    this.undo_y = this.f.Top;
  }

  #dragMove(): void {
    const f = this.f;
    const stays = this.SpecialNoMovement
      ? isSlip(...this.#distances())
      : dropPlace(f.Left, f.Width, pageWidth()) === "inside";
    f.Opacity = stays ? 1 : 0.5;
  }

  #dragStop(): void {
    const f = this.f;
    f.Opacity = 1;
    if (this.SpecialNoMovement) {
      const [dx, dy] = this.#distances();
      console.log(`SpecialNoMovement snap? ${distanceRecord(dx, dy)}`);
      if (isSlip(dx, dy)) {
        f.MoveTo(this.undo_x, this.undo_y);
        return;
      }
    } else {
      const place = dropPlace(f.Left, f.Width, pageWidth());
      if (place === "inside") {
        console.log(`still in window: ${edgeRecord(f.Left, f.Width)}`);
        return;
      }
      if (place === "left" && this.SpecialCloseOnLeft !== null) {
        this.AtClose = null;
        this.SpecialCloseOnLeft();
        f.Close();
        return;
      }
    }
    console.log("close to popup");
    f.MoveTo(this.undo_x, this.undo_y);
    this.SpecialClose = true;
    try {
      f.Close();
    } finally {
      // The flag is for this one close: a floating window's close is stopped before the closing rule could
      // clear it, and a later ordinary close must still close the window.
      this.SpecialClose = false;
    }
  }

  #closing(e: FormClosingEventArgs): void {
    if (this.AtClose === null) return;
    if (!this.HandleFormClosing) {
      if (!this.SpecialClose) return;
      this.SpecialClose = false;
    }
    console.log("FormClosing!");
    e.Cancel = true;
    this.AtClose();
  }

  #distances(): [dx: number, dy: number] {
    return [Math.abs(this.undo_x - this.f.Left), Math.abs(this.undo_y - this.f.Top)];
  }
}
