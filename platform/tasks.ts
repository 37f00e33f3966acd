/** Runs once with the task's value. */
export type Continuation<T> = (value: T) => void;

let complete: <T>(task: Task<T>, value: T) => boolean;

/**
 * A value that arrives later, completed once through its {@link TaskCompletionSource}.
 *
 * Continuations run synchronously inside the completion, on the same turn, in the order they were added: a
 * caller that completes a task mid-way through its own work sees the waiters resume before it goes on.
 */
export class Task<T> {
  #completed = false;
  #value: T | undefined;
  // Held without their value type so that a task of a value is also a task of unknown to a waiting step.
  #continuations: Continuation<never>[] = [];

  static {
    complete = <T>(task: Task<T>, value: T): boolean => task.#complete(value);
  }

  /** A task that is complete already. */
  static fromResult<T>(value: T): Task<T> {
    const task = new Task<T>();
    task.#complete(value);
    return task;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** The value; reading it before completion is a programming error. */
  get result(): T {
    if (!this.#completed) throw new Error("the task is not complete yet");
    return this.#value as T;
  }

  /** Runs `continuation` when the task completes, or at once when it already has. */
  continueWith(continuation: Continuation<T>): void {
    if (this.#completed) continuation(this.#value as T);
    else this.#continuations.push(continuation);
  }

  #complete(value: T): boolean {
    if (this.#completed) return false;
    this.#completed = true;
    this.#value = value;
    const continuations = this.#continuations;
    this.#continuations = [];
    // Every waiter resumes even when an earlier one throws; the first failure then reaches the completer.
    let failed = false;
    let failure: unknown;
    for (const continuation of continuations) {
      try {
        (continuation as Continuation<T>)(value);
      } catch (error) {
        if (!failed) {
          failed = true;
          failure = error;
        }
      }
    }
    if (failed) throw failure;
    return true;
  }
}

/** The one side that may complete its task. */
export class TaskCompletionSource<T> {
  readonly task: Task<T> = new Task<T>();

  /** Completes the task; once it is complete, a further value is dropped and false is returned. */
  setResult(value: T): boolean {
    return complete(this.task, value);
  }
}
