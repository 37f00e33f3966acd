import { callbackOf } from "./callbackOf";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import type { ParameterLookup } from "./ParameterLookup";
import { deliverAppEntry, type yield_ACTION_MAIN } from "./yield_ACTION_MAIN";

/** A call of `poll_oninstall` ("0600000b"): newly installed apps as "yield", the next cursor as "yield_last_id". */
export class PollOnInstallRequest extends InternalWebMethodRequest {
  yield: yield_ACTION_MAIN | null = null;
  yield_last_id: ((last_id: string | null) => void) | null = null;

  override InvokeCallback(name: string, lookup: ParameterLookup): void {
    if (name === "yield") deliverAppEntry(callbackOf(this.yield, name), lookup);
    else if (name === "yield_last_id") callbackOf(this.yield_last_id, name)(lookup("obj"));
  }
}
