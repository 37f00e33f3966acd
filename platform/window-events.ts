import { RepeatingTimer } from "./timers";

/** Ends a subscription: its listeners and timers go, and its action runs no more. */
export type StopListening = () => void;

// Browsers may close a window without its pagehide or unload reaching the page that opened it; this check catches
// those closes.
const CLOSED_CHECK_INTERVAL = 500;

/**
 * Runs `action` once when the browser window is gone, whichever way it went: its pagehide, its unload, or a check
 * every 500 ms that finds it closed. Watching stops by itself once the action has run.
 */
export function whenWindowGone(target: Window, action: () => void): StopListening {
  const check = new RepeatingTimer(CLOSED_CHECK_INTERVAL, () => {
    if (target.closed) report();
  });
  const { report, stop } = firstOf(
    target,
    ["pagehide", "unload"],
    () => true,
    action,
    () => check.stop(),
  );
  check.start();
  return stop;
}

/**
 * Runs `action` once when the window's document is left for good: a pagehide that does not keep it for the back
 * button, or its unload.
 */
export function whenWindowUnloads(target: Window, action: () => void): StopListening {
  // A document kept for the back button is not unloaded: it may come back, with all it holds.
  const leaves = (event: Event): boolean => (event as Partial<PageTransitionEvent>).persisted !== true;
  return firstOf(target, ["unload", "pagehide"], leaves, action).stop;
}

/** Runs `action` at each resize of the window while it is open. */
export function onResizeWhileOpen(target: Window, action: () => void): StopListening {
  // A window that is closing, by its own script or by its opener, may still report a size: that of its teardown,
  // which no user gave it.
  const listener = (): void => {
    if (!target.closed) action();
  };
  target.addEventListener("resize", listener);
  return () => target.removeEventListener("resize", listener);
}

/** Keeps the window's document scrolled to its top-left corner: every scroll is cancelled and put back. */
export function holdScrollAtOrigin(target: Window): StopListening {
  const listener = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    // Engines without `scrollingElement` scroll the page by its document element.
    const scrolling = target.document.scrollingElement ?? target.document.documentElement;
    scrolling.scrollTop = 0;
    scrolling.scrollLeft = 0;
  };
  target.addEventListener("scroll", listener);
  return () => target.removeEventListener("scroll", listener);
}

/** Runs `action` at the first of the events that `ends` accepts, or at `report`, whichever comes first. */
function firstOf(
  target: Window,
  types: readonly string[],
  ends: (event: Event) => boolean,
  action: () => void,
  stopMore: () => void = () => {},
): { report: () => void; stop: StopListening } {
  const listener = (event: Event): void => {
    if (ends(event)) report();
  };
  const stop = (): void => {
    stopMore();
    for (const type of types) target.removeEventListener(type, listener);
  };
  // Stopping before the action is what makes it once: no later event or check can reach it then.
  const report = (): void => {
    stop();
    action();
  };
  for (const type of types) target.addEventListener(type, listener);
  return { report, stop };
}
