/*
 * Drives real `Form` windows through their public members and through made-up pointer, click and
 * key events, then checks what the toolkit recorded against what it wrote to the inline styles.
 * Most groups first subscribe to a window's events and collect strings or numbers in a list, so
 * that one comparison proves the order, the count and the state at the moment of each notice. The
 * page size, the document body and `Form.StyleHook` are shared by all windows and are put back
 * before each test. The stacking list inside the toolkit is not, so layer numbers are compared
 * with each other or with the limit and not with fixed values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pointer } from "../testing/pointer";
import { Button } from "./Button";
import { DockStyle } from "./DockStyle";
import type { EventArgs } from "./EventArgs";
import { Form } from "./Form";
import { FormBorderStyle } from "./FormBorderStyle";
import type { FormParts } from "./FormParts";
import { FormWindowState } from "./FormWindowState";
import { Size } from "./Geometry";
import { Panel } from "./Panel";
import { SizeGripStyle } from "./SizeGripStyle";
import { DefaultWindowStyle, type WindowStyle } from "./WindowStyle";

/**
 * Both properties stay configurable because a test may set the size again after the setup has done
 * so; redefining a fixed property with another value would throw. Centring and maximizing take the
 * page size from here, so this has to run before the `Show` or the state change that depends on
 * it.
 */
function setInnerSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

// Emptying the body takes old windows off the page without closing them, so they stay in the
// toolkit's stacking list and its front number goes on rising from test to test.
beforeEach(() => {
  document.body.replaceChildren();
  setInnerSize(1000, 700);
  Form.StyleHook = null;
});

// The hook is one setting for the whole page, so a style left behind would be taken by every
// window created afterwards.
afterEach(() => {
  Form.StyleHook = null;
});

describe("closing a window", () => {
  // `isConnected` is read inside each handler, at the moment of the notice. That is what shows
  // that the element leaves the page between `FormClosing` and `FormClosed`; a check after `Close`
  // returns could not tell the order.
  function watched(form: Form): string[] {
    const seen: string[] = [];
    form.InternalBeforeFormClosing.add(() => seen.push("before"));
    form.FormClosing.add((_, e) =>
      seen.push(`closing ${e.CloseReason} attached=${form.HTMLTarget.isConnected}`),
    );
    form.FormClosed.add((_, e) =>
      seen.push(`closed ${e.CloseReason} attached=${form.HTMLTarget.isConnected}`),
    );
    return seen;
  }

  it("notifies before closing, then FormClosing, then takes the window off the page, then FormClosed", () => {
    const form = new Form();
    form.Show();
    const seen = watched(form);
    form.Close();
    expect(seen).toEqual(["before", "closing None attached=true", "closed None attached=false"]);
  });

  it("tells the caption's close button from a close by code", () => {
    const form = new Form();
    form.Show();
    const seen = watched(form);
    form.CloseButton.click();
    expect(seen.at(-1)).toBe("closed UserClosing attached=false");
  });

  // The two events share the `Cancel` flag but are tested in turn: a cancel in the first must keep
  // `FormClosing` from being raised at all. The literal types let `form[cancel]` resolve to an
  // event of the form.
  it.each([
    { cancel: "InternalBeforeFormClosing", expected: ["before"] },
    { cancel: "FormClosing", expected: ["before", "closing None attached=true"] },
  ] as const)(
    "a cancel in $cancel stops the close there and leaves the window in place",
    ({ cancel, expected }) => {
      const form = new Form();
      form.Show();
      const seen = watched(form);
      form[cancel].add((_, e) => {
        e.Cancel = true;
      });
      form.Close();
      expect(seen).toEqual(expected);
      expect(form.HTMLTarget.isConnected).toBe(true);
      // The closed flag is set only once both events have passed without a cancel, so a cancelled
      // window can still be closed later.
      expect(form.IsClosed).toBe(false);
    },
  );

  it("closes once: a close from inside a close, or of a closed window, raises nothing more", () => {
    const form = new Form();
    form.Show();
    const seen = watched(form);
    // The inner call returns at once because a close is already running; without that guard this
    // handler would call itself without end. The second outer `Close` is stopped by the closed
    // flag instead.
    form.FormClosing.add(() => form.Close());
    form.Close();
    form.Close();
    expect(seen.filter((line) => line.startsWith("closed"))).toHaveLength(1);
  });
});

