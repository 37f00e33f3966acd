import type { Task } from "./tasks";

/** The body of an asynchronous step: each `yield` of a task waits for it and resumes with its value. */
export type StepBody = Generator<Task<unknown>, void, unknown>;

/**
 * Waits for `task` inside a step and gives its value typed: `const cursor = yield* wait(poll)`.
 */
export function* wait<T>(task: Task<T>): Generator<Task<unknown>, T, unknown> {
  return (yield task) as T;
}

/**
 * Runs an asynchronous step: at once, up to its first wait, and then each time a task it waits for completes,
 * inside that completion, before the code that completed it goes on.
 *
 * A failure ends the step; it is written as one console line and never reaches whoever started the step or
 * completed the task it waited for.
 */
export function startStep(body: () => StepBody, name = "step"): void {
  let steps: StepBody;
  try {
    steps = body();
  } catch (error) {
    reportFailure(name, error);
    return;
  }
  resume(steps, name, undefined);
}

function resume(steps: StepBody, name: string, value: unknown): void {
  let next = value;
  // A task that is complete already is taken up in this loop rather than by a nested call, so a long run of
  // such waits does not deepen the stack.
  for (;;) {
    let result: IteratorResult<Task<unknown>, void>;
    try {
      result = steps.next(next);
    } catch (error) {
      reportFailure(name, error);
      return;
    }
    if (result.done === true) return;
    const task = result.value;
    if (!task.isCompleted) {
      task.continueWith((arrived) => resume(steps, name, arrived));
      return;
    }
    next = task.result;
  }
}

function reportFailure(name: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.log(`Asynchronous ${name} failed: ${message}`);
}
