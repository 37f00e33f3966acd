/*
 * Tests how a window shrinks into a sidebar at the left of the page and grows back, and how the
 * page is rebuilt for it. The helper `sidebar` makes a window with the behaviour attached and
 * returns handles to click the overlay, to send a transition end and to read the styles. Fake
 * timers then walk through the cycle: a click starts a phase, a transition end or a fallback time
 * leads to its settling, and only then does the next click count. The captured log lines show
 * which handlers ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../../platform/testing/logLines";
import { EventArgs } from "../../platform/toolkit/EventArgs";
import { Form } from "../../platform/toolkit/Form";
import { Size } from "../../platform/toolkit/Geometry";
import { ApplicationExtension } from "./ApplicationExtension";
import type { IApp } from "./HTML/Pages/IApp";
import { MINIMIZE_FALLBACK, RESTORE_FALLBACK } from "./MinimizeCycle";

/** A 1000 x 600 window at (172, 0) beside a sidebar 160 px wide, as the app browser has its list. */
function sidebar(options: { userClose?: boolean; track?: boolean; left?: number } = {}) {
  // Capturing starts before the set-up, so the exact log comparisons below would also show a line
  // written during it.
  const log = captureLogLines();
  const f = new Form();
  f.Size = new Size(1000, 600);
  f.MoveTo(options.left ?? 172, 0);
  const page = ApplicationExtension.InitializeSidebarBehaviour(
    f,
    options.userClose ?? true,
    options.track ?? false,
  );
  // The width is set by hand because the test DOM computes no layout; the scale and the leftmost
  // restore position depend on it.
  Object.defineProperty(page.Sidebar, "clientWidth", { value: 160, configurable: true });
  const t = f.HTMLTarget;
  // The event bubbles, so one sent from an element inside the window also reaches a listener on
  // the window's own element.
  const ended = (from: Element = t): void => {
    from.dispatchEvent(new Event("transitionend", { bubbles: true }));
  };
  const click = (): void => {
    page.SidebarOverlay.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  };
  // Reads the styles at the moment of the call, so take it again after each step.
  const look = () => ({
    transform: t.style.transform,
    origin: t.style.transformOrigin,
    left: t.style.left,
    top: t.style.top,
    opacity: f.Opacity,
    transition: t.style.transition,
    margin: page.SidebarInfo.style.marginTop,
  });
  return { f, page, t, log, ended, click, look };
}

type Sidebar = ReturnType<typeof sidebar>;

/** Minimize, let the shrinking end and the 300 ms pass: the window is armed to restore. */
function minimized(s: Sidebar): void {
  // All three steps are needed: without the transition end only the fallback would settle the
  // phase, and before the 300 ms are over a click is ignored.
  s.click();
  s.ended();
  vi.advanceTimersByTime(300);
}

describe("the sidebar page set-up", () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The set-up also writes a style attribute on the body, which `replaceChildren` does not
    // remove.
    document.body.removeAttribute("style");
  });

  it("rebuilds the body around the sidebar, keeping what it held in the content panel", () => {
    document.body.innerHTML =
      '<style>.AppPreviewText { color: white; }</style><div id="LoginButton">go</div>text';
    // A copy of the list is taken because `childNodes` is live and would show the rebuilt body
    // afterwards.
    const former = Array.from(document.body.childNodes);
    const f = new Form();
    const page: IApp = ApplicationExtension.InitializeSidebarBehaviour(f, true, false);
    const body = document.body;
    expect(Array.from(body.children, (e) => e.tagName)).toEqual([
      "NOSCRIPT",
      "LINK",
      "DIV",
      "DIV",
      "DIV",
      "DIV",
      "DIV",
    ]);
    const [, link, side, overlay, buttonBox, scroll, last] = Array.from(body.children);
    expect([side, overlay, last]).toEqual([page.Sidebar, page.SidebarOverlay, f.HTMLTarget]);
    expect(link.getAttribute("href")).toBe("assets/CSSMinimizeFormToSidebar/App.css");
    expect(buttonBox.firstElementChild).toBe(page.AddMoreText);
    expect(page.AddMoreText.style.display).toBe("none");
    // The page object brings a body element of its own: its style is copied to the document's body
    // and its children are moved out, which leaves it empty.
    expect(body.getAttribute("style")).toBe(page.body.getAttribute("style"));
    expect(page.body.childNodes).toHaveLength(0);
    expect(scroll.children).toHaveLength(1);
    const panel = scroll.firstElementChild as HTMLElement;
    expect(panel.getAttribute("style")).toBe(
      "position: absolute; left: 10em; top: 0px; right: 0px; bottom: 0px;",
    );
    // What the body held, the bare text node included, ends up in the panel in the same order.
    expect(Array.from(panel.childNodes)).toEqual(former);
    expect(page.ScrollContainer.isConnected).toBe(false);
    expect(body.querySelectorAll("p")).toHaveLength(0);
    // The page's set-up leaves the document's title as it was.
    expect(document.title).toBe("");
  });

  it.each([
    { where: "detached", place: (_: HTMLElement) => {} },
    { where: "among the body's children", place: (t: HTMLElement) => document.body.prepend(t) },
    {
      where: "deep inside the page",
      // A window nested in another element has to be taken out of it, otherwise it would move into
      // the content panel along with that element.
      place: (t: HTMLElement) => document.body.appendChild(document.createElement("div")).append(t),
    },
  ])("puts the window last in the body when it was $where", ({ place }) => {
    document.body.innerHTML = "<p>before</p>";
    const f = new Form();
    place(f.HTMLTarget);
    ApplicationExtension.InitializeSidebarBehaviour(f, false, false);
    expect(document.body.lastElementChild).toBe(f.HTMLTarget);
  });
});

