/*
 * Plays caption drags and closes on a Form and checks what the pop-out behaviour makes of them:
 * position, opacity, log lines, notices and calls to window.open. The helper attach builds the
 * window, replaces window.open with a spy that hands out a fake popup or null, and returns drag
 * helpers that raise the toolkit's drag events by hand. Order matters in them, because the drag
 * start stores the position that a later release goes back to. Timers are faked, so delayed work
 * runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../platform/testing/logLines";
import { pointer } from "../platform/testing/pointer";
import { EventArgs } from "../platform/toolkit/EventArgs";
import { Form } from "../platform/toolkit/Form";
import { Size } from "../platform/toolkit/Geometry";
import type { Action } from "./Action";
import { FormAsPopupExtensions } from "./FormAsPopupExtensions";
import { FormAsPopupExtensionsForConsoleFormPackage } from "./FormAsPopupExtensionsForConsoleFormPackage";
import { FakePopup } from "./testing/FakePopup";

/**
 * With the 400 px wide window the centre is at Left + 200, so a drop counts as inside for Left
 * from -199 to 599.
 */
const PAGE_WIDTH = 800;

interface Options {
  HandleFormClosing?: boolean;
  SpecialCloseOnLeft?: Action | null;
  SpecialNoMovement?: boolean;
  popup?: FakePopup | null;
}

/** A 400 x 300 window at (100, 50) on a page 800 px wide, with the pop-out behaviour attached. */
function attach(options: Options = {}) {
  const log = captureLogLines();
  // Null is a real choice here, a browser that refuses the popup, so only a left-out option gets
  // the default fake; a ?? would replace null as well.
  const popup = options.popup === undefined ? new FakePopup() : options.popup;
  const open = vi.spyOn(window, "open").mockReturnValue(popup?.asWindow ?? null);
  const f = new Form();
  f.Size = new Size(400, 300);
  f.Show();
  f.MoveTo(100, 50);
  const closed = vi.fn();
  f.FormClosed.add(closed);
  const notices: string[] = [];
  FormAsPopupExtensions.PopupInsteadOfClosing(
    f,
    options.HandleFormClosing ?? false,
    options.SpecialCloseOnLeft ?? null,
    options.SpecialNoMovement ?? false,
    () => notices.push("docked"),
    () => notices.push("float"),
  );
  /** A caption drag by the toolkit: start, the moves to each position, and the release. */
  const drag = (...path: [x: number, y: number][]): void => {
    f.CaptionDragStart.raise(f, EventArgs.Empty);
    for (const [x, y] of path) {
      f.MoveTo(x, y);
      f.CaptionDragMove.raise(f, EventArgs.Empty);
    }
    f.CaptionDragStop.raise(f, EventArgs.Empty);
  };
  const opacityDuring = (x: number, y: number): number => {
    f.CaptionDragStart.raise(f, EventArgs.Empty);
    f.MoveTo(x, y);
    f.CaptionDragMove.raise(f, EventArgs.Empty);
    const opacity = f.Opacity;
    // Going home before the release keeps this drag from popping the window out: the centre is
    // inside again and the distance from the start is 0.
    f.MoveTo(100, 50);
    f.CaptionDragStop.raise(f, EventArgs.Empty);
    return opacity;
  };
  return { f, log, open, popup, closed, notices, drag, opacityDuring };
}