describe("showing a window", () => {
  // Worked through: (1000 - 480) / 2 = 260; (1001 - 464) / 2 = 268.5 becomes 268; (300 - 481) / 2
  // = -90.5 becomes -90, where flooring would give -91; the top (200 - 240) / 2 = -20 is raised to
  // 0. In the last case -0.5 truncates to -0, which `toEqual` tells from 0, so the position has to
  // be normalized before it is recorded.
  it.each([
    { inner: [1000, 700], size: [480, 240], at: [260, 230], why: "centred" },
    { inner: [1001, 701], size: [464, 234], at: [268, 233], why: "centred, the spare half pixel dropped" },
    {
      inner: [300, 200],
      size: [481, 240],
      at: [-90, 0],
      why: "wider than the page: left negative, its half pixel dropped toward zero, not floored; top at 0",
    },
    { inner: [1000, 700], size: [1001, 240], at: [0, 230], why: "wider by one pixel: at 0, not at -0" },
  ])("puts the window $why", ({ inner, size, at }) => {
    setInnerSize(inner[0], inner[1]);
    const form = new Form();
    form.Size = new Size(size[0], size[1]);
    form.Show();
    expect([form.Left, form.Top]).toEqual(at);
    expect([form.HTMLTarget.style.left, form.HTMLTarget.style.top]).toEqual([`${at[0]}px`, `${at[1]}px`]);
  });

  it("raises Shown before Show returns, on the page and in front of every window shown before", () => {
    const first = new Form();
    first.Show();
    const second = new Form();
    // Null stands for a notice that has not come, so the check below fails both when `Shown` is
    // raised late and when it is raised off the page.
    let seenInShown: boolean | null = null;
    second.Shown.add(() => {
      seenInShown = second.HTMLTarget.isConnected;
    });
    second.Show();
    expect(seenInShown).toBe(true);
    // Styles hold text, and as text "10" sorts before "9"; the comparison needs numbers.
    const z = (f: Form) => Number(f.HTMLTarget.style.zIndex);
    expect(z(second)).toBeGreaterThan(z(first));
    expect(z(second)).toBeLessThan(10000);
  });

  it("keeps windows below the sidebar's layers however often they come to the front", () => {
    const a = new Form();
    const b = new Form();
    a.Show();
    b.Show();
    // Each call takes the next layer number and the highest allowed is 9999, so 12000 calls force
    // at least one renumbering from the bottom. The last index, 11999, is odd, so `b` has to end
    // in front: renumbering must keep the order of the windows.
    for (let i = 0; i < 12000; i++) (i % 2 === 0 ? a : b).BringToFront();
    const za = Number(a.HTMLTarget.style.zIndex);
    const zb = Number(b.HTMLTarget.style.zIndex);
    expect(zb).toBeGreaterThan(za);
    expect(Math.max(za, zb)).toBeLessThan(10000);
  });
});

