import type { IncomingMessage } from "node:http";
import type { Route } from "./context";
import { checkApp } from "./fixture";
import { readBody, sendJson } from "./http";

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error("the body must be JSON");
  }
}

type Handler = (ctx: Parameters<Route>[0], req: IncomingMessage) => Promise<unknown> | unknown;

const HANDLERS: Readonly<Record<string, { readonly method: string; readonly handle: Handler }>> = {
  "/_phone/nfc": {
    method: "POST",
    handle: async (ctx, req) => {
      const body = await jsonBody(req);
      // JSON `null` is a valid body, so the `?.` gives it the same refusal as an object without an
      // id.
      const id = (body as { id?: unknown } | null)?.id;
      if (typeof id !== "string") throw new Error('a tag is { "id": text }');
      ctx.state.nfc.push(id);
      return { reported: id };
    },
  },
  "/_phone/install": {
    method: "POST",
    handle: async (ctx, req) => {
      const app = checkApp(await jsonBody(req));
      // A control request may not name a file for the phone to serve; icon files come from the fixture file.
      if (app.icon !== undefined) throw new Error('an installed app cannot name an "icon" file');
      // Installing a known package again replaces its entry and moves it to the end of the list,
      // while `installs` records each installation, repeats included.
      ctx.state.apps = [...ctx.state.apps.filter((known) => known.packageName !== app.packageName), app];
      ctx.state.installs.push(app);
      return { installed: app.packageName };
    },
  },
  "/_phone/requests": { method: "GET", handle: (ctx) => ctx.state.requests },
  "/_phone/reset": {
    method: "POST",
    handle: (ctx) => {
      ctx.state.reset();
      return { reset: true };
    },
  },
  "/_phone/faults": {
    method: "POST",
    handle: async (ctx, req) => {
      const fault = await jsonBody(req);
      // `set` throws before storing a bad fault, so the echo below confirms only an accepted one.
      ctx.state.faults.set(fault);
      return { fault };
    },
  },
};

/** Endpoints through which tests report events to the phone, spoil its replies and read what it received. */
export const controlRoute: Route = async (ctx, req, res, url) => {
  if (!url.pathname.startsWith("/_phone/")) return false;
  const handler = HANDLERS[url.pathname];
  if (handler === undefined) {
    sendJson(res, 404, { error: `no control endpoint ${url.pathname}` });
    return true;
  }
  // HEAD asks what GET would answer, as it does at every other address of the phone.
  const allowed = handler.method === "GET" ? ["GET", "HEAD"] : [handler.method];
  if (!allowed.includes(req.method ?? "")) {
    res.writeHead(405, { Allow: allowed.join(", ") }).end();
    return true;
  }
  let result: unknown;
  try {
    result = await handler.handle(ctx, req);
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    return true;
  }
  sendJson(res, 200, result);
  return true;
};
