/*
 * Routes the elements of a reply by name: "yield" hands one app entry's four texts to the `yield`
 * callback, "yield_done" calls `yield_done` with no arguments, and an element of another name is
 * passed over without an error.
 */
import { callbackOf } from "./callbackOf";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import type { ParameterLookup } from "./ParameterLookup";
import { deliverAppEntry, type yield_ACTION_MAIN } from "./yield_ACTION_MAIN";

/** A call of `queryIntentActivities` ("06000007"): one "yield" per app entry, "yield_done" ends the page. */
export class QueryIntentActivitiesRequest extends InternalWebMethodRequest {
  yield: yield_ACTION_MAIN | null = null;
  yield_done: (() => void) | null = null;

  override InvokeCallback(name: string, lookup: ParameterLookup): void {
    if (name === "yield") deliverAppEntry(callbackOf(this.yield, name), lookup);
    else if (name === "yield_done") callbackOf(this.yield_done, name)();
  }
}
