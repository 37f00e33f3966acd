import { describe, expect, it } from "vitest";
import { Button } from "./Button";
import { Color } from "./Color";
import { Component } from "./Component";
import { ComponentContainer } from "./ComponentContainer";
import { DockStyle } from "./DockStyle";
import { Font, FontStyle, GraphicsUnit } from "./Font";
import { Form } from "./Form";
import { Point, Size } from "./Geometry";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { UserControl } from "./UserControl";
import { WebBrowser } from "./WebBrowser";

describe("controls", () => {
  it("places a control at its location and size in whole pixels, relative to its parent", () => {
    const panel = new Panel();
    panel.Location = new Point(40, 47);
    panel.Size = new Size(86, 85);
    const style = panel.HTMLTarget.style;
    expect([style.position, style.left, style.top, style.width, style.height]).toEqual([
      "absolute",
      "40px",
      "47px",
      "86px",
      "85px",
    ]);
    expect(style.overflow).toBe("hidden");
  });

  it("keeps the size it was given while docked to fill, and fills its parent", () => {
    const control = new UserControl();
    control.Size = new Size(464, 207);
    control.Dock = DockStyle.Fill;
    // `Size` reads the stored numbers, not the element, so docking to fill writes 100% to the
    // style and leaves 464 by 207 untouched.
    expect([control.Size.Width, control.Size.Height]).toEqual([464, 207]);
    expect(control.HTMLTarget.style.width).toBe("100%");
  });

  it("sizes an auto-size label by its text, on one line, put in as text", () => {
    const label = new Label();
    label.Size = new Size(195, 26);
    label.AutoSize = true;
    label.Text = "<b>Quillet</b>";
    const style = label.HTMLTarget.style;
    // Auto size clears the inline width and height, so the 195 by 26 set above no longer holds the
    // element and its content decides.
    expect([style.width, style.height, style.whiteSpace]).toEqual(["", "", "pre"]);
    expect(label.HTMLTarget.textContent).toBe("<b>Quillet</b>");
    // Had the text been parsed as markup, the label would hold a `b` element; no child elements
    // means that the tags are plain characters.
    expect(label.HTMLTarget.children).toHaveLength(0);
  });

  it("moves a control from one parent to another", () => {
    const a = new Panel();
    const b = new Panel();
    const label = new Label();
    a.Controls.Add(label);
    // Adding to `b` first takes the label out of `a`; without that step `a` would still count a
    // control whose element has moved away.
    b.Controls.Add(label);
    expect(a.Controls.Count).toBe(0);
    expect(label.Parent).toBe(b);
    expect(label.HTMLTarget.parentNode).toBe(b.HTMLTarget);
  });

  it("hides a control that is not visible", () => {
    const label = new Label();
    label.Visible = false;
    expect(label.HTMLTarget.style.display).toBe("none");
  });
});

describe("colours and fonts", () => {
  it.each([
    { color: Color.FromArgb(24, 93, 123), css: "rgb(24, 93, 123)" },
    { color: Color.White, css: "rgb(255, 255, 255)" },
    { color: Color.Transparent, css: "transparent" },
  ])("writes $css as the background", ({ color, css }) => {
    const panel = new Panel();
    panel.BackColor = color;
    expect(panel.HTMLTarget.style.backgroundColor).toBe(css);
  });

  it("refuses a colour channel out of range", () => {
    // 256 is the first value past the top of the range, and the check runs before any colour is
    // made.
    expect(() => Color.FromArgb(256, 0, 0)).toThrow(RangeError);
  });

  it("writes a set font and lets a control without one take its parent's", () => {
    const label = new Label();
    // The constructor writes `inherit`, which is how a control without a font follows its parent.
    expect(label.HTMLTarget.style.fontFamily).toBe("inherit");
    label.Font = new Font("Microsoft Sans Serif", 16, FontStyle.Regular, GraphicsUnit.Point, 0);
    expect(label.HTMLTarget.style.fontFamily).toBe('"Microsoft Sans Serif", sans-serif');
    expect(label.HTMLTarget.style.fontSize).toBe("16pt");
  });

  it("gives a window's client area the default font of 8.25 points", () => {
    const style = new Form().HTMLTargetContainer.style;
    expect([style.fontFamily, style.fontSize]).toEqual(['"Microsoft Sans Serif", sans-serif', "8.25pt"]);
  });

  it("keeps a family name inside its declaration", () => {
    const label = new Label();
    // The name tries to close its own quotes and start a `color` declaration. Each quote is
    // escaped with a backslash, so the whole name stays one quoted string: the words turn up
    // inside the font family and the text colour stays unset.
    label.Font = new Font('x"; color: red; font-family: "y', 9);
    expect(label.HTMLTarget.style.fontFamily).toContain("color: red");
    expect(label.HTMLTarget.style.color).toBe("");
  });
});

