import { popupHostOrigins } from "./settings";
import { writeXml } from "./xml";

/** What the page asks the frame that hosts it. */
export const POPUP_QUESTION = "Did you want to pop with your own frame?";

/** The host's answer when it gives each popped-out window a browser frame of its own. */
export const POPUP_ANSWER = "yes i have my own frame!";

// One document, one answer: every program that runs in the document reads and sets this same flag.
let hasFrame = false;
let pageOrigin: string | null = null;

/**
 * Between a page and the frame that hosts it: asks the host whether it pops windows out with a frame of its
 * own, keeps the answer, and carries the page's notes to the host. Only the host itself, from the page's own
 * origin or from an origin that the host-origin setting names, is believed; messages go to those origins only.
 */
export class PopoutMediator {
  /** Set once the host has answered that it pops windows with a frame of its own. */
  static get InternalPopupHasFrame(): boolean {
    return hasFrame;
  }

  /**
   * The start-up that every page program runs; `scope` is the program's global scope (or null). With a window
   * hosted in a frame, each start asks the host again and listens for its answer; every answer sets the one flag.
   */
  static Start(scope: unknown): void {
    if (!isWindow(scope)) {
      console.log("Pop-out mediator: no window here, nothing to ask");
      return;
    }
    console.log("Pop-out mediator: started in a window");
    pageOrigin = scope.origin;
    const host = hostOf(scope);
    if (host === null) return;
    scope.addEventListener("message", (event) => {
      if (event.source !== host || !isTrusted(event.origin)) return;
      if (event.data === POPUP_ANSWER) hasFrame = true;
    });
    for (const origin of trustedOrigins()) host.postMessage(POPUP_QUESTION, origin);
  }

  /**
   * Handles one message that reached a popped-out browser window `w`. A page shown in a frame inside it that
   * asks the question gets the answer this page got from its own host; everything else is ignored.
   */
  static HandleMessage(w: Window, event: MessageEvent): void {
    if (event.data !== POPUP_QUESTION || !hasFrame) return;
    const source = event.source;
    if (!isWindow(source) || source === w || source.top !== w || !isTrusted(event.origin)) return;
    source.postMessage(POPUP_ANSWER, event.origin);
  }

  /** Posts `element`, written as XML text, to the frame that hosts `w`; nothing when no frame hosts it. */
  static SendToHost(w: Window, element: Element): void {
    const host = hostOf(w);
    if (host === null) return;
    const text = writeXml(element);
    for (const origin of trustedOrigins()) host.postMessage(text, origin);
  }
}

function isWindow(value: unknown): value is Window {
  // Cross-origin windows expose only a few members, `window` among them, so nothing else may be read here.
  if (typeof value !== "object" || value === null) return false;
  try {
    return (value as Window).window === value;
  } catch {
    return false;
  }
}

// The host is the top window: a page framed inside it asks the top, whatever frames lie between.
function hostOf(w: Window): Window | null {
  const top = w.top;
  return top === null || top === w ? null : top;
}

function trustedOrigins(): string[] {
  const named = popupHostOrigins.split(/[\s,]+/).filter((origin) => origin !== "");
  const own = pageOrigin === null || pageOrigin === "null" ? [] : [pageOrigin];
  return [...new Set([...own, ...named])];
}

function isTrusted(origin: string): boolean {
  return origin !== "null" && trustedOrigins().includes(origin);
}
