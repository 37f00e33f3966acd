/** Whether the code runs in a browser window with a document (a worker has neither). */
export function hasWindow(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

/**
 * Runs `action` once the window has loaded: at once, before returning, when the document is complete already
 * (as when a page's program is run by the page before it), otherwise at the window's load event.
 */
export function whenWindowLoaded(target: Window, action: (notice: Event | null) => void): void {
  if (target.document.readyState === "complete") {
    action(null);
    return;
  }
  target.addEventListener("load", (event) => action(event), { once: true });
}
