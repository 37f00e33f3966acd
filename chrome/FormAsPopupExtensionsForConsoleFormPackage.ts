import type { Form } from "../platform/toolkit/Form";
import type { Action } from "./Action";
import { FormAsPopupExtensions } from "./FormAsPopupExtensions";

/** The pop-out behaviour for callers that go on with the window: gives the window back. */
export class FormAsPopupExtensionsForConsoleFormPackage {
  static PopupInsteadOfClosing<F extends Form>(
    f: F,
    HandleFormClosing: boolean,
    SpecialCloseOnLeft: Action | null,
    SpecialNoMovement: boolean,
    NotifyDocked: Action | null,
    NotifyFloat: Action | null,
  ): F {
    FormAsPopupExtensions.PopupInsteadOfClosing(
      f,
      HandleFormClosing,
      SpecialCloseOnLeft,
      SpecialNoMovement,
      NotifyDocked,
      NotifyFloat,
    );
    return f;
  }
}