describe("position and size", () => {
  it("records MoveTo's position and writes it as inline left and top, never a transform", () => {
    const form = new Form();
    // The transform is left to other code, such as a scaling effect, so a move must not overwrite
    // it.
    form.HTMLTarget.style.transform = "scale(0.5)";
    form.MoveTo(-240, 12);
    expect([form.Left, form.Top]).toEqual([-240, 12]);
    expect(form.HTMLTarget.style.left).toBe("-240px");
    expect(form.HTMLTarget.style.transform).toBe("scale(0.5)");
  });

  // `Math.round` takes halves upward, hence -3.5 to -3 and 268.5 to 269. `Show` differs because it
  // truncates before it calls `MoveTo`. In the last case both values round to the starting
  // position, so `MoveTo` returns early and the "0px" styles are those written by the constructor.
  it.each([
    { to: [10.4, -3.5], at: [10, -3], why: "the nearest whole pixel" },
    { to: [268.5, 233.5], at: [269, 234], why: "a half pixel up" },
    { to: [-0.4, 0.49], at: [0, 0], why: "0, not -0" },
  ])("records and writes a position given with fractions as $why", ({ to, at }) => {
    const form = new Form();
    form.MoveTo(to[0], to[1]);
    expect([form.Left, form.Top]).toEqual(at);
    expect([form.HTMLTarget.style.left, form.HTMLTarget.style.top]).toEqual([`${at[0]}px`, `${at[1]}px`]);
  });

  it("keeps its recorded values while others move the element, and does nothing when the position is unchanged", () => {
    const form = new Form();
    form.MoveTo(172, 0);
    // Stands for other code moving the element. The repeated `MoveTo` compares with the recorded
    // 172, not with the style, so it leaves the foreign value alone.
    form.HTMLTarget.style.left = "0.2em";
    form.MoveTo(172, 0);
    expect(form.HTMLTarget.style.left).toBe("0.2em");
    expect(form.Left).toBe(172);
  });

  it("raises Resize after the size has changed, and not for the same size", () => {
    const form = new Form();
    const seen: number[] = [];
    form.Resize.add(() => seen.push(form.Width));
    form.Size = new Size(828, 700);
    form.Size = new Size(828, 700);
    expect(seen).toEqual([828]);
    expect(form.HTMLTarget.style.width).toBe("828px");
  });

  it("derives the outer size from the client size through the style's border and caption", () => {
    const style: WindowStyle = { CaptionHeight: 27, BorderWidth: 0, Apply: () => {} };
    // Has to come before the constructor, which takes the window's style once and keeps it.
    Form.StyleHook = style;
    const form = new Form();
    form.ClientSize = new Size(464, 207);
    // The height is 207 + 27 for the caption, with no border to add.
    expect([form.Width, form.Height]).toEqual([464, 234]);
    expect(form.HTMLTargetContainer.style.height).toBe("207px");
    form.FormBorderStyle = FormBorderStyle.None;
    // Dropping the border style keeps the outer size and sets the caption height to 0, so the
    // content area grows from 207 to 234.
    expect([form.ClientSize.Width, form.ClientSize.Height]).toEqual([464, 234]);
    expect(form.CaptionArea.style.display).toBe("none");
  });

  it("gives a negative size no box", () => {
    const form = new Form();
    form.Size = new Size(-20, 100);
    expect(form.Width).toBe(0);
    expect(form.HTMLTarget.style.width).toBe("0px");
  });

  // The minimized height of 26 is the default style's caption plus its two borders; the position
  // and width stay normal. Neither state overwrites the recorded normal bounds, which is why going
  // back needs no saved copy.
  it.each([
    { state: FormWindowState.Maximized, bounds: [0, 0, 1000, 700], why: "covers the page" },
    { state: FormWindowState.Minimized, bounds: [50, 60, 400, 26], why: "keeps only its caption bar" },
  ])("$why while $state, and goes back to its normal bounds after", ({ state, bounds }) => {
    const form = new Form();
    form.MoveTo(50, 60);
    form.Size = new Size(400, 300);
    const resized: number[] = [];
    // Added after the size is set, so the list holds one entry for each of the two state changes.
    form.Resize.add(() => resized.push(form.Height));
    form.WindowState = state;
    expect([form.Left, form.Top, form.Width, form.Height]).toEqual(bounds);
    form.WindowState = FormWindowState.Normal;
    expect([form.Left, form.Top, form.Width, form.Height]).toEqual([50, 60, 400, 300]);
    expect(resized).toEqual([bounds[3], 300]);
  });
});

