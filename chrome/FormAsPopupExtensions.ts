import type { Form } from "../platform/toolkit/Form";
import type { Action } from "./Action";
import { PopoutState } from "./PopoutState";

/**
 * The pop-out behaviour: a window dropped with its centre at or beyond the right edge of the page moves into a
 * browser window of its own and docks back when that closes; dropped at or beyond the left edge it runs
 * `SpecialCloseOnLeft` and closes (or, without that action, pops out too).
 */
export class FormAsPopupExtensions {
  /** With `HandleFormClosing` true every close of the docked window pops it out instead. */
  static PopupInsteadOfClosing(f: Form, HandleFormClosing: boolean): void;
  static PopupInsteadOfClosing(
    f: Form,
    HandleFormClosing: boolean,
    SpecialCloseOnLeft: Action | null,
    SpecialNoMovement: boolean,
    NotifyDocked: Action | null,
    NotifyFloat: Action | null,
  ): void;
  static PopupInsteadOfClosing(
    f: Form,
    HandleFormClosing: boolean,
    SpecialCloseOnLeft: Action | null = null,
    SpecialNoMovement = false,
    NotifyDocked: Action | null = null,
    NotifyFloat: Action | null = null,
  ): void {
    new PopoutState(
      f,
      HandleFormClosing,
      SpecialCloseOnLeft,
      SpecialNoMovement,
      NotifyDocked,
      NotifyFloat,
    ).Attach();
  }
}
