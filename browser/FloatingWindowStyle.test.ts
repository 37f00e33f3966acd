import { afterEach, describe, expect, it } from "vitest";
import { Form } from "../platform/toolkit/Form";
import { FormBorderStyle } from "../platform/toolkit/FormBorderStyle";
import { FormWindowState } from "../platform/toolkit/FormWindowState";
import { FloatingWindowStyle } from "./FloatingWindowStyle";

const SHADOW = "4px 4px 4px rgba(0, 0, 0, 0.2)";

describe("the floating window look", () => {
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
