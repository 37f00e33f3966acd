/*
 * Pins the layout that `ApplicationControl` builds in its constructor: the tree of children, their
 * places, sizes, colours, texts and tab order. Tables of rows keyed by field name compare the
 * numbers one child at a time, so a failure names the child. The later tests put long text or
 * markup into a label and click the buttons, to show that the control keeps its shape and treats a
 * label as plain text.
 */
import { describe, expect, it } from "vitest";
import type { Control } from "../../platform/toolkit/Control";
import { DockStyle } from "../../platform/toolkit/DockStyle";
import { FontStyle, GraphicsUnit } from "../../platform/toolkit/Font";
import { tabOrder } from "../../platform/toolkit/TabOrder";
import { ApplicationControl } from "./ApplicationControl";

/**
 * A name here is both the property on the control and the `Name` its child must carry, so one row
 * can look the child up and check it.
 */
type Field = "panel1" | "Label" | "Launch" | "label3" | "Package" | "panel2" | "Icon" | "Uninstall";

describe("windows.ApplicationControl", () => {
  // This instance is shared and only read; a test that sets a text or clicks a button builds its
  // own.
  const control = new ApplicationControl();

  it("is 464 x 207 on white, with panel1 as its only child, docked to fill", () => {
    expect([control.Width, control.Height]).toEqual([464, 207]);
    expect(control.Name).toBe("ApplicationControl");
    expect(control.BackColor.CssText).toBe("rgb(255, 255, 255)");
    expect([...control.Controls]).toEqual([control.panel1]);
    expect(control.panel1.Dock).toBe(DockStyle.Fill);
    expect(control.components).toBeNull();
  });

  // Adding order is separate from tab order: Uninstall is added first, yet its tab index of 14
  // puts it after Launch with 10.
  it("adds panel1's children in the designer's order, and the icon place to the strip", () => {
    const { panel1, panel2 } = control;
    expect([...panel1.Controls].map((c) => c.Name)).toEqual([
      "Uninstall",
      "Label",
      "Launch",
      "label3",
      "Package",
      "panel2",
    ]);
    expect([...panel2.Controls]).toEqual([control.Icon]);
    // The icon's element must lie in the strip's container, because its location counts from
    // there.
    expect(control.Icon.HTMLTarget.parentElement).toBe(panel2.HTMLTargetContainer);
  });

  // A wrong location or size here shifts the label over the strip or the buttons off the control.
  it.each<[Field, [number, number], [number, number], number, boolean]>([
    ["panel1", [0, 0], [464, 207], 7, true],
    ["Label", [169, 16], [195, 26], 12, true],
    ["Launch", [341, 127], [108, 23], 10, true],
    ["label3", [188, 94], [96, 13], 9, false],
    ["Package", [188, 68], [96, 13], 8, true],
    ["panel2", [0, 0], [150, 207], 13, true],
    ["Icon", [40, 47], [86, 85], 8, true],
    ["Uninstall", [341, 167], [108, 23], 14, true],
  ])("%s stands at %j, %j, tab index %i, shown %s", (field, location, size, tabIndex, shown) => {
    const child: Control = control[field];
    expect(child.Name).toBe(field);
    // Locations count from the parent, so Icon's (40, 47) is measured inside panel2. Its tab index
    // of 8 equals Package's, but the two have different parents and are not ordered against each
    // other.
    expect([child.Left, child.Top]).toEqual(location);
    // Both buttons end at 341 + 108 = 449, inside the width of 464, and Uninstall ends at 167 + 23
    // = 190, inside the height of 207. The labels report the size they were given although
    // `AutoSize` is on.
    expect([child.Width, child.Height]).toEqual(size);
    expect(child.TabIndex).toBe(tabIndex);
    expect(child.Visible).toBe(shown);
  });

  it.each<[Field, string, string]>([
    ["panel1", "", "rgb(24, 93, 123)"],
    ["Label", "rgb(255, 255, 255)", "transparent"],
    ["label3", "rgb(255, 255, 255)", ""],
    ["Package", "rgb(255, 255, 255)", ""],
    ["panel2", "", "rgb(16, 80, 112)"],
    ["Icon", "", "transparent"],
    ["Uninstall", "rgb(255, 0, 0)", ""],
    ["Launch", "", ""],
  ])("%s has foreground %j and background %j", (field, foreground, background) => {
    // An empty string stands for a colour the control does not set itself; "transparent" is a
    // colour that was set.
    expect(control[field].ForeColor.CssText).toBe(foreground);
    expect(control[field].BackColor.CssText).toBe(background);
  });

  it("shows the initial texts, the label in 16-point type and every other text in the default font", () => {
    expect([control.Label.Text, control.Package.Text, control.label3.Text]).toEqual([
      "Quillet",
      "Quillet",
      "Quillet",
    ]);
    expect([control.Launch.Text, control.Uninstall.Text]).toEqual(["Launch", "Uninstall"]);
    expect(control.Label.Font).toMatchObject({
      FontFamily: "Microsoft Sans Serif",
      SizeInUnits: 16,
      Unit: GraphicsUnit.Point,
      Style: FontStyle.Regular,
      GdiCharSet: 0,
    });
    for (const field of ["Package", "label3", "Launch", "Uninstall"] as const) {
      // Null means that the control has no font of its own; only `Label` is given one.
      expect(control[field].Font).toBeNull();
    }
    for (const field of ["Label", "label3", "Package"] as const) expect(control[field].AutoSize).toBe(true);
    expect([control.Launch.UseVisualStyleBackColor, control.Uninstall.UseVisualStyleBackColor]).toEqual([
      true,
      true,
    ]);
  });

  it("gives the keyboard to the two buttons only, Launch before Uninstall", () => {
    // The control's own list holds just panel1, so `tabOrder` has to descend into it, pass over
    // labels and panels, and sort the buttons by index.
    expect(tabOrder(control.Controls)).toEqual([control.Launch, control.Uninstall]);
  });

  it("keeps its size and one line for a label far too long for the space", () => {
    const long = new ApplicationControl();
    long.Label.Text = "A label that is much longer than the space to the right of the strip".repeat(3);
    long.Package.Text = "com.example.with.a.very.long.package.name.that.runs.past.the.edge";
    expect([long.Width, long.Height]).toEqual([464, 207]);
    // With "pre" the text does not wrap, so a long label grows to the right only and cannot push
    // into the package line below.
    expect(long.Label.HTMLTarget.style.whiteSpace).toBe("pre");
    // What passes the right edge is cut off, not laid over the window's edge.
    expect(long.panel1.HTMLTarget.style.overflow).toBe("hidden");
    expect(long.HTMLTarget.style.overflow).toBe("hidden");
  });

  it("shows a label with markup as text", () => {
    const hostile = new ApplicationControl();
    hostile.Label.Text = '<img src=x onerror="alert(1)">';
    expect(hostile.Label.HTMLTarget.textContent).toBe('<img src=x onerror="alert(1)">');
    // Had the text been parsed as markup, an img element would exist and the label's text content
    // would be empty.
    expect(hostile.HTMLTarget.querySelector("img")).toBeNull();
  });

  it("does nothing on a click of a button nobody handles", () => {
    const idle = new ApplicationControl();
    expect(() => {
      idle.Launch.HTMLTarget.click();
      idle.Uninstall.HTMLTarget.click();
    }).not.toThrow();
    expect(idle.Label.Text).toBe("Quillet");
  });
});