describe("the pop-out behaviour of a window", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "requestAnimationFrame"],
    });
    window.innerWidth = PAGE_WIDTH;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("only marks the close button when attached", () => {
    const { f, log } = attach();
    expect(f.CloseButtonContent.title).toBe("Popup");
    expect([f.Left, f.Top, f.Opacity, log]).toEqual([100, 50, 1, []]);
  });

  // In edges mode the centre decides: Left -200 puts it at 0 and Left 600 at 800, both already
  // outside, while y plays no part. In no movement mode the distance from (100, 50) decides, in
  // either direction: (107, 57) is 7 and 7, still a slip, and y 42 is 8 upwards.
  it.each([
    { mode: "edges", x: 300, y: 50, opacity: 1 },
    { mode: "edges", x: -199, y: 50, opacity: 1 },
    { mode: "edges", x: -200, y: 50, opacity: 0.5 },
    { mode: "edges", x: 600, y: 50, opacity: 0.5 },
    { mode: "edges", x: 599, y: 900, opacity: 1 },
    { mode: "no movement", x: 107, y: 57, opacity: 1 },
    { mode: "no movement", x: 108, y: 50, opacity: 0.5 },
    { mode: "no movement", x: 100, y: 42, opacity: 0.5 },
    { mode: "no movement", x: 2000, y: 50, opacity: 0.5 },
  ])("is $opacity opaque while dragged to ($x, $y) [$mode]", ({ mode, x, y, opacity }) => {
    const w = attach({ SpecialNoMovement: mode === "no movement" });
    expect(w.opacityDuring(x, y)).toBe(opacity);
    expect(w.f.Opacity).toBe(1);
  });

  it("stays where it was dropped with its centre inside, and says where", () => {
    const w = attach();
    w.drag([350, 80], [199, 120]);
    expect([w.f.Left, w.f.Top]).toEqual([199, 120]);
    // The second drag starts from (199, 120). Its right edge ends at 599 + 400 = 999, well past
    // the page, yet the centre at 799 keeps the window in.
    w.drag([599, 120]);
    expect(w.log).toEqual([
      "still in window: { Right = 599, Left = 199 }",
      "still in window: { Right = 999, Left = 599 }",
    ]);
    expect(w.open).not.toHaveBeenCalled();
  });

  it("logs the unchanged edges for a mere click on the caption", () => {
    const w = attach();
    w.drag();
    expect(w.log).toEqual(["still in window: { Right = 500, Left = 100 }"]);
  });

  // The pointer goes down at (100.3, 60.2). A move to 107.5 is 7.2 px and counts as 7, a slip; one
  // to 107.9 is 7.6 px, moves the window by 8 and so pops it out, though the pointer itself went
  // less than 8.
  it.each([
    { mode: "edges", to: [149.7, 80.9], log: ["still in window: { Right = 549, Left = 149 }"] },
    { mode: "no movement", to: [107.5, 67.4], log: ["SpecialNoMovement snap? { dx = 7, dy = 7 }"] },
    {
      mode: "no movement",
      to: [107.9, 67.4],
      log: ["SpecialNoMovement snap? { dx = 8, dy = 7 }", "close to popup", "FormClosing!", "AtClose!"],
    },
  ])(
    "measures a pointer drag by fractions of a pixel in the whole pixels the window moved, to $to [$mode]",
    ({ mode, to, log }) => {
      const w = attach({ SpecialNoMovement: mode === "no movement" });
      w.f.CaptionArea.dispatchEvent(pointer("pointerdown", 100.3, 60.2));
      window.dispatchEvent(pointer("pointermove", to[0], to[1]));
      window.dispatchEvent(pointer("pointerup", to[0], to[1]));
      expect(w.log).toEqual(log);
    },
  );

  it.each([
    { edge: "right", x: 600 },
    { edge: "left, with no action for it,", x: -200 },
  ])("pops out when dropped off the $edge edge, from where the drag began", ({ x }) => {
    const w = attach();
    // The detour over (300, 200) shows that the window returns to where the drag started and not
    // to an earlier step of it.
    w.drag([300, 200], [x, 210]);
    expect(w.log).toEqual(["close to popup", "FormClosing!", "AtClose!"]);
    expect(w.open).toHaveBeenCalledOnce();
    expect(w.f.HTMLTarget.isConnected).toBe(false);
    // The first docked notice is sent as the window leaves the page, before the popup is filled;
    // float follows once it is.
    expect(w.notices).toEqual(["docked", "float"]);
    expect(w.closed).not.toHaveBeenCalled();
    w.popup?.closeNow();
    expect([w.f.HTMLTarget.isConnected, w.f.Left, w.f.Top]).toEqual([true, 100, 50]);
    expect(w.f.HTMLTarget.style.left).toBe("100px");
    expect(w.notices).toEqual(["docked", "float", "docked"]);
  });

  // AtClose is set to null before the action runs, so the closing rule lets the close through
  // whatever HandleFormClosing says, and logs nothing.
  it.each([false, true])("runs the left-edge action and closes for good (HandleFormClosing %s)", (handle) => {
    const action = vi.fn();
    const w = attach({ SpecialCloseOnLeft: action, HandleFormClosing: handle });
    w.drag([-200, 50]);
    expect(action).toHaveBeenCalledOnce();
    expect(w.closed).toHaveBeenCalledOnce();
    expect(w.log).toEqual([]);
    expect(w.open).not.toHaveBeenCalled();
  });

  it.each([
    { button: 0, launches: true },
    { button: 1, launches: false },
    { button: 2, launches: false },
  ])(
    "runs the left-edge action for a caption drag with button $button past the left edge: $launches",
    ({ button, launches }) => {
      const action = vi.fn();
      const w = attach({ SpecialCloseOnLeft: action });
      // From 150 to -300 is 450 px leftwards, which puts Left at -350 and the centre at -150, far
      // enough to run the action if the drag counts.
      w.f.CaptionArea.dispatchEvent(pointer("pointerdown", 150, 60, { button }));
      window.dispatchEvent(pointer("pointermove", -300, 60, { button }));
      window.dispatchEvent(pointer("pointerup", -300, 60, { button }));
      expect(action).toHaveBeenCalledTimes(launches ? 1 : 0);
      expect(w.closed).toHaveBeenCalledTimes(launches ? 1 : 0);
      if (!launches) expect([w.f.Left, w.f.Top, w.f.HTMLTarget.isConnected]).toEqual([100, 50, true]);
    },
  );

  it("lets the next close through when the left-edge action fails", () => {
    const w = attach({
      HandleFormClosing: true,
      SpecialCloseOnLeft: () => {
        throw new Error("no phone");
      },
    });
    // The exception leaves the drag stop before its own Close, so the window is still open, but
    // AtClose is already null and the later Close is not turned into a pop-out.
    expect(() => w.drag([-300, 50])).toThrow("no phone");
    expect(w.closed).not.toHaveBeenCalled();
    w.f.Close();
    expect(w.closed).toHaveBeenCalledOnce();
  });

  it("leaves the window at its drag start when the popup is blocked", () => {
    const w = attach({ popup: null });
    w.drag([700, 300]);
    expect([w.f.HTMLTarget.isConnected, w.f.Left, w.f.Top, w.f.Opacity]).toEqual([true, 100, 50, 1]);
    expect(w.log.at(-1)).toBe("AtClose: the browser opened no popup, the window stays in the page");
    expect(w.notices).toEqual([]);
  });

  describe("meant to stay where it is", () => {
    it("snaps back from a drag shorter than 8 px each way", () => {
      const w = attach({ SpecialNoMovement: true });
      w.drag([107, 57]);
      expect([w.f.Left, w.f.Top]).toEqual([100, 50]);
      expect(w.log).toEqual(["SpecialNoMovement snap? { dx = 7, dy = 7 }"]);
    });

    // One direction reaching 8 is enough: (108, 50) is 8 and 0, (100, 58) is 0 and 8.
    it.each([
      [108, 50],
      [100, 58],
    ])("pops out from a drag of 8 px, even inside the page, to (%i, %i)", (x, y) => {
      const w = attach({ SpecialNoMovement: true });
      w.drag([x, y]);
      expect(w.log[1]).toBe("close to popup");
      expect(w.open).toHaveBeenCalledOnce();
      expect([w.f.Left, w.f.Top]).toEqual([100, 50]);
    });
  });

  describe("closing", () => {
    // A drag-out pops out under both settings because it sets SpecialClose for its own close; the
    // other closes depend on HandleFormClosing alone.
    it.each([
      { handle: false, how: "by code", pops: false },
      { handle: false, how: "by the user", pops: false },
      { handle: false, how: "by a drag-out", pops: true },
      { handle: true, how: "by code", pops: true },
      { handle: true, how: "by the user", pops: true },
      { handle: true, how: "by a drag-out", pops: true },
    ])("HandleFormClosing $handle, a close $how pops out: $pops", ({ handle, how, pops }) => {
      const w = attach({ HandleFormClosing: handle });
      if (how === "by code") w.f.Close();
      else if (how === "by the user") w.f.CloseButton.click();
      else w.drag([650, 50]);
      expect(w.closed).toHaveBeenCalledTimes(pops ? 0 : 1);
      expect(w.open).toHaveBeenCalledTimes(pops ? 1 : 0);
      expect(w.log.includes("FormClosing!")).toBe(pops);
    });

    it("closes after the dock back of a drag-out when closes are let through", () => {
      const w = attach();
      w.drag([650, 50]);
      w.popup?.closeNow();
      w.f.Close();
      expect(w.closed).toHaveBeenCalledOnce();
    });

    it("closes once docked after a drag-out whose close the floating window stopped", () => {
      const w = attach();
      w.drag([650, 50]);
      // Dragged out again while it floats: the popup's rule stops that close and docks the window back.
      w.drag([650, 50]);
      // One line, from the second drag only: during the first, the popup's handler was not yet
      // attached when the close began.
      expect(w.log.filter((line) => line === "InternalBeforeFormClosing!")).toHaveLength(1);
      vi.advanceTimersByTime(0);
      expect(w.f.HTMLTarget.isConnected).toBe(true);
      w.f.Close();
      expect(w.closed).toHaveBeenCalledOnce();
      expect(w.open).toHaveBeenCalledOnce();
    });
  });

  it("hands the very window back from the forwarding entry", () => {
    const f = new Form();
    // The check is for the same object, since callers go on with the returned window.
    expect(
      FormAsPopupExtensionsForConsoleFormPackage.PopupInsteadOfClosing(f, false, null, false, null, null),
    ).toBe(f);
    expect(f.CloseButtonContent.title).toBe("Popup");
  });
});
