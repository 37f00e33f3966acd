import { fetchPageProgram, isProgramRequest, type ProgramMessage } from "./program-fetch";

/** The tasks that a task worker can run, by name. */
export type TaskName = "page-program";

/** How the document hears from a task worker. */
export interface TaskReceiver {
  /** Takes one message of the task; returns true when it was the last, so the worker can go. */
  receive(message: unknown): boolean;
  /** The worker failed (its script did not load or raised an error); the task is over. */
  fail(reason: string): void;
}

interface TaskRequest {
  readonly task: TaskName;
  readonly input: unknown;
}

/** The worker side of each task: takes the request's input and posts the task's messages. */
const tasks: Record<TaskName, (input: unknown, post: (message: ProgramMessage) => void) => boolean> = {
  "page-program": (input, post) => {
    if (!isProgramRequest(input)) return false;
    fetchPageProgram(input, post);
    return true;
  },
};

// The object address of the program last run through the loader, or null: task workers start from it, since it
// holds the whole platform; until then from the start page's "view-source".
let programScript: string | null = null;

/** The address that the next task worker starts from. */
export function taskWorkerAddress(): string {
  return `${programScript ?? new URL("view-source", window.location.href).href}#worker`;
}

/** Makes task workers start from `address`; returns the action that puts back the address before it. */
export function useProgramScript(address: string): () => void {
  const previous = programScript;
  programScript = address;
  return () => {
    programScript = previous;
  };
}

/** Runs `task` with `input` in a new task worker, which goes when the task has ended. */
export function runInTaskWorker(task: TaskName, input: unknown, receiver: TaskReceiver): void {
  let worker: Worker;
  try {
    worker = new Worker(taskWorkerAddress());
  } catch (error) {
    // Refused at once (a revoked object address, a page that may start no worker): the task ends as a failed
    // start would end it, rather than throwing past the receiver that is waiting for it.
    const message = typeof error === "object" && error !== null && "message" in error ? error.message : error;
    receiver.fail(String(message));
    return;
  }
  let over = false;
  const end = (): void => {
    over = true;
    worker.terminate();
  };
  worker.onmessage = (event: MessageEvent) => {
    if (over) return;
    try {
      if (receiver.receive(event.data)) end();
    } catch (error) {
      end();
      throw error;
    }
  };
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    if (over) return;
    end();
    receiver.fail(event.message || "the task worker did not start");
  };
  const request: TaskRequest = { task, input };
  worker.postMessage(request);
}

/** The global scope of a dedicated worker, as far as tasks use it. */
interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

/** Only workers define it; the page's own type library does not know it. */
declare const WorkerGlobalScope: { new (): object; prototype: object } | undefined;

// A document whose address happens to end in "#worker" is no task worker: only a worker scope takes tasks.
function inWorker(): boolean {
  return typeof WorkerGlobalScope !== "undefined" && globalThis instanceof WorkerGlobalScope;
}

function workerKind(): string {
  const address = globalThis.location?.href ?? "";
  const hash = address.indexOf("#");
  return hash < 0 ? "" : address.slice(hash);
}

let waiting = false;

function waitForTask(scope: WorkerScope): void {
  if (waiting) return;
  waiting = true;
  // One task per worker: the first request that names a task is taken, later messages are left alone.
  const listener = (event: MessageEvent): void => {
    const request = event.data as Partial<TaskRequest> | null;
    if (typeof request !== "object" || request === null || typeof request.task !== "string") return;
    if (!Object.hasOwn(tasks, request.task)) return;
    if (!tasks[request.task as TaskName](request.input, (message) => scope.postMessage(message))) return;
    scope.removeEventListener("message", listener);
  };
  scope.addEventListener("message", listener);
}

/**
 * A bootstrap's start where there is no window. In a task worker that the platform started (its address ends
 * in "#worker") it waits for the task and never runs `action`; in a shared worker of the platform
 * ("#sharedworker") it runs nothing either, since the platform starts no shared worker and has no handler for
 * one; anywhere else it runs `action` at once.
 */
export function startInlineWorker(action: () => void): void {
  if (inWorker()) {
    const kind = workerKind();
    if (kind === "#worker") {
      waitForTask(globalThis as unknown as WorkerScope);
      return;
    }
    if (kind === "#sharedworker") return;
  }
  action();
}
