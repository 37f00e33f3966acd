import { type Task, TaskCompletionSource } from "./tasks";

/**
 * A one-shot timer that can be started again: starting it while a run is pending cancels that run and
 * schedules a new one. A 0 ms run fires only after the current event's work, like any timer callback.
 */
export class OneShotTimer {
  readonly #action: () => void;
  #handle: ReturnType<typeof setTimeout> | null = null;

  constructor(action: () => void) {
    this.#action = action;
  }

  get isPending(): boolean {
    return this.#handle !== null;
  }

  start(milliseconds: number): void {
    this.stop();
    this.#handle = setTimeout(() => {
      this.#handle = null;
      this.#action();
    }, milliseconds);
  }

  stop(): void {
    if (this.#handle === null) return;
    clearTimeout(this.#handle);
    this.#handle = null;
  }
}

/** A timer that runs its action every interval until it is stopped; a failing run does not stop it. */
export class RepeatingTimer {
  readonly #action: () => void;
  readonly #interval: number;
  #handle: ReturnType<typeof setInterval> | null = null;

  constructor(interval: number, action: () => void) {
    this.#interval = interval;
    this.#action = action;
  }

  get isRunning(): boolean {
    return this.#handle !== null;
  }

  /** Starts ticking; the first tick comes one interval from now. Starting a running timer changes nothing. */
  start(): void {
    if (this.#handle !== null) return;
    this.#handle = setInterval(() => this.#action(), this.#interval);
  }

  stop(): void {
    if (this.#handle === null) return;
    clearInterval(this.#handle);
    this.#handle = null;
  }
}

/** Runs `action` once after `milliseconds`. */
export function setOneShot(milliseconds: number, action: () => void): OneShotTimer {
  const timer = new OneShotTimer(action);
  timer.start(milliseconds);
  return timer;
}

/** A task that completes `milliseconds` from now, on a timer tick of its own. */
export function delay(milliseconds: number): Task<void> {
  const source = new TaskCompletionSource<void>();
  setTimeout(() => source.setResult(undefined), milliseconds);
  return source.task;
}
