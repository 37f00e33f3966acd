import type { IncomingMessage, ServerResponse } from "node:http";
import { PLAIN_TEXT, sendText } from "./http";

/** The names under which a listener of the phone is reached: the loopback address it listens on. */
const OWN_HOST_NAMES = ["127.0.0.1", "localhost"];

/** "host:port" as a browser writes it in Host and Origin for a listener on `port`. */
function ownAuthorities(port: number): string[] {
  const withPort = OWN_HOST_NAMES.map((name) => `${name}:${port}`);
  // Browsers leave the scheme's default port out.
  return port === 80 ? [...withPort, ...OWN_HOST_NAMES] : withPort;
}

/**
 * Answers, and so refuses, a request that another site may have made on the caller's behalf; returns whether it
 * did. A Host other than the listener's own is a name that resolves here by rebinding, and a POST with an Origin
 * of another site is a page that the user merely has open: neither may change what the phone holds. A POST with
 * no Origin comes from a tool (curl, a test), not from a page.
 */
export function refuseForeign(req: IncomingMessage, res: ServerResponse, port: number): boolean {
  const own = ownAuthorities(port);
  const host = req.headers.host?.toLowerCase();
  if (host === undefined || !own.includes(host)) {
    sendText(res, 421, PLAIN_TEXT, `this listener answers only at ${own.join(" or ")}`);
    return true;
  }
  const origin = req.headers.origin?.toLowerCase();
  if (req.method === "POST" && origin !== undefined && !own.some((name) => origin === `http://${name}`)) {
    sendText(res, 403, PLAIN_TEXT, "a page of another origin cannot post to the phone");
    return true;
  }
  return false;
}
