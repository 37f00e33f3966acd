import type { IncomingMessage } from "node:http";
import type { Route } from "../phone/context";

/**
 * A route that, while held, keeps the requests it picks waiting until the test releases them; the phone then
 * answers them as usual. A test looks at a page while its request is outstanding for as long as it needs, where
 * a delayed reply would give it a time window that a busy machine can miss.
 */
export class RequestHold {
  readonly #picks: (req: IncomingMessage, url: URL) => boolean;
  #gate: Promise<void> | null = null;
  #open: () => void = () => {};
  /** Picked requests that have reached the hold since it was last held, released or not. */
  waiting = 0;

  constructor(picks: (req: IncomingMessage, url: URL) => boolean) {
    this.#picks = picks;
  }

  /** Goes before the routes that answer the picked requests, and after any that must see them come in. */
  readonly route: Route = async (_ctx, req, _res, url) => {
    const gate = this.#gate;
    if (gate === null || !this.#picks(req, url)) return false;
    this.waiting += 1;
    await gate;
    return false;
  };

  /** From now on, picked requests wait. */
  hold(): void {
    if (this.#gate !== null) return;
    this.waiting = 0;
    this.#gate = new Promise<void>((open) => {
      this.#open = open;
    });
  }

  /** Lets every waiting request go on; later ones pass at once. */
  release(): void {
    this.#gate = null;
    this.#open();
  }
}
