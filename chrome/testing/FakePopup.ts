// Test support: a browser window as a pop-out sees one, with a real document and closes that the test drives.

/** A popup whose load, close and size the test decides; closing it raises pagehide and unload a turn later. */
export class FakePopup extends EventTarget {
  readonly document: Document = document.implementation.createHTMLDocument("");
  closed = false;
  innerWidth = 0;
  innerHeight = 0;
  readonly resizes: [width: number, height: number][] = [];

  constructor(loaded = true) {
    super();
    this.#readyState(loaded ? "complete" : "loading");
  }

  get asWindow(): Window {
    return this as unknown as Window;
  }

  finishLoading(): void {
    this.#readyState("complete");
    this.dispatchEvent(new Event("load"));
  }

  /** Closes as a script's `close()` does: closed from the call on, its own events a turn later. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    setTimeout(() => this.#raiseClosed(), 0);
  }

  /** Closes as the user's close control does: at once, with the popup's own events. */
  closeNow(): void {
    this.closed = true;
    this.#raiseClosed();
  }

  #raiseClosed(): void {
    this.dispatchEvent(new Event("pagehide"));
    this.dispatchEvent(new Event("unload"));
  }

  resizeTo(width: number, height: number): void {
    this.resizes.push([width, height]);
  }

  #readyState(state: DocumentReadyState): void {
    Object.defineProperty(this.document, "readyState", { value: state, configurable: true });
  }
}
