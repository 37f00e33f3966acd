import type { ApplicationWebService } from "../client/ApplicationWebService";
import type { yield_ACTION_MAIN } from "../client/yield_ACTION_MAIN";
import { type StepBody, startStep, wait } from "../platform/step";
import { TaskCompletionSource } from "../platform/tasks";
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
    console.log("ApplicationWebService_oninstall");
    startStep(() => watchInstalls(service, value, sending), "oninstall");
  }
}

function* watchInstalls(
  service: ApplicationWebService,
  value: yield_ACTION_MAIN,
  sending: () => void,
): StepBody {
  let last_id: string | null = "";
  for (;;) {
    yield* wait(delay(PAUSE_BEFORE_POLL_MS));
    sending();
    // Only the first cursor of a reply counts: a reply that carried two would otherwise start a second chain
    // of polls beside this one.
    const cursor = new TaskCompletionSource<string | null>();
    service.poll_oninstall(last_id, value, (next) => {
      cursor.setResult(next);
    });
    last_id = yield* wait(cursor.task);
  }
}
