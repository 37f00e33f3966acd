/**
 * Events that a long poll hands out after a cursor. The cursor is the count of events already handed out, as
 * decimal text; any other cursor (the empty start cursor among them) means "from now on".
 */
export class EventFeed<T> {
  #events: T[] = [];
  readonly #waiters = new Set<(cleared: boolean) => void>();

  /** Where a poll with `cursor` starts reading. */
  position(cursor: string | undefined): number {
    if (cursor === undefined || !/^\d{1,15}$/.test(cursor)) return this.#events.length;
    return Math.min(Number(cursor), this.#events.length);
  }

  get length(): number {
    return this.#events.length;
  }

  /** The events after `position`, in the order they were reported. */
  since(position: number): T[] {
    return this.#events.slice(Math.min(position, this.#events.length));
  }

  push(event: T): void {
    this.#events.push(event);
    this.#wake(false);
  }

  /** Forgets every event; waiting polls are answered with none. */
  clear(): void {
    this.#events = [];
    this.#wake(true);
  }

  /**
   * Calls `ready` once, as soon as there are events after `position`, when `holdMs` have passed, or when the
   * feed is cleared; the returned action drops the wait without calling it.
   */
  hold(position: number, holdMs: number, ready: () => void): () => void {
    let timer: NodeJS.Timeout | undefined;
    const waiter = (cleared: boolean): void => {
      if (!cleared && this.#events.length <= position) return;
      drop();
      ready();
    };
    const drop = (): void => {
      this.#waiters.delete(waiter);
      clearTimeout(timer);
    };
    if (this.#events.length > position) {
      ready();
      return () => {};
    }
    timer = setTimeout(() => {
      drop();
      ready();
    }, holdMs);
    timer.unref();
    this.#waiters.add(waiter);
    return drop;
  }

  #wake(cleared: boolean): void {
    for (const waiter of [...this.#waiters]) waiter(cleared);
  }
}
