import type { ApplicationWebService } from "../client/ApplicationWebService";
import type { yield_ACTION_MAIN } from "../client/yield_ACTION_MAIN";
import { type StepBody, startStep, wait } from "../platform/step";
import { type Task, TaskCompletionSource } from "../platform/tasks";
import { delay } from "../platform/timers";

const PAUSE_BEFORE_POLL_MS = 150;

export class ApplicationWebServiceClientSideExtensions {
  /**
   * Watches the phone for newly installed apps and hands each one to `value`: a 150 ms pause, one
   * `poll_oninstall` with the cursor, and again after every reply that carries the next cursor. The first reply
   * without one ends the watcher; nothing else stops it. `sending` runs just before each poll leaves.
   */
  static oninstall(
    service: ApplicationWebService,
    value: yield_ACTION_MAIN,
    sending: () => void = () => {},
  ): void {
    const watcher = new InstallWatcher(service, value);
    console.log("ApplicationWebService_oninstall");
    startStep(() => watcher.watch(sending), "oninstall");
  }
}

/** The state of one watcher: one for every call of `oninstall`, held only by its pending pause or poll. */
class InstallWatcher {
  readonly service: ApplicationWebService;
  readonly value: yield_ACTION_MAIN;
  /** The cursor: "" at first, then the text of the last "yield_last_id"; null when that held no text. */
  last_id: string | null = "";
  /** Poll cycles armed so far. */
  loop_index = 0;

  constructor(service: ApplicationWebService, value: yield_ACTION_MAIN) {
    this.service = service;
    this.value = value;
  }

  /** Arms one poll cycle: the pause before the next poll, the first one included. */
  loop(): Task<void> {
    this.loop_index += 1;
    return delay(PAUSE_BEFORE_POLL_MS);
  }

  *watch(sending: () => void): StepBody {
    for (;;) {
      yield* wait(this.loop());
      sending();
      // Only the first cursor of a reply counts: a reply that carried two would otherwise start a second chain
      // of polls beside this one.
      const cursor = new TaskCompletionSource<string | null>();
      this.service.poll_oninstall(this.last_id, this.value, (next) => {
        cursor.setResult(next);
      });
      this.last_id = yield* wait(cursor.task);
    }
  }
}
