import { callbackOf } from "./callbackOf";
import { InternalWebMethodRequest } from "./InternalWebMethodRequest";
import type { ParameterLookup } from "./ParameterLookup";

/** A call of `Launch` ("06000008"): "yield_port" carries the port of the launched app's page. */
export class LaunchRequest extends InternalWebMethodRequest {
  yield_port: ((port: string | null) => void) | null = null;

  override InvokeCallback(name: string, lookup: ParameterLookup): void {
    if (name === "yield_port") callbackOf(this.yield_port, name)(lookup("obj"));
  }
}
