/*
 * Pops a Form out through PopupWindow.AtClose into a fake popup and checks where its elements
 * live, what is logged and which notices arrive, from opening to docking back. The usual path is
 * setup, popOut, something done to the window or popup, then the popup's end, brought about by
 * closeNow or by a close whose effect waits for the faked clock. The mediator is mocked, with its
 * frame flag and sent messages kept in one shared object that is reset before each test. No
 * PopoutState takes part, so a close here meets only the popup's own rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../platform/testing/logLines";
import { Form } from "../platform/toolkit/Form";
import { FormWindowState } from "../platform/toolkit/FormWindowState";
import { Size } from "../platform/toolkit/Geometry";
import { SizeGripStyle } from "../platform/toolkit/SizeGripStyle";
import { writeXml } from "../platform/xml";
import { PopupWindow } from "./PopupWindow";
import { FakePopup } from "./testing/FakePopup";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const mediator = vi.hoisted(() => ({ hasFrame: false, sent: [] as string[] }));
vi.mock("../platform/mediator", () => ({
  PopoutMediator: {
    // A getter, so that a test can turn the flag between the pop-out and the dock back and the
    // popup code sees the new value.
    get InternalPopupHasFrame(): boolean {
      return mediator.hasFrame;
    },
    SendToHost: (_: Window, element: Element) => mediator.sent.push(writeXml(element)),
    HandleMessage: () => {},
  },
}));

interface Setup {
  f: Form;
  popup: FakePopup;
  notices: string[];
  log: string[];
  open: ReturnType<typeof vi.spyOn>;
}

/** A 480 x 240 window at (50, 60) on the page, and the popup that the browser will hand out. */
function setup(popup: FakePopup | null = new FakePopup()): Setup {
  const f = new Form();
  f.Text = "Quillet";
  f.Size = new Size(480, 240);
  f.Show();
  f.MoveTo(50, 60);
  const notices: string[] = [];
  const log = captureLogLines();
  const open = vi.spyOn(window, "open").mockReturnValue(popup?.asWindow ?? null);
  return { f, popup: popup as FakePopup, notices, log, open };
}

function popOut({ f, notices }: Setup): void {
  PopupWindow.AtClose({
    f,
    // The same callback reports both ways: docked false as the window leaves the page, docked true
    // once it is back.
    NotifyDocked: () => notices.push(`docked ${f.HTMLTarget.isConnected}`),
    NotifyFloat: () => notices.push("float"),
  });
}

/** The window's elements as the page holds them: where each of the three lives. */
function places(f: Form): string[] {
  // Appending an element to another document changes its ownerDocument, while one merely removed
  // keeps it; that tells popup from off.
  const where = (e: HTMLElement) =>
    e.ownerDocument === document ? (e.isConnected ? "page" : "off") : "popup";
  return [where(f.HTMLTarget), where(f.TargetOuterBorder), where(f.HTMLTargetContainer)];
}

