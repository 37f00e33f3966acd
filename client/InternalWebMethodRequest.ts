import { RepeatingTimer } from "../platform/timers";
import { parseXml, xmlFault } from "../platform/xml";
import { encodeFormValue } from "./encodeFormValue";
import { lookupParameters, type ParameterLookup } from "./ParameterLookup";

const COMPLETION_CHECK_MS = 50;
const DONE = 4;

/**
 * One call of a web method of the phone's service: the form body, the POST, the completion watcher and the
 * dispatch of every child node of the reply's root to `InvokeCallback`. Used through one subclass per method.
 */
export class InternalWebMethodRequest {
  /** The method's token, eight lower-case hexadecimal digits, such as "06000007". */
  MetadataToken: string | null = null;
  /** The form body built so far; null until a parameter with a value is added. */
  Data: string | null = null;

  /** Appends the field "_<token>_<name>=<encoded value>"; a null value adds nothing. */
  static AddParameter(request: InternalWebMethodRequest, name: string, value: string | null): void {
    if (value === null) return;
    const field = `_${request.MetadataToken}_${name}=${encodeFormValue(value)}`;
    request.Data = request.Data === null || request.Data === "" ? field : `${request.Data}&${field}`;
  }

  /**
   * Sends the call and returns at once. The reply is handled at the first check after it is in; checks come
   * every 50 ms from now, so no callback runs before the caller has gone on.
   */
  static Invoke(request: InternalWebMethodRequest): void {
    const http = new XMLHttpRequest();
    http.open("POST", `/xml?WebMethod=${request.MetadataToken}`, true);
    http.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    http.send(request.Data);
    const watcher = new RepeatingTimer(COMPLETION_CHECK_MS, () => {
      if (http.readyState !== DONE) return;
      // Stopped before the reply is handled, so a reply whose handling fails is never handled again.
      watcher.stop();
      request.Complete(http);
    });
    watcher.start();
  }

  /**
   * Reads the finished reply as XML and hands each child node of its root, in document order, to
   * `InvokeCallback`. A reply that is not well-formed (also the empty reply of a failed request) runs nothing
   * and writes one console line; a failure in a callback ends the handling at that node.
   */
  Complete(http: XMLHttpRequest): void {
    const reply = parseXml(http.responseText);
    const fault = xmlFault(reply);
    if (fault !== null) {
      // A loop that waited for a callback of this reply ends here without a trace but this line.
      const why = fault === "not well-formed" ? "it is not well-formed XML" : "it is empty";
      console.log(`Web method ${this.MetadataToken}: reply not read, ${why} (HTTP status ${http.status})`);
      return;
    }
    // The reply document is this call's own and callbacks only ever see texts, so nothing changes the tree
    // while it is walked.
    for (let node = reply.documentElement.firstChild; node !== null; node = node.nextSibling) {
      this.InvokeCallback(node.nodeName, lookupParameters(node));
    }
  }

  /** Handles one child node of the reply's root; every method's request type overrides it. */
  InvokeCallback(_name: string, _lookup: ParameterLookup): void {
    throw new Error("InvokeCallback");
  }
}
