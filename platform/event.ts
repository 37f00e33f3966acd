/** A subscriber of an event; it receives the arguments that the event is raised with. */
export type Handler<A extends unknown[]> = (...args: A) => void;

/**
 * An event with a list of handlers: `add` subscribes, `remove` unsubscribes, `raise` runs every handler
 * subscribed at that moment, in the order they were added. A handler that fails ends the raise there; the
 * failure goes to whoever raised the event.
 */
export class EventSource<A extends unknown[] = []> {
  #handlers: Handler<A>[] = [];

  add(handler: Handler<A>): void {
    this.#handlers.push(handler);
  }

  /** Removes the handler's latest subscription; a handler that was never added changes nothing. */
  remove(handler: Handler<A>): void {
    const index = this.#handlers.lastIndexOf(handler);
    if (index >= 0) this.#handlers.splice(index, 1);
  }

  get hasHandlers(): boolean {
    return this.#handlers.length > 0;
  }

  raise(...args: A): void {
    // A handler may subscribe or unsubscribe while the event runs; this raise keeps to the list it began with.
    for (const handler of this.#handlers.slice()) handler(...args);
  }
}
