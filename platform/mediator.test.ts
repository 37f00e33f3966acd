/*
 * Drives the pop-out mediator with fake windows linked by `parent`, so the whole exchange runs
 * synchronously and without a browser. Typically a test starts the mediator on a page, looks at
 * what the host was sent, then hands an answer to the page's listeners and checks the flag.
 * Posting to a fake window only records the message; a listener runs when a test calls it, mostly
 * through `receive`. The flag and the page's origin live in the module, so a new copy is imported
 * before each test, and the origin is known only after `Start`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { xmlElement } from "./xml";

type Mediator = typeof import("./mediator");
type Listener = (event: MessageEvent) => void;

const PAGE = "http://127.0.0.1:8080";
const POPUP_Q = "Did you want to pop with your own frame?";

/** A window as the mediator sees one: who frames it, its origin, its message listeners and what it was sent. */
class FakeWindow {
  /**
   * The mediator takes a value for a window only when its `window` member is the value itself;
   * without this self-reference `Start` would treat the fake as a worker scope and ask nothing.
   */
  readonly window = this;
  readonly listeners: Listener[] = [];
  readonly posted: { data: unknown; origin: string }[] = [];
  readonly parent: FakeWindow;

  constructor(
    readonly origin: string,
    parent?: FakeWindow,
  ) {
    // A window without a parent is its own parent, as in a browser; `top` relies on this to end
    // its climb.
    this.parent = parent ?? this;
  }

  get top(): FakeWindow {
    return this.parent === this ? this : this.parent.top;
  }

  addEventListener(type: string, listener: Listener): void {
    if (type === "message") this.listeners.push(listener);
  }

  /**
   * `origin` is the target that the sender named. Unlike a browser, the fake records the message
   * even when that differs from its own origin, so a test sees each address that was tried.
   */
  postMessage(data: unknown, origin: string): void {
    this.posted.push({ data, origin });
  }

  /**
   * Source and origin are given separately, so a test can pair the true host with a foreign
   * origin.
   */
  receive(data: unknown, source: unknown, origin: string): void {
    for (const listener of this.listeners) listener({ data, source, origin } as unknown as MessageEvent);
  }

  get asWindow(): Window {
    return this as unknown as Window;
  }
}

/** A fresh mediator for each test: its flag belongs to the module, as it belongs to the document. */
async function freshMediator(hostOrigins = ""): Promise<Mediator["PopoutMediator"]> {
  // The module cache is emptied first, or the import would return a mediator whose flag an earlier
  // test may have set. `doMock` is not hoisted, so it can use `hostOrigins`, but it has to run
  // before the import that loads the settings.
  vi.resetModules();
  vi.doMock("./settings", () => ({ popupHostOrigins: hostOrigins }));
  return (await import("./mediator")).PopoutMediator;
}