describe("the sidebar behaviour", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Returning to real timers drops the fake ones still pending, so a tracking tick or fallback
    // of one test does not run in the next.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("shrinks the window into the sidebar and grows it back where it was", () => {
    const s = sidebar();
    expect(s.page.SidebarInfo.style.transition).toBe("all 0.3s linear");
    expect(s.page.SidebarOverlay.style.transition).toBe("all 0.3s linear");
    s.click();
    // The numbers fit a target width of 150 px, 10 less than the sidebar: 150 / 1000 = 0.15. The
    // margin is the shrunken height plus 20: 600 * 0.15 + 20 = 110, which moves the sidebar's text
    // below the small window.
    expect(s.look()).toEqual({
      transform: "scale(0.15)",
      origin: "0% 0%",
      left: "0.2em",
      top: "0.2em",
      opacity: 0.5,
      transition: "all 0.2s linear",
      margin: "110px",
    });
    s.ended();
    vi.advanceTimersByTime(300);
    expect(s.t.style.transition).toBe("");
    s.click();
    expect(s.look()).toEqual({
      transform: "scale(1)",
      origin: "0% 0%",
      left: "172px",
      top: "0px",
      opacity: 1,
      transition: "all 0.3s linear",
      margin: "0px",
    });
    s.ended();
    vi.advanceTimersByTime(300);
    // The styles are cleared only after the 300 ms; the window is then back at its recorded place
    // without a transform. The log holds no line for the transition end of the restore.
    expect([s.t.style.transform, s.t.style.transition, s.f.Left, s.f.Top]).toEqual(["", "", 172, 0]);
    expect(s.log).toEqual(["webkitTransitionEnd", "DoRestore"]);
  });

  it("writes the scale and margin unrounded", () => {
    const s = sidebar();
    s.f.Size = new Size(1108, 800);
    // 150 / 1108 gives the long fraction, and 800 times it plus 20 gives the margin. Rounding
    // either one would fail here.
    s.click();
    expect([s.t.style.transform, s.page.SidebarInfo.style.marginTop]).toEqual([
      "scale(0.13537906137184116)",
      "128.30324909747293px",
    ]);
  });

  // A restored window stands at 172 or further right, which is the sidebar's 160 plus 12. Recorded
  // at 100 it would cover the sidebar, so it comes back at 172; 400 is kept.
  it.each([
    { left: 100, back: 172 },
    { left: 400, back: 400 },
  ])("restores a window recorded at $left to $back", ({ left, back }) => {
    const s = sidebar({ left });
    minimized(s);
    s.click();
    expect(s.t.style.left).toBe(`${back}px`);
    s.ended();
    vi.advanceTimersByTime(300);
    expect([s.f.Left, s.t.style.left]).toEqual([back, `${back}px`]);
  });

  it("ignores clicks until each phase has settled, 300 ms after its last transition end", () => {
    const s = sidebar();
    s.click();
    s.click();
    s.ended();
    vi.advanceTimersByTime(200);
    // This second end, sent from inside the window, starts the wait again. The click at 299 ms
    // after it is 499 ms after the first end and is still ignored, so the last end is what counts.
    s.ended(s.f.HTMLTargetContainer);
    vi.advanceTimersByTime(299);
    s.click();
    expect(s.log).not.toContain("DoRestore");
    vi.advanceTimersByTime(1);
    s.click();
    expect(s.log).toEqual(["webkitTransitionEnd", "webkitTransitionEnd", "DoRestore"]);
    // The restore phase obeys the same rule: a click during it or 299 ms after its end does
    // nothing, and one at 300 ms starts the next minimize.
    s.click();
    s.ended();
    vi.advanceTimersByTime(299);
    s.click();
    expect(s.t.style.transform).toBe("scale(1)");
    vi.advanceTimersByTime(1);
    expect(s.t.style.transform).toBe("");
    s.click();
    expect(s.t.style.transform).toBe("scale(0.15)");
  });

  // The first resize comes while the window is still shrinking and must not turn it round; the
  // second finds it armed and acts as a click on the overlay would.
  it("restores at a resize of the window only once armed", () => {
    const s = sidebar();
    s.click();
    s.f.Size = new Size(900, 600);
    expect(s.log).not.toContain("DoRestore");
    s.ended();
    vi.advanceTimersByTime(300);
    s.f.Size = new Size(800, 600);
    expect(s.log).toContain("DoRestore");
  });

  it("logs no transition end while docked", () => {
    const s = sidebar();
    // Transition ends are sent before the minimize, during the restore and after it; the only one
    // logged is the one inside `minimized`.
    s.ended();
    minimized(s);
    s.click();
    s.ended();
    vi.advanceTimersByTime(300);
    s.ended();
    vi.advanceTimersByTime(1000);
    expect(s.log).toEqual(["webkitTransitionEnd", "DoRestore"]);
  });

  it.each([
    { phase: "minimize", fallback: MINIMIZE_FALLBACK },
    { phase: "restore", fallback: RESTORE_FALLBACK },
  ])("settles a $phase whose transition end never comes", ({ phase, fallback }) => {
    // No transition end is sent in this test, as when a browser skips the animation. Without the
    // fallback the window would stay in its phase and ignore further clicks.
    const s = sidebar();
    s.click();
    if (phase === "restore") {
      vi.advanceTimersByTime(MINIMIZE_FALLBACK);
      s.click();
      // The log has no "webkitTransitionEnd", which shows that the fallback alone armed the
      // window.
      expect(s.log).toEqual(["DoRestore"]);
    }
    vi.advanceTimersByTime(fallback - 1);
    // The sign of settling differs: a minimized window loses its transition but keeps its scale,
    // while a restored one loses its transform.
    const settled = () => (phase === "minimize" ? s.t.style.transition === "" : s.t.style.transform === "");
    expect(settled()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(settled()).toBe(true);
    s.click();
    // In the minimize row this click writes the line. In the restore row the line is left from the
    // earlier restore, and the click starts a new minimize, hence the scale of 0.15.
    expect(s.log.at(-1)).toBe("DoRestore");
    expect(s.t.style.transform).toBe(phase === "minimize" ? "scale(1)" : "scale(0.15)");
  });

  it("keeps normal timing: a transition end within the fallback hands over to the 300 ms timer", () => {
    const s = sidebar();
    s.click();
    vi.advanceTimersByTime(MINIMIZE_FALLBACK - 100);
    s.ended();
    // The fallback was due 100 ms after the transition end. These 299 ms run past that point, so a
    // fallback that was not cancelled would have cleared the transition by now.
    vi.advanceTimersByTime(299);
    expect(s.t.style.transition).toBe("all 0.2s linear");
    vi.advanceTimersByTime(1);
    expect(s.t.style.transition).toBe("");
  });

  it("does not let a pending arming run cut the restore short", () => {
    const s = sidebar();
    minimized(s);
    // A late transition end on the armed window starts another 300 ms wait. The click comes 100 ms
    // into it, so the old timer would fire 200 ms into the restore and clear its transition if the
    // restore did not cancel it.
    s.ended();
    vi.advanceTimersByTime(100);
    s.click();
    vi.advanceTimersByTime(300);
    expect(s.t.style.transition).toBe("all 0.3s linear");
  });

  describe("closes", () => {
    it("turns a close by the user into a minimize, and lets a close by code through", () => {
      const s = sidebar();
      const closed = vi.fn();
      s.f.FormClosed.add(closed);
      s.f.CloseButton.click();
      expect([closed.mock.calls.length, s.t.style.transform]).toEqual([0, "scale(0.15)"]);
      // A second press while the window is shrinking is also kept from closing it; the single call
      // counted at the end comes from `Close()`.
      s.f.CloseButton.click();
      expect(s.t.style.transform).toBe("scale(0.15)");
      s.f.Close();
      expect(closed).toHaveBeenCalledOnce();
    });

    it("leaves a close by the user alone without that option", () => {
      const s = sidebar({ userClose: false });
      const closed = vi.fn();
      s.f.FormClosed.add(closed);
      s.f.CloseButton.click();
      expect(closed).toHaveBeenCalledOnce();
    });
  });

  it("highlights the overlay under the pointer", () => {
    const s = sidebar();
    // These events do not bubble, so they are sent to the overlay itself.
    s.page.SidebarOverlay.dispatchEvent(new MouseEvent("mouseover"));
    expect(s.page.SidebarOverlay.style.opacity).toBe("0.3");
    s.page.SidebarOverlay.dispatchEvent(new MouseEvent("mouseout"));
    expect(s.page.SidebarOverlay.style.opacity).toBe("0");
  });

  it("keeps the page from scrolling", () => {
    sidebar();
    const scrolling = document.scrollingElement ?? document.documentElement;
    // The emulation scrolls nothing itself; offsets of its own show what the reset writes.
    Object.defineProperty(scrolling, "scrollTop", { value: 40, writable: true, configurable: true });
    // The properties are writable so that the handler's reset can be read back, and start above 0
    // so that a missing reset would show.
    Object.defineProperty(scrolling, "scrollLeft", { value: 30, writable: true, configurable: true });
    const scroll = new Event("scroll", { cancelable: true });
    window.dispatchEvent(scroll);
    expect([scrolling.scrollTop, scrolling.scrollLeft, scroll.defaultPrevented]).toEqual([0, 0, true]);
  });

  describe("tracking a drag over the sidebar", () => {
    // Stands in for layout and pointer capture, which the test DOM does not provide. The
    // properties are configurable because a test calls this again to change the position or let go
    // of the caption.
    function over(s: Sidebar, left: number, capture: boolean): void {
      Object.defineProperty(s.t, "offsetLeft", { value: left, configurable: true });
      Object.defineProperty(s.t, "clientHeight", { value: 600, configurable: true });
      Object.defineProperty(s.f, "Capture", { value: capture, configurable: true });
    }

    it("previews while the caption is held over the sidebar, and minimizes at the first tick after the drop", () => {
      const s = sidebar({ track: true });
      over(s, 50, true);
      // One tick of the tracking takes 100 ms. The preview margin follows the same rule as the
      // minimized one: 600 * 0.25 + 20 = 170.
      vi.advanceTimersByTime(100);
      expect(s.log).toEqual(["{ scale = 0.25 }"]);
      expect([s.page.SidebarOverlay.style.opacity, s.page.SidebarInfo.style.marginTop]).toEqual([
        "0.2",
        "170px",
      ]);
      over(s, 50, false);
      // The drop alone does not minimize; the next tick does, once it finds the caption released
      // over the sidebar. That tick logs the scale a second time.
      s.f.CaptionDragStop.raise(s.f, EventArgs.Empty);
      vi.advanceTimersByTime(100);
      expect(s.t.style.transform).toBe("scale(0.15)");
      expect(s.page.SidebarOverlay.style.opacity).toBe("0");
      vi.advanceTimersByTime(500);
      // Five more tick lengths add no line, so tracking stays quiet while the window is minimized.
      expect(s.log).toEqual(["{ scale = 0.25 }", "{ scale = 0.25 }"]);
    });

    it("clears the preview while the window is elsewhere or off the page", () => {
      const s = sidebar({ track: true });
      over(s, 500, false);
      // The values are set by hand, so that the tick has something to clear.
      s.page.SidebarInfo.style.marginTop = "55px";
      s.page.SidebarOverlay.style.opacity = "0.3";
      vi.advanceTimersByTime(100);
      expect([s.page.SidebarOverlay.style.opacity, s.page.SidebarInfo.style.marginTop]).toEqual(["0", "0px"]);
      over(s, 50, false);
      // The window is over the sidebar again but no longer in the document, so three tick lengths
      // pass without a preview or a minimize.
      s.t.remove();
      vi.advanceTimersByTime(300);
      expect(s.log).toEqual([]);
    });
  });
});
