import { setStyle } from "../platform/layout";
import { FormBorderStyle } from "../platform/toolkit/FormBorderStyle";
import type { FormParts } from "../platform/toolkit/FormParts";
import { FormWindowState } from "../platform/toolkit/FormWindowState";
import { type WindowStyle, writeShadow } from "../platform/toolkit/WindowStyle";

const SHADOW = "4px 4px 4px rgba(0, 0, 0, 0.2)";
const GLASS = "rgba(0, 0, 0, 0.7)";

/** The app browser's window look: dark glass without a frame, a red close button, a shadow while normal. */
export const FloatingWindowStyle: WindowStyle = {
  CaptionHeight: 27,
  BorderWidth: 0,
  Apply(form: FormParts): void {
    setStyle(form.TargetOuterBorder, { border: "0px", background: "transparent" });
    setStyle(form.CaptionArea, { backgroundColor: GLASS, color: "white" });
    setStyle(form.CaptionText, { paddingLeft: "12px", paddingRight: "30px" });
    // Replacing the toolkit's look drops its button width, which would leave a target as narrow as the glyph;
    // the button takes the room that the title's right padding keeps free.
    setStyle(form.CloseButton, {
      width: "30px",
      marginLeft: "-30px",
      border: "0px",
      background: "transparent",
      color: "red",
      cursor: "pointer",
    });
    setStyle(form.HTMLTargetContainer, { backgroundColor: GLASS });
    FloatingWindowStyle.Update?.(form);
  },
  Update(form: FormParts): void {
    // A borderless window shows only its client area, so it casts no shadow either.
    const framed =
      form.WindowState === FormWindowState.Normal && form.FormBorderStyle !== FormBorderStyle.None;
    writeShadow(form, framed ? SHADOW : "none");
  },
};
