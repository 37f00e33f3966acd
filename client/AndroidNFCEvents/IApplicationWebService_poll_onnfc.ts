import type { Task } from "../../platform/tasks";

/** The one method through which the NFC component polls the phone. */
export interface IApplicationWebService_poll_onnfc {
  /**
   * Polls for NFC events after cursor `last_id` (null sends no cursor field); `yieldCallback` gets each event
   * element; the task completes with the next cursor, or never when no "TaskComplete" is handled.
   */
  poll_onnfc(last_id: string | null, yieldCallback: ((event: Element) => void) | null): Task<string | null>;
}