describe("the window's parts", () => {
  it("shows a later control docked to fill in place of an earlier one", () => {
    const form = new Form();
    const first = new Panel();
    const second = new Panel();
    first.Dock = DockStyle.Fill;
    form.Controls.Add(first);
    second.Dock = DockStyle.Fill;
    form.Controls.Add(second);
    const children = [...form.HTMLTargetContainer.children];
    // The order of adding is the order of the elements, and the later panel fills the whole area,
    // so it covers the first, which stays in place beneath it.
    expect(children).toEqual([first.HTMLTarget, second.HTMLTarget]);
    expect(second.HTMLTarget.style.width).toBe("100%");
    expect(second.HTMLTarget.style.height).toBe("100%");
  });

  it("puts its caption in as text", () => {
    const form = new Form();
    const changes: EventArgs[] = [];
    form.TextChanged.add((_, e) => changes.push(e));
    form.Text = "<b>x</b>";
    expect(form.CaptionText.textContent).toBe("<b>x</b>");
    // `children` counts elements only, so 0 proves that the tags were not parsed.
    expect(form.CaptionText.children).toHaveLength(0);
    expect(changes).toHaveLength(1);
  });

  it("writes opacity to the outer element and hides the grip for Hide and for a borderless window", () => {
    const form = new Form();
    form.Opacity = 0.5;
    expect(form.HTMLTarget.style.opacity).toBe("0.5");
    expect(form.SizeGrip.style.display).toBe("");
    form.SizeGripStyle = SizeGripStyle.Hide;
    expect(form.SizeGrip.style.display).toBe("none");
    // The grip is switched back on first, so that the missing border alone must hide it.
    form.SizeGripStyle = SizeGripStyle.Show;
    form.FormBorderStyle = FormBorderStyle.None;
    expect(form.SizeGrip.style.display).toBe("none");
  });

  it("writes the opacity to the element only when it changes, and keeps the value it was given", () => {
    const form = new Form();
    const written: string[] = [];
    const style = form.HTMLTarget.style;
    // An accessor on this one style object shadows the built-in property and logs each assignment,
    // which a look at the final value could not reveal.
    Object.defineProperty(style, "opacity", {
      get: () => written.at(-1) ?? "",
      set: (value: string) => written.push(value),
    });
    // The first 1 is written although the opacity already starts at 1, because nothing has been
    // written to the element yet. After that only changes count: seven assignments make three
    // writes.
    for (const value of [1, 1, 1, 0.5, 0.5, 1, 1]) form.Opacity = value;
    expect([written, form.Opacity]).toEqual([["1", "0.5", "1"], 1]);
  });

  it("hides the caption icon when ShowIcon is off", () => {
    const form = new Form();
    form.ShowIcon = false;
    expect(form.CaptionIcon.style.display).toBe("none");
  });
});

describe("the style hook", () => {
  it("styles only the windows created after it is set, and follows their moves", () => {
    const before = new Form();
    const applied: FormParts[] = [];
    const updated: FormParts[] = [];
    Form.StyleHook = {
      CaptionHeight: 27,
      BorderWidth: 0,
      Apply: (form) => applied.push(form),
      Update: (form) => updated.push(form),
    };
    const after = new Form();
    expect(applied).toEqual([after]);
    expect(before.Style).toBe(DefaultWindowStyle);
    after.MoveTo(10, 10);
    // The repeated position returns early and must not reach `Update`; the move of `before` goes
    // to the default style. That leaves one update in all.
    after.MoveTo(10, 10);
    before.MoveTo(5, 5);
    expect(updated).toHaveLength(1);
    expect(updated[0]).toBe(after);
  });
});

