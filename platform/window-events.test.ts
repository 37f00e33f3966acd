import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdScrollAtOrigin, onResizeWhileOpen, whenWindowGone, whenWindowUnloads } from "./window-events";

/** A browser window as these subscriptions see one: events, `closed`, and a document with its own offsets. */
class Watched extends EventTarget {
  /**
   * Writable, unlike the property of a real window, so a test can close the window without any
   * event being sent.
   */
  closed = false;
  readonly document: Document = document.implementation.createHTMLDocument("");

  /**
   * The cast goes through unknown because the class has just the few members the subscriptions
   * touch, too few for a direct cast to Window.
   */
  get asWindow(): Window {
    return this as unknown as Window;
  }

  /**
   * With `persisted` true the document is kept for the back button: whenWindowGone reports that
   * too, whenWindowUnloads does not.
   */
  pageHide(persisted: boolean): void {
    this.dispatchEvent(new PageTransitionEvent("pagehide", { persisted }));
  }
}

type Way = { way: string; go: (target: Watched) => void };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("whenWindowGone", () => {
  // Each entry ends the window in one way. The tests below use the list both for the first end and
  // for the ends that follow it.
  const ways: Way[] = [
    { way: "its pagehide", go: (target) => target.pageHide(false) },
    { way: "a pagehide that keeps it for the back button", go: (target) => target.pageHide(true) },
    { way: "its unload", go: (target) => target.dispatchEvent(new Event("unload")) },
    {
      way: "a close that reports nothing, found by the next check",
      // No event is sent, so the report has to come from the timer. 500 ms is one full check
      // interval, enough for one check wherever the clock stands.
      go: (target) => {
        target.closed = true;
        vi.advanceTimersByTime(500);
      },
    },
  ];

  it.each(ways)("reports $way once, whatever follows, and then stops listening", ({ go }) => {
    const target = new Watched();
    const gone = vi.fn();
    whenWindowGone(target.asWindow, gone);
    go(target);
    expect(gone).toHaveBeenCalledOnce();
    // Replays all four ways, the one already used included. The action must not run again, and the
    // timer count of zero shows that the closed check ended with the first report.
    for (const { go: again } of ways) again(target);
    expect(gone).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reports nothing while the window stays open", () => {
    const target = new Watched();
    const gone = vi.fn();
    whenWindowGone(target.asWindow, gone);
    target.dispatchEvent(new Event("resize"));
    // Ten checks run in this time, and each finds `closed` still false.
    vi.advanceTimersByTime(5000);
    expect(gone).not.toHaveBeenCalled();
  });

  it.each(ways)("reports nothing once stopped, not even $way", ({ go }) => {
    const target = new Watched();
    const gone = vi.fn();
    // The second pair of parentheses calls the returned stop at once, before anything has happened
    // to the window.
    whenWindowGone(target.asWindow, gone)();
    expect(vi.getTimerCount()).toBe(0);
    go(target);
    expect(gone).not.toHaveBeenCalled();
  });
});

describe("whenWindowUnloads", () => {
  it.each([
    { way: "its unload", go: (target: Watched) => target.dispatchEvent(new Event("unload")) },
    { way: "a pagehide that discards the document", go: (target: Watched) => target.pageHide(false) },
  ])("reports $way once, and leaves no listener behind", ({ go }) => {
    const target = new Watched();
    // The spies still call through to the real methods, so events reach the listener while the
    // calls are recorded.
    const added = vi.spyOn(target, "addEventListener");
    const removed = vi.spyOn(target, "removeEventListener");
    const unloads = vi.fn();
    whenWindowUnloads(target.asWindow, unloads);
    go(target);
    target.pageHide(false);
    target.dispatchEvent(new Event("unload"));
    expect(unloads).toHaveBeenCalledOnce();
    // Equal argument lists mean the same types with the same listener function, in the same order.
    // A removal with another function would leave the listener attached. It also shows that stop
    // ran once, although two more events followed the first.
    expect(removed.mock.calls).toEqual(added.mock.calls);
  });

  it("lets a document kept for the back button keep going, and reports its later unload", () => {
    const target = new Watched();
    const unloads = vi.fn();
    whenWindowUnloads(target.asWindow, unloads);
    target.pageHide(true);
    // This subscription has no closed check, so even a closed window and a second of waiting
    // report nothing. The refused pagehide also leaves the listeners in place for the unload
    // below.
    target.closed = true;
    vi.advanceTimersByTime(1000);
    expect(unloads).not.toHaveBeenCalled();
    target.dispatchEvent(new Event("unload"));
    expect(unloads).toHaveBeenCalledOnce();
  });

  it("reports nothing once stopped", () => {
    const target = new Watched();
    const unloads = vi.fn();
    whenWindowUnloads(target.asWindow, unloads)();
    target.pageHide(false);
    target.dispatchEvent(new Event("unload"));
    expect(unloads).not.toHaveBeenCalled();
  });
});

