import { hasWindow, whenWindowLoaded } from "./load";
import { startInlineWorker } from "./loader/worker";

/** A page's bootstrap: the start-up class that constructs the page's controller. */
export interface Bootstrap {
  /** Runs first, with a window and without. */
  InitializeInternalInlineWorker(): void;
  /** Constructs the controller over the page's layout once the window has loaded. */
  WindowStartup(notice: Event | null): void;
  /** What the page does where there is no window; the inline-worker start decides whether it runs. */
  NoWindowStartup(): void;
}

/**
 * Runs a page program's start-up, `start`, unless the program is in a document of an opaque origin, where
 * nothing of it runs.
 */
export function startProgram(start: () => void): void {
  // Such a document is one of ours that an app's page sent its sandboxed frame to: the page would run there
  // a second time, on the app's behalf, beside the one in the tab.
  if (globalThis.origin === "null") {
    console.log("Program: not started in a document of an opaque origin");
    return;
  }
  start();
}

/**
 * Starts `bootstrap`: with a window, its window start-up once the window has loaded (at once, before returning,
 * when the document is complete already); without one, its no-window start-up through the inline-worker start.
 */
export function startBootstrap(bootstrap: Bootstrap): void {
  bootstrap.InitializeInternalInlineWorker();
  if (hasWindow()) whenWindowLoaded(window, (notice) => bootstrap.WindowStartup(notice));
  else startInlineWorker(() => bootstrap.NoWindowStartup());
}
