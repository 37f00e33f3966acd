import { InternalWebMethodRequest } from "./InternalWebMethodRequest";

/** A call of `Remove` ("06000009"): its reply carries nothing that anyone waits for. */
export class RemoveRequest extends InternalWebMethodRequest {
  override InvokeCallback(): void {}
}