describe("buttons", () => {
  it("raises Click with the sender on every click", () => {
    const button = new Button();
    const senders: Button[] = [];
    button.Click.add((sender) => senders.push(sender));
    button.HTMLTarget.click();
    button.HTMLTarget.click();
    expect(senders).toEqual([button, button]);
  });

  it("keeps the standard look over a background colour until told otherwise", () => {
    const button = new Button();
    button.BackColor = Color.Red;
    // Red is stored but not shown while the flag is on; turning the flag off below writes it from
    // the stored value, with no need to set the colour again.
    expect(button.HTMLTarget.style.backgroundColor).toBe("");
    button.UseVisualStyleBackColor = false;
    expect(button.HTMLTarget.style.backgroundColor).toBe("rgb(255, 0, 0)");
  });

  it("is a button of type button, so that it submits no form it may stand in", () => {
    expect((new Button().HTMLTarget as HTMLButtonElement).type).toBe("button");
  });
});

describe("the embedded browser frame", () => {
  it("navigates to a web address, resolved against the page", () => {
    const frame = new WebBrowser();
    frame.Navigate("http://127.0.0.1:8081");
    // The trailing slash comes from the browser, whose `src` property gives back the resolved
    // address.
    expect(frame.Frame.src).toBe("http://127.0.0.1:8081/");
  });

  // Never "allow-same-origin", "allow-popups-to-escape-sandbox" or a top navigation, whatever it is sent to.
  const PAGE_RIGHTS = ["allow-scripts", "allow-forms", "allow-popups", "allow-modals", "allow-downloads"];

  it.each([
    {
      fault:
        "its own origin for a page of another origin, which that page keeps when it sends the frame here",
      addresses: ["http://127.0.0.1:8081/"],
    },
    {
      fault: "its own origin for a page at another port only",
      addresses: [`${window.location.protocol}//${window.location.hostname}:1/`],
    },
    { fault: "its own origin for a page of the embedding page's own origin", addresses: ["/app"] },
    {
      fault: "the rights of the page before, from a sandbox written after the address",
      addresses: ["http://127.0.0.1:8081/", "/app", "http://127.0.0.1:8082/"],
    },
    { fault: "a frame that shows no page yet without its sandbox", addresses: [] },
  ])("sandboxes every page alike: catches $fault", ({ addresses }) => {
    const frame = new WebBrowser();
    const seen: string[][] = [];
    // The sandbox that a navigation takes is the one in place when its address is set.
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, "src")!;
    Object.defineProperty(frame.Frame, "src", {
      set(address: string) {
        seen.push(frame.Frame.getAttribute("sandbox")?.split(" ").sort() ?? []);
        src.set!.call(this, address);
      },
    });
    for (const address of addresses) frame.Navigate(address);
    expect(seen).toEqual(addresses.map(() => [...PAGE_RIGHTS].sort()));
    expect(frame.Frame.getAttribute("sandbox")?.split(" ").sort()).toEqual([...PAGE_RIGHTS].sort());
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>"])("refuses %s", (address) => {
    const frame = new WebBrowser();
    expect(() => frame.Navigate(address)).toThrow(/refused/);
    // A missing attribute, not an empty one, shows that the refusal came before anything was
    // written to the frame.
    expect(frame.Frame.getAttribute("src")).toBeNull();
  });
});

describe("non-visual components", () => {
  it("sits in its container until disposed, and raises Disposed once", () => {
    const components = new ComponentContainer();
    const component = new Component();
    let disposed = 0;
    component.Disposed.add(() => disposed++);
    components.Add(component, "nfc");
    expect(component.Site?.Name).toBe("nfc");
    // Disposing the container disposes the component, which removes itself from the list and loses
    // its site. The direct call after it finds the component disposed already and returns early,
    // so the count stays at 1.
    components.Dispose();
    component.Dispose();
    expect(disposed).toBe(1);
    expect(components.Components).toEqual([]);
    expect(component.Site).toBeNull();
  });
});