describe("caption drags", () => {
  function drag(form: Form, steps: [number, number][]): string[] {
    const seen: string[] = [];
    // Position and capture are read during the notice, which shows that `Capture` is set before
    // the start notice and cleared before the stop notice.
    form.CaptionDragStart.add(() => seen.push(`start ${form.Left},${form.Top} capture=${form.Capture}`));
    form.CaptionDragMove.add(() => seen.push(`move ${form.Left},${form.Top}`));
    form.CaptionDragStop.add(() => seen.push(`stop ${form.Left},${form.Top} capture=${form.Capture}`));
    form.CaptionArea.dispatchEvent(pointer("pointerdown", 100, 100));
    for (const [x, y] of steps) window.dispatchEvent(pointer("pointermove", x, y));
    // The release lies far from the last move on purpose: its coordinates must not move the
    // window, only end the drag.
    window.dispatchEvent(pointer("pointerup", 0, 0));
    return seen;
  }

  it("moves the window by the pointer's distance, with notices after the toolkit's own move", () => {
    const form = new Form();
    form.MoveTo(200, 50);
    // Distances count from the press at 100,100, not from the previous step: 110,95 is +10,-5 and
    // gives 210,45; -900,100 is -1000,0 and gives -800,50.
    expect(
      drag(form, [
        [110, 95],
        [-900, 100],
      ]),
    ).toEqual(["start 200,50 capture=true", "move 210,45", "move -800,50", "stop -800,50 capture=false"]);
  });

  it.each([
    {
      part: "caption",
      bounds: [230, 20, 400, 300],
      fault: "fractions in the position, or rounded steps added up",
    },
    { part: "grip", bounds: [200, 50, 430, 270], fault: "fractions in the size, or rounded steps added up" },
  ] as const)(
    "follows a long $part drag by fractions of a pixel in whole pixels, to where the pointer is (fault: $fault)",
    ({ part, bounds }) => {
      const form = new Form();
      form.MoveTo(200, 50);
      form.Size = new Size(400, 300);
      const written: string[] = [];
      // A caption drag does not change the size and a grip drag raises no `CaptionDragMove`, so
      // each case collects the styles of its own part only.
      form.Resize.add(() => written.push(form.HTMLTarget.style.width, form.HTMLTarget.style.height));
      form.CaptionDragMove.add(() => written.push(form.HTMLTarget.style.left, form.HTMLTarget.style.top));
      (part === "caption" ? form.CaptionArea : form.SizeGrip).dispatchEvent(
        pointer("pointerdown", 100.2, 100.2),
      );
      // A hundred steps of 0.3 add up to 30 pixels right and 30 up. If each step were rounded by
      // itself, 200.3 would fall back to 200 every time and the window would not move at all.
      for (let i = 1; i <= 100; i++)
        window.dispatchEvent(pointer("pointermove", 100.2 + 0.3 * i, 100.2 - 0.3 * i));
      window.dispatchEvent(pointer("pointerup", 130.2, 70.2));
      const recorded = [form.Left, form.Top, form.Width, form.Height];
      expect(recorded).toEqual(bounds);
      // Without this, an empty list would pass the next check.
      expect(written.length).toBeGreaterThan(0);
      expect(written.filter((text) => !/^-?\d+px$/.test(text))).toEqual([]);
    },
  );

  it("raises start and stop for a mere click", () => {
    const form = new Form();
    expect(drag(form, [])).toEqual(["start 0,0 capture=true", "stop 0,0 capture=false"]);
  });

  it("stops following the pointer after its release", () => {
    const form = new Form();
    drag(form, []);
    window.dispatchEvent(pointer("pointermove", 500, 500));
    expect(form.Left).toBe(0);
  });

  it("ends a drag when the window is closed during it, without a stop notice", () => {
    const form = new Form();
    form.Show();
    const stops: number[] = [];
    form.CaptionDragStop.add(() => stops.push(1));
    form.CaptionArea.dispatchEvent(pointer("pointerdown", 100, 100));
    form.Close();
    expect(form.Capture).toBe(false);
    // `Show` has centred the window, so its position is not 0 and has to be read here for the
    // comparison after the later move.
    const left = form.Left;
    window.dispatchEvent(pointer("pointermove", 400, 400));
    window.dispatchEvent(pointer("pointerup", 400, 400));
    expect([form.Left, stops]).toEqual([left, []]);
  });

  // Touch contact and a pen tip report button 0 like the left mouse button, so the test is on the
  // button and not on the kind of pointer.
  it.each([
    { button: 0, pointerType: "mouse", moves: true },
    { button: 0, pointerType: "touch", moves: true },
    { button: 0, pointerType: "pen", moves: true },
    { button: 1, pointerType: "mouse", moves: false },
    { button: 2, pointerType: "mouse", moves: false },
    { button: 2, pointerType: "pen", moves: false },
  ])(
    "drags the caption and the grip only with the primary button: $pointerType button $button moves: $moves",
    ({ button, pointerType, moves }) => {
      const form = new Form();
      form.Size = new Size(400, 300);
      const notices: number[] = [];
      form.CaptionDragStart.add(() => notices.push(1));
      form.CaptionDragStop.add(() => notices.push(1));
      for (const part of [form.CaptionArea, form.SizeGrip]) {
        part.dispatchEvent(pointer("pointerdown", 100, 100, { button, pointerType }));
        window.dispatchEvent(pointer("pointermove", 150, 130, { button, pointerType }));
        window.dispatchEvent(pointer("pointerup", 150, 130, { button, pointerType }));
      }
      const bounds = [form.Left, form.Top, form.Width, form.Height];
      // The caption drag by 50,30 changes the position and the grip drag by the same distance
      // changes the size. Only the caption raises notices, so a start and a stop make 2.
      expect(bounds).toEqual(moves ? [50, 30, 450, 330] : [0, 0, 400, 300]);
      expect(notices).toHaveLength(moves ? 2 : 0);
    },
  );

  it("ignores other pointers and a press on the close button", () => {
    const form = new Form();
    const starts: number[] = [];
    form.CaptionDragStart.add(() => starts.push(1));
    // The press lands inside the close button, which is itself part of the caption; a drag must
    // not start there, or closing by click would also raise drag notices.
    form.CloseButtonContent.dispatchEvent(pointer("pointerdown", 0, 0));
    expect(starts).toEqual([]);
    form.CaptionArea.dispatchEvent(pointer("pointerdown", 0, 0, { id: 1 }));
    // A second finger must not pull the window: only the pointer that pressed is followed,
    // otherwise `Left` would be 50.
    window.dispatchEvent(pointer("pointermove", 50, 50, { id: 2 }));
    expect(form.Left).toBe(0);
  });
});

