import { setStyle } from "../layout";
import type { FormParts } from "./FormParts";
import { FormWindowState } from "./FormWindowState";

/**
 * The look of windows. The toolkit lays a window's elements out itself (positions, sizes, clipping) and leaves
 * colours, borders, fonts and shadows to the style. Everything is written inline: a window's elements may be
 * moved into another browser window, where the page's style sheets do not reach.
 */
export interface WindowStyle {
  /** Height of the caption bar in px, for windows with a border. */
  readonly CaptionHeight: number;
  /** Width of the frame's border in px on each side, for windows with a border. */
  readonly BorderWidth: number;
  /** Styles a new window's elements; runs once, when the window is created. */
  Apply(form: FormParts): void;
  /**
   * Runs after every move of the window and every change of its `WindowState` or `FormBorderStyle`, for looks
   * that follow them. It runs during drags, once per pointer move: it should write only what changed.
   */
  Update?(form: FormParts): void;
}

// What was last written as each window's frame shadow. The element's own value cannot tell: the browser gives it
// back in a form of its own ("rgba(0, 0, 0, 0.2) 4px 4px 4px"), which never equals the text written.
const writtenShadow = new WeakMap<FormParts, string>();

/** Writes the shadow of a window's frame, unless it is the one last written for that window. */
export function writeShadow(form: FormParts, shadow: string): void {
  if (writtenShadow.get(form) === shadow) return;
  writtenShadow.set(form, shadow);
  setStyle(form.TargetOuterBorder, { boxShadow: shadow });
}

const DEFAULT_SHADOW = "2px 2px 6px rgba(0, 0, 0, 0.35)";

/** The toolkit's own look, for windows created while no style hook is set. */
export const DefaultWindowStyle: WindowStyle = {
  CaptionHeight: 24,
  BorderWidth: 1,
  Apply(form: FormParts): void {
    setStyle(form.TargetOuterBorder, {
      border: "1px solid rgb(60, 60, 60)",
      backgroundColor: "rgb(240, 240, 240)",
    });
    writeShadow(form, DEFAULT_SHADOW);
    setStyle(form.CaptionArea, {
      backgroundColor: "rgb(43, 87, 154)",
      color: "white",
      fontFamily: '"Segoe UI", Tahoma, sans-serif',
      fontSize: "12px",
    });
    setStyle(form.CaptionText, { paddingLeft: "6px" });
    setStyle(form.CaptionIcon, {
      width: "12px",
      height: "10px",
      marginLeft: "6px",
      border: "1px solid white",
      borderTopWidth: "3px",
    });
    setStyle(form.CloseButton, {
      width: "32px",
      border: "0px",
      background: "transparent",
      color: "white",
      fontSize: "16px",
      cursor: "pointer",
    });
    setStyle(form.SizeGrip, {
      background:
        "linear-gradient(135deg, transparent 55%, rgb(120, 120, 120) 55%, rgb(120, 120, 120) 65%, transparent 65%, transparent 75%, rgb(120, 120, 120) 75%, rgb(120, 120, 120) 85%, transparent 85%)",
    });
  },
  Update(form: FormParts): void {
    writeShadow(form, form.WindowState === FormWindowState.Normal ? DEFAULT_SHADOW : "none");
  },
};

let hook: WindowStyle | null = null;

/** The style that windows created from now on take; null for the toolkit's own. */
export function setStyleHook(style: WindowStyle | null): void {
  hook = style;
}

export function styleHook(): WindowStyle | null {
  return hook;
}

/** The style that a window created now takes. */
export function currentWindowStyle(): WindowStyle {
  return hook ?? DefaultWindowStyle;
}
