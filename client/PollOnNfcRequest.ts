import { printRecord } from "../platform/record";
import { TaskCompletionSource } from "../platform/tasks";
import { parseXml } from "../platform/xml";
import { callbackOf } from "./callbackOf";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import type { ParameterLookup } from "./ParameterLookup";

const TASK_COMPLETE_LINE = `TaskComplete! before SetResult ${printRecord({
  ResultType: "System.String",
  XElementConversionPattern_IsValid: false,
})}`;

/** A call of `poll_onnfc` ("06000006"): NFC events as "yield", the next cursor as "TaskComplete". */
export class PollOnNfcRequest extends InternalWebMethodRequest {
  yield: ((event: Element) => void) | null = null;
  /** Completes the task that `poll_onnfc` returned; made with the request, before anything is sent. */
  readonly TaskSource: TaskCompletionSource<string | null> = new TaskCompletionSource<string | null>();

  override InvokeCallback(name: string, lookup: ParameterLookup): void {
    if (name === "yield") {
      // The event travels as escaped XML text; anything else in "obj" reads as the reader's error element.
      const event = parseXml(lookup("obj")).documentElement;
      callbackOf(this.yield, name)(event);
    } else if (name === "TaskComplete") {
      console.log(TASK_COMPLETE_LINE);
      this.TaskSource.setResult(lookup("TaskResult"));
    }
  }
}