describe("a window's own layer during drags", () => {
  type Part = "caption" | "grip";
  const partOf = (form: Form, part: Part): HTMLElement =>
    part === "caption" ? form.CaptionArea : form.SizeGrip;
  // Each entry pairs a title with the action that ends the drag. Some act on the window object and
  // some on the pressed part, so both are passed in.
  const ends: [string, (form: Form, part: Part) => void][] = [
    ["a release", () => window.dispatchEvent(pointer("pointerup", 150, 130))],
    ["a cancel", () => window.dispatchEvent(pointer("pointercancel", 150, 130))],
    ["a lost capture", (form, part) => partOf(form, part).dispatchEvent(pointer("lostpointercapture", 0, 0))],
    ["a close", (form) => form.Close()],
    [
      "the window leaving the page",
      (form, part) => {
        form.HTMLTarget.remove();
        partOf(form, part).dispatchEvent(pointer("lostpointercapture", 0, 0));
      },
    ],
  ];

  // Crosses the two parts with the five endings, ten cases in all.
  it.each((["caption", "grip"] as const).flatMap((part) => ends.map(([end, run]) => ({ part, end, run }))))(
    "holds a layer hint during a $part drag and drops it at $end",
    ({ part, run }) => {
      const form = new Form();
      form.Show();
      expect(form.HTMLTarget.style.willChange).toBe("");
      partOf(form, part).dispatchEvent(pointer("pointerdown", 100, 100));
      window.dispatchEvent(pointer("pointermove", 150, 130));
      expect(form.HTMLTarget.style.willChange).toBe("transform");
      run(form, part);
      expect(form.HTMLTarget.style.willChange).toBe("");
    },
  );

  it("keeps the hint while the other drag of the same window goes on", () => {
    const form = new Form();
    // Different pointer ids let both drags run at once. Each has its own flag and the hint stays
    // while either is set, so releasing the grip must not drop it.
    form.CaptionArea.dispatchEvent(pointer("pointerdown", 100, 100, { id: 1 }));
    form.SizeGrip.dispatchEvent(pointer("pointerdown", 100, 100, { id: 2 }));
    window.dispatchEvent(pointer("pointerup", 100, 100, { id: 2 }));
    expect(form.HTMLTarget.style.willChange).toBe("transform");
    window.dispatchEvent(pointer("pointerup", 100, 100, { id: 1 }));
    expect(form.HTMLTarget.style.willChange).toBe("");
  });
});

describe("tab order", () => {
  it("moves the focus among the window's buttons by tab index", () => {
    const form = new Form();
    const panel = new Panel();
    const later = new Button();
    const earlier = new Button();
    later.TabIndex = 14;
    earlier.TabIndex = 10;
    // Added against the tab order, so that following the order of adding could not be mistaken for
    // following `TabIndex`. The panel between them and the window shows that nested buttons are
    // found too.
    panel.Controls.Add(later);
    panel.Controls.Add(earlier);
    form.Controls.Add(panel);
    form.Show();
    earlier.HTMLTarget.focus();
    // A made-up key event does not move the focus by itself, so any change comes from the
    // toolkit's handler. That handler sits on the content area, so the event has to bubble.
    earlier.HTMLTarget.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true }),
    );
    expect(document.activeElement).toBe(later.HTMLTarget);
    later.HTMLTarget.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Tab", bubbles: true, cancelable: true }),
    );
    // From the highest index, 14, Tab wraps round to the lowest, 10.
    expect(document.activeElement).toBe(earlier.HTMLTarget);
  });
});