describe("the pop-out mediator", () => {
  let mediator: Mediator["PopoutMediator"];
  let host: FakeWindow;
  let page: FakeWindow;
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    mediator = await freshMediator();
    host = new FakeWindow(PAGE);
    page = new FakeWindow(PAGE, host);
  });

  it("asks the hosting frame at its own origin at every start, and one answer serves all starts", () => {
    mediator.Start(page);
    mediator.Start(page);
    // With no origins in the setting, a start posts once, to the page's own origin: two starts,
    // two questions.
    expect(host.posted).toEqual([
      { data: "Did you want to pop with your own frame?", origin: PAGE },
      { data: "Did you want to pop with your own frame?", origin: PAGE },
    ]);
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ["Pop-out mediator: started in a window"],
      ["Pop-out mediator: started in a window"],
    ]);
    // Only the second start's listener is called, yet the flag is set, since the listeners share
    // it.
    page.listeners[1]({ data: "yes i have my own frame!", source: host, origin: PAGE } as never);
    expect(mediator.InternalPopupHasFrame).toBe(true);
  });

  it("asks the top window, and believes only it, when frames lie between", () => {
    const middle = new FakeWindow(PAGE, host);
    const nested = new FakeWindow(PAGE, middle);
    mediator.Start(nested);
    expect([host.posted.length, middle.posted.length]).toEqual([1, 0]);
    nested.receive("yes i have my own frame!", middle, PAGE);
    expect(mediator.InternalPopupHasFrame).toBe(false);
    nested.receive("yes i have my own frame!", host, PAGE);
    expect(mediator.InternalPopupHasFrame).toBe(true);
  });

  it("asks nobody when no frame hosts the page, and starts without a window in a worker", () => {
    const top = new FakeWindow(PAGE);
    mediator.Start(top);
    // This object has no `window` member, so it is handled just as null is.
    mediator.Start({ self: "worker scope" });
    mediator.Start(null);
    expect(top.posted).toEqual([]);
    expect(top.listeners).toEqual([]);
    // The first logged line belongs to the start in `top`, which is a window; `slice(1)` leaves
    // the two starts without one.
    expect(vi.mocked(console.log).mock.calls.slice(1)).toEqual([
      ["Pop-out mediator: no window here, nothing to ask"],
      ["Pop-out mediator: no window here, nothing to ask"],
    ]);
  });

  // Each refused row breaks a single condition: the source, the origin or the exact text. The text
  // is compared strictly, so one trailing blank or a wrapping object is enough to fail.
  it.each([
    {
      name: "the host's exact answer sets the flag",
      data: "yes i have my own frame!",
      from: "host",
      set: true,
    },
    { name: "another window's answer", data: "yes i have my own frame!", from: "other", set: false },
    {
      name: "an answer from a foreign origin",
      data: "yes i have my own frame!",
      from: "foreign",
      set: false,
    },
    { name: "a text that is nearly the answer", data: "yes i have my own frame! ", from: "host", set: false },
    { name: "an answer as an object", data: { text: "yes i have my own frame!" }, from: "host", set: false },
  ])("$name (flag set: $set)", ({ data, from, set }) => {
    mediator.Start(page);
    // The "foreign" row keeps the true host as its source, so only the origin check can refuse it.
    const source = from === "other" ? new FakeWindow(PAGE) : host;
    page.receive(data, source, from === "foreign" ? "http://evil.example" : PAGE);
    expect(mediator.InternalPopupHasFrame).toBe(set);
  });

  it("believes a host of another origin only when the setting names it", async () => {
    mediator = await freshMediator("http://launcher.example, http://other.example");
    const foreignHost = new FakeWindow("http://launcher.example");
    page = new FakeWindow(PAGE, foreignHost);
    mediator.Start(page);
    // The setting splits at the comma and blank into two origins, and the page's own goes first,
    // so one start posts three times.
    expect(foreignHost.posted.map((m) => m.origin)).toEqual([
      PAGE,
      "http://launcher.example",
      "http://other.example",
    ]);
    page.receive("yes i have my own frame!", foreignHost, "http://launcher.example");
    expect(mediator.InternalPopupHasFrame).toBe(true);
  });

  it("sends an XML element to the host as text, and nothing where no frame hosts the page", () => {
    // `Start` has to come first: it records the page's origin, and with an empty setting
    // `SendToHost` would otherwise have no origin to post to.
    mediator.Start(page);
    mediator.SendToHost(page.asWindow, xmlElement("re", {}, "close this window!"));
    expect(host.posted.at(-1)).toEqual({ data: "<re>close this window!</re>", origin: PAGE });
    // The origin is still known from the start above, so the empty list here comes from `top`
    // having no host.
    const top = new FakeWindow(PAGE);
    mediator.SendToHost(top.asWindow, xmlElement("re", {}, "close this window!"));
    expect(top.posted).toEqual([]);
  });

  // Two window trees take part: `page` inside `host`, where the flag gets set, and `inner` inside
  // `popup`, where the flag decides whether a question is answered.
  describe("in a popped-out window", () => {
    let popup: FakeWindow;
    let inner: FakeWindow;
    beforeEach(() => {
      popup = new FakeWindow(PAGE);
      inner = new FakeWindow(PAGE, popup);
      mediator.Start(page);
    });

    function answered(): boolean {
      return inner.posted.some((m) => m.data === "yes i have my own frame!");
    }

    it("passes the host's answer on to a page framed inside it that asks", () => {
      page.receive("yes i have my own frame!", host, PAGE);
      mediator.HandleMessage(popup.asWindow, { data: POPUP_Q, source: inner, origin: PAGE } as never);
      expect(inner.posted).toEqual([{ data: "yes i have my own frame!", origin: PAGE }]);
    });

    it("answers nothing while the host has not said it has a frame of its own", () => {
      // `inner` is a rightful asker here, so the unset flag alone keeps the mediator silent.
      mediator.HandleMessage(popup.asWindow, { data: POPUP_Q, source: inner, origin: PAGE } as never);
      expect(answered()).toBe(false);
    });

    // The rows fail in turn because the source's top is not the popup, because the source is the
    // popup, and because the origin is not accepted. Sources are functions since the windows do
    // not exist yet when the table is built.
    it.each([
      { name: "a window outside the popup", source: () => new FakeWindow(PAGE), origin: PAGE },
      { name: "the popup itself", source: (p: FakeWindow) => p, origin: PAGE },
      {
        name: "a frame of a foreign origin",
        source: (_: FakeWindow, i: FakeWindow) => i,
        origin: "http://x.test",
      },
    ])("ignores the question from $name", ({ source, origin }) => {
      // Without the flag `HandleMessage` would return before it looks at source or origin, and
      // these rows would prove nothing.
      page.receive("yes i have my own frame!", host, PAGE);
      const from = source(popup, inner);
      mediator.HandleMessage(popup.asWindow, { data: POPUP_Q, source: from, origin } as never);
      expect(answered()).toBe(false);
      expect(popup.posted).toEqual([]);
    });
  });
});
