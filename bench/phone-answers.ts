import type { IncomingMessage } from "node:http";
import type { Route } from "../phone/context";

/** The completion check's period: a web-method reply is handed on at most this long after it is in. */
export const COMPLETION_CHECK_MS = 50;

const LISTING = "/xml?WebMethod=06000007";

/** A request that the phone answered: what it was for, how long the phone took, and what it sent. */
export interface Answer {
  readonly kind: "document" | "script" | "worker source" | "program" | "listing" | "other";
  /** From the request's arrival to the reply's last byte, as the phone's clock gives it; null until then. */
  ms: number | null;
  /** The reply's bytes on the connection, status line, headers and chunk framing included. */
  bytes: number;
}

function kindOf(req: IncomingMessage, url: URL): Answer["kind"] {
  if (req.method === "GET" && /(^\/|\.html?)$/.test(url.pathname)) return "document";
  if (req.method === "GET" && url.pathname.endsWith(".js")) return "script";
  if (req.method === "GET" && url.pathname.endsWith("/view-source")) return "worker source";
  if (req.method === "POST" && req.headers["x-application"] !== undefined) return "program";
  if (req.method === "POST" && url.pathname + url.search === LISTING) return "listing";
  return "other";
}

/** Records what the phone answers into the list that `into` gives at each request's arrival, if any. */
export function recordingRoute(into: () => Answer[] | null): Route {
  return (_ctx, req, res, url) => {
    const list = into();
    if (list === null) return false;
    const socket = req.socket;
    const sentBefore = socket.bytesWritten;
    const start = process.hrtime.bigint();
    const answer: Answer = { kind: kindOf(req, url), ms: null, bytes: 0 };
    list.push(answer);
    res.once("finish", () => {
      answer.ms = Number(process.hrtime.bigint() - start) / 1e6;
      answer.bytes = socket.bytesWritten - sentBefore;
    });
    return false;
  };
}