describe("the popup window of a popped-out window", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "requestAnimationFrame"],
    });
    mediator.hasFrame = false;
    mediator.sent = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it("opens a blank popup of the window's size, set to normal first", () => {
    const s = setup();
    // The popup's width and height are read after the window is set to normal, so they are 480 and
    // 240 and not the maximized size.
    s.f.WindowState = FormWindowState.Maximized;
    popOut(s);
    expect(s.f.WindowState).toBe(FormWindowState.Normal);
    expect(s.open).toHaveBeenCalledWith("about:blank", "_blank", "width=480,height=240,scrollbars=no");
    expect(s.log[0]).toBe("AtClose!");
  });

  // Without the frame only the content container moves, and the border stays inside the detached
  // HTMLTarget, hence off. With it the border moves and takes the container along.
  it.each([
    { hasFrame: false, travels: "the content area", expected: ["off", "off", "popup"] },
    { hasFrame: true, travels: "the frame", expected: ["off", "popup", "popup"] },
  ])("moves $travels into the loaded popup", ({ hasFrame, expected }) => {
    mediator.hasFrame = hasFrame;
    const s = setup();
    popOut(s);
    expect(places(s.f)).toEqual(expected);
    const body = s.popup.document.body;
    // The base element makes relative addresses in the blank popup resolve against the main page,
    // and it is added before the window's content.
    expect(body.firstElementChild?.tagName).toBe("BASE");
    expect((body.firstElementChild as HTMLBaseElement).href).toBe(window.location.href);
    expect(s.popup.document.title).toBe("Quillet");
    expect(s.notices).toEqual(["docked false", "float"]);
    expect(s.f.SizeGripStyle).toBe(SizeGripStyle.Hide);
  });

  it("sizes the popup to the window on the next frame, 16 px wider", () => {
    const s = setup();
    popOut(s);
    // The resize is asked for in an animation frame, so nothing has happened yet; 480 + 16 = 496
    // comes with the frame.
    expect(s.popup.resizes).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(s.popup.resizes).toEqual([[496, 240]]);
  });

  it("leaves a popup that closed before the next frame unsized", () => {
    const s = setup();
    popOut(s);
    s.popup.closeNow();
    vi.advanceTimersToNextFrame();
    expect(s.popup.resizes).toEqual([]);
  });

  it("docks back when the popup closes: the same elements, in their places, at the same position", () => {
    const s = setup();
    const before = s.f.TargetOuterBorder.innerHTML;
    const siblings = Array.from(s.f.TargetOuterBorder.children);
    popOut(s);
    s.popup.closeNow();
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    expect(Array.from(s.f.TargetOuterBorder.children)).toEqual(siblings);
    expect(s.f.TargetOuterBorder.innerHTML).toBe(before);
    expect(s.f.HTMLTarget.parentNode).toBe(document.body);
    expect([s.f.Left, s.f.Top, s.f.HTMLTarget.style.left, s.f.HTMLTarget.style.top]).toEqual([
      50,
      60,
      "50px",
      "60px",
    ]);
    expect(s.f.SizeGripStyle).toBe(SizeGripStyle.Show);
    expect(s.notices).toEqual(["docked false", "float", "docked true"]);
    // A late unload after the dock back must not give the window back again, so the count stays at
    // 3.
    s.popup.dispatchEvent(new Event("unload"));
    expect(s.notices).toHaveLength(3);
  });

  it("docks back in front of a window shown while it floated", () => {
    const s = setup();
    popOut(s);
    const meanwhile = new Form();
    meanwhile.Show();
    s.popup.closeNow();
    const z = (form: Form) => Number(form.HTMLTarget.style.zIndex);
    expect(z(s.f)).toBeGreaterThan(z(meanwhile));
  });

  it.each([
    { from: true, to: false },
    { from: false, to: true },
  ])("brings back exactly what travelled when the flag turns from $from to $to", ({ from, to }) => {
    mediator.hasFrame = from;
    const s = setup();
    popOut(s);
    // The travelled element is remembered at load. Asking the flag again at the dock back would
    // move the other element and leave the one that travelled in the popup.
    mediator.hasFrame = to;
    s.popup.closeNow();
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    expect(s.f.HTMLTargetContainer.parentNode).toBe(s.f.TargetOuterBorder);
    expect(s.f.TargetOuterBorder.parentNode).toBe(s.f.HTMLTarget);
  });

  it("docks back a popup closed before it loaded, and never fills it afterwards", () => {
    const s = setup(new FakePopup(false));
    popOut(s);
    expect(places(s.f)).toEqual(["off", "off", "off"]);
    s.popup.closeNow();
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    // The load comes after the dock back cleared the popup reference, so it is ignored and no
    // float notice is sent.
    s.popup.finishLoading();
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    expect(s.notices).toEqual(["docked false", "docked true"]);
  });

  it.each([
    { caller: "a caller", fails: null },
    // A check stopped only after the dock back would run a failing one again every 500 ms.
    { caller: "a caller that fails on it", fails: "the list is gone" },
  ])(
    "notices a popup that closed without telling, within the next check, and tells $caller once",
    ({ fails }) => {
      const s = setup();
      let told = 0;
      PopupWindow.AtClose({
        f: s.f,
        NotifyDocked: () => {
          // Skips the notice sent as the window leaves the page, so that only the dock back is
          // counted and, where asked, fails.
          if (!s.f.HTMLTarget.isConnected) return;
          told++;
          if (fails !== null) throw new Error(fails);
        },
        NotifyFloat: null,
      });
      // Set without any event, so only the regular check can notice it.
      s.popup.closed = true;
      let thrown: string | null = null;
      try {
        vi.advanceTimersByTime(500);
      } catch (error) {
        thrown = (error as Error).message;
      }
      expect([thrown, places(s.f)]).toEqual([fails, ["page", "page", "page"]]);
      vi.advanceTimersByTime(2000);
      expect(told).toBe(1);
    },
  );

  it("detaches nothing when the browser opens no popup, and says so once", () => {
    const s = setup(null);
    popOut(s);
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    expect(s.f.SizeGripStyle).toBe(SizeGripStyle.Show);
    expect(s.log).toEqual(["AtClose!", "AtClose: the browser opened no popup, the window stays in the page"]);
    expect(s.notices).toEqual([]);
  });

  it.each([
    { hasFrame: false, sent: [] },
    { hasFrame: true, sent: ["<re>close this window!</re>"] },
  ])(
    "turns a close of the floating window into a close of the popup (frame: $hasFrame)",
    ({ hasFrame, sent }) => {
      mediator.hasFrame = hasFrame;
      const s = setup();
      const closing = vi.fn();
      s.f.FormClosing.add(closing);
      popOut(s);
      s.f.Close();
      // The popup's close takes effect only with the timer below, so this second close still meets
      // the floating rule and is cancelled too, with a second message if the frame travels.
      s.f.CloseButton.click();
      expect(s.log.filter((line) => line === "InternalBeforeFormClosing!")).toHaveLength(2);
      expect(closing).not.toHaveBeenCalled();
      expect(mediator.sent).toEqual(hasFrame ? [...sent, ...sent] : []);
      expect(places(s.f)[0]).toBe("off");
      vi.advanceTimersByTime(0);
      expect(places(s.f)).toEqual(["page", "page", "page"]);
      expect(s.f.IsClosed).toBe(false);
      // The popup's handler is still attached, but without a popup it does nothing and the close
      // goes on to FormClosing.
      s.f.Close();
      expect(closing).toHaveBeenCalledOnce();
    },
  );

  // The grip is hidden while the window floats, so the rule goes by the style it had before; 300 x
  // 200 becomes the client size only with Show.
  it.each([
    { grip: SizeGripStyle.Show, client: [300, 200] },
    { grip: SizeGripStyle.Hide, client: null },
  ])("follows the popup's size only with a resize grip ($grip)", ({ grip, client }) => {
    const s = setup();
    s.f.SizeGripStyle = grip;
    const before = s.f.ClientSize;
    popOut(s);
    Object.assign(s.popup, { innerWidth: 300, innerHeight: 200 });
    s.popup.dispatchEvent(new Event("resize"));
    const after = s.f.ClientSize;
    expect([after.Width, after.Height]).toEqual(client ?? [before.Width, before.Height]);
    s.popup.closeNow();
    expect(s.f.SizeGripStyle).toBe(grip);
  });

  it.each([
    { closing: "by a close of the window", close: (s: Setup) => s.f.Close() },
    { closing: "by its own script", close: (s: Setup) => s.popup.close() },
  ])(
    "keeps the size it had in the popup through a resize that comes while the popup closes $closing",
    ({ close }) => {
      const s = setup();
      popOut(s);
      const resize = (width: number, height: number): void => {
        Object.assign(s.popup, { innerWidth: width, innerHeight: height });
        s.popup.dispatchEvent(new Event("resize"));
      };
      resize(300, 200);
      close(s);
      // This size, 316 x 192, arrives between the close and the dock back; taking it over would
      // change the docked window from 300 x 200.
      resize(316, 192);
      vi.advanceTimersByTime(0);
      expect(places(s.f)).toEqual(["page", "page", "page"]);
      expect([s.f.ClientSize.Width, s.f.ClientSize.Height]).toEqual([300, 200]);
    },
  );

  it("keeps the popup's title with the window's text while it floats, and only then", () => {
    const s = setup();
    popOut(s);
    s.f.Text = "Quillet settings";
    expect(s.popup.document.title).toBe("Quillet settings");
    s.popup.closeNow();
    s.f.Text = "back home";
    expect(s.popup.document.title).toBe("Quillet settings");
  });

  it("keeps floating while the main page is only kept for the back button", () => {
    const s = setup();
    popOut(s);
    // A persisted value of true means the page may come back from the browser's cache, so it does
    // not count as gone.
    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: true }));
    vi.advanceTimersByTime(1000);
    expect(s.popup.closed).toBe(false);
    s.popup.closeNow();
    expect(places(s.f)).toEqual(["page", "page", "page"]);
  });

  it.each(["pagehide", "unload"])(
    "closes the popup and gives nothing back when the main page goes away (%s)",
    (type) => {
      const s = setup();
      popOut(s);
      window.dispatchEvent(
        type === "pagehide" ? new PageTransitionEvent(type, { persisted: false }) : new Event(type),
      );
      vi.advanceTimersByTime(1000);
      expect(s.popup.closed).toBe(true);
      // The stored parents are set to null before the popup is closed, so the dock back that its
      // end sets off returns at once.
      expect(places(s.f)[0]).toBe("off");
      expect(s.notices).toEqual(["docked false", "float"]);
    },
  );

  it("leaves no listener on the main page once docked back", () => {
    const s = setup();
    // Spied on only after setup, so the lists hold just what the pop-out itself adds.
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    popOut(s);
    expect(added.mock.calls.map(([type]) => type)).toEqual(["unload", "pagehide"]);
    s.popup.closeNow();
    expect(removed.mock.calls).toEqual(added.mock.calls);
  });

  it("leaves a second pop-out to its own handlers", () => {
    const s = setup();
    popOut(s);
    const first = s.popup;
    first.closeNow();
    const second = new FakePopup();
    s.open.mockReturnValue(second.asWindow);
    popOut(s);
    // Handlers of both pop-outs are on the window now; the first has no popup any more and ignores
    // the new text.
    s.f.Text = "again";
    expect([first.document.title, second.document.title]).toEqual(["Quillet", "again"]);
    s.f.Close();
    expect(s.log.filter((line) => line === "InternalBeforeFormClosing!")).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(second.closed).toBe(true);
    expect(places(s.f)).toEqual(["page", "page", "page"]);
    expect(s.notices).toEqual([
      "docked false",
      "float",
      "docked true",
      "docked false",
      "float",
      "docked true",
    ]);
  });
});