describe("onResizeWhileOpen", () => {
  it("passes on the resizes of an open window, drops those of a closing one, and none once stopped", () => {
    const target = new Watched();
    const resized = vi.fn();
    const stop = onResizeWhileOpen(target.asWindow, resized);
    target.dispatchEvent(new Event("resize"));
    target.dispatchEvent(new Event("resize"));
    expect(resized).toHaveBeenCalledTimes(2);
    // The listener is still attached here; it is the `closed` test inside it that drops this
    // resize.
    target.closed = true;
    target.dispatchEvent(new Event("resize"));
    expect(resized).toHaveBeenCalledTimes(2);
    // Reopened before stopping, so that the silence after the last resize can come from the
    // removed listener alone and not from the `closed` test.
    target.closed = false;
    stop();
    target.dispatchEvent(new Event("resize"));
    expect(resized).toHaveBeenCalledTimes(2);
  });
});

describe("holdScrollAtOrigin", () => {
  /** Gives an element offsets of its own: the emulation scrolls nothing itself. */
  function scrolledBy(element: Element, top: number, left: number): Element {
    // An own property hides the inherited accessor. It must be writable, or the listener could not
    // set it to 0.
    Object.defineProperty(element, "scrollTop", { value: top, writable: true, configurable: true });
    Object.defineProperty(element, "scrollLeft", { value: left, writable: true, configurable: true });
    return element;
  }

  function scroll(target: Watched): Event {
    // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would stay false.
    const event = new Event("scroll", { cancelable: true, bubbles: true });
    target.dispatchEvent(event);
    return event;
  }

  it.each([
    { engine: "names the element that scrolls it", scrollingElement: (doc: Document) => doc.body },
    { engine: "has no scrolling element", scrollingElement: () => undefined },
  ])("puts the document back at its top-left when the engine $engine", ({ scrollingElement }) => {
    const target = new Watched();
    const doc = target.document;
    // In the second case this is undefined, so the listener falls back to the document element.
    // `scrolling` is the element expected to be reset, and `other` the one of the two that must
    // keep its offsets, 7 and 9.
    const named = scrollingElement(doc);
    Object.defineProperty(doc, "scrollingElement", { value: named, configurable: true });
    const scrolling = scrolledBy(named ?? doc.documentElement, 40, 30);
    const other = scrolledBy(named === undefined ? doc.body : doc.documentElement, 7, 9);
    holdScrollAtOrigin(target.asWindow);
    // The flag that stops propagation is cleared when the dispatch ends: read it during the dispatch.
    let stopped = false;
    // Added after the subscription's listener, so it runs second on the same target.
    // stopPropagation does not keep it from running, and `cancelBubble` then reads true.
    target.addEventListener("scroll", (event) => {
      stopped = event.cancelBubble;
    });
    const event = scroll(target);
    expect([scrolling.scrollTop, scrolling.scrollLeft]).toEqual([0, 0]);
    expect([event.defaultPrevented, stopped]).toEqual([true, true]);
    expect([other.scrollTop, other.scrollLeft]).toEqual([7, 9]);
  });

  it("lets the document scroll once stopped", () => {
    const target = new Watched();
    const scrolling = scrolledBy(target.document.documentElement, 40, 30);
    // Stopped at once, so the scroll below must neither be cancelled nor move the offsets from 40
    // and 30.
    holdScrollAtOrigin(target.asWindow)();
    const event = scroll(target);
    expect([scrolling.scrollTop, scrolling.scrollLeft, event.defaultPrevented]).toEqual([40, 30, false]);
  });
});
