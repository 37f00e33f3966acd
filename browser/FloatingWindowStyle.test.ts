/*
 * Checks the look that the app browser gives its windows and how often the frame's shadow is
 * written. A form gets its look through the static style hook, so each test sets the hook before
 * building a form and clears it afterwards. The first group reads the resulting styles, and the
 * second replaces the frame's style object to count writes while the window moves and changes
 * state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Form } from "../platform/toolkit/Form";
import { FormBorderStyle } from "../platform/toolkit/FormBorderStyle";
import { FormWindowState } from "../platform/toolkit/FormWindowState";
import { DefaultWindowStyle, type WindowStyle } from "../platform/toolkit/WindowStyle";
import { FloatingWindowStyle } from "./FloatingWindowStyle";

/**
 * Has to match the shadow text in the style itself, since the tests compare the strings as they
 * stand.
 */
const SHADOW = "4px 4px 4px rgba(0, 0, 0, 0.2)";

describe("the floating window look", () => {
  // The hook is shared by all forms, so a look left in it would carry over into later tests.
  afterEach(() => {
    Form.StyleHook = null;
  });

  function floating(): Form {
    Form.StyleHook = FloatingWindowStyle;
    return new Form();
  }

  it("gives a captioned window dark glass, a red close button and a 27 px caption", () => {
    const form = floating();
    expect(form.Style).toBe(FloatingWindowStyle);
    expect(form.CaptionArea.style.height).toBe("27px");
    expect(form.CaptionArea.style.backgroundColor).toBe("rgba(0, 0, 0, 0.7)");
    expect(form.HTMLTargetContainer.style.backgroundColor).toBe("rgba(0, 0, 0, 0.7)");
    expect([form.CaptionText.style.paddingLeft, form.CaptionText.style.paddingRight]).toEqual([
      "12px",
      "30px",
    ]);
    expect(form.CloseButton.style.color).toBe("red");
    // The close button sits in the 30 px that the title's padding keeps free, so it is more than its glyph wide.
    expect([form.CloseButton.style.width, form.CloseButton.style.marginLeft]).toEqual(["30px", "-30px"]);
    expect(form.TargetOuterBorder.style.borderWidth).toBe("0px");
  });

  // The shadow needs both conditions, the normal state and a border style other than None; each of
  // the last three rows breaks one of them.
  it.each([
    ["normal", FormWindowState.Normal, FormBorderStyle.Sizable, SHADOW],
    ["maximized", FormWindowState.Maximized, FormBorderStyle.Sizable, "none"],
    ["minimized", FormWindowState.Minimized, FormBorderStyle.Sizable, "none"],
    ["borderless", FormWindowState.Normal, FormBorderStyle.None, "none"],
  ])("casts a shadow on a %s window only while it is normal and framed", (_, state, border, shadow) => {
    const form = floating();
    form.FormBorderStyle = border;
    form.WindowState = state;
    expect(form.TargetOuterBorder.style.boxShadow).toBe(shadow);
  });

  it("brings the shadow back when a window returns to normal", () => {
    const form = floating();
    form.WindowState = FormWindowState.Maximized;
    form.WindowState = FormWindowState.Normal;
    expect(form.TargetOuterBorder.style.boxShadow).toBe(SHADOW);
  });
});

describe("the shadow written as a window moves", () => {
  afterEach(() => {
    Form.StyleHook = null;
  });

  /**
   * Gives the frame a style that keeps its shadow as a browser gives it back (the colour first) and counts the
   * shadow writes.
   */
  function readBackInBrowserForm(form: Form): string[] {
    const written: string[] = [];
    let shadowValue = form.TargetOuterBorder.style.boxShadow;
    const style = {};
    Object.defineProperty(style, "boxShadow", {
      get: () => shadowValue,
      set: (value: string) => {
        written.push(value);
        // Moves the colour to the front, so "4px 4px 4px rgba(0, 0, 0, 0.2)" reads back as
        // "rgba(0, 0, 0, 0.2) 4px 4px 4px". A value without a colour, such as "none", stays as
        // written.
        const color = /rgba?\([^)]*\)/.exec(value)?.[0];
        shadowValue = color === undefined ? value : `${color} ${value.replace(color, "").trim()}`;
      },
    });
    // An own property hides the style accessor that the element inherits, so from here on the
    // form's shadow writes reach the counting object.
    Object.defineProperty(form.TargetOuterBorder, "style", { value: style });
    return written;
  }

  it.each<[string, WindowStyle, string]>([
    ["toolkit's own", DefaultWindowStyle, "2px 2px 6px rgba(0, 0, 0, 0.35)"],
    ["floating", FloatingWindowStyle, SHADOW],
  ])("writes the %s shadow only when it changes, whatever the browser reads back", (_, look, shadow) => {
    Form.StyleHook = look;
    const form = new Form();
    const written = readBackInBrowserForm(form);
    for (let x = 1; x <= 20; x++) form.MoveTo(x, 2 * x);
    expect(written).toEqual([]);
    form.WindowState = FormWindowState.Maximized;
    form.MoveTo(50, 50);
    form.WindowState = FormWindowState.Normal;
    // By now the shadow reads back with its colour first. Code that compared that text with the
    // one it wants to write would see a difference and write a third time.
    form.MoveTo(60, 60);
    expect(written).toEqual(["none", shadow]);
  });
});
