import type { Route } from "./context";

/** `GET /favicon.ico`: the phone has no icon of its own, and "no content" keeps the browser from reporting a miss. */
export const faviconRoute: Route = (_ctx, req, res, url) => {
  if (url.pathname !== "/favicon.ico" || (req.method !== "GET" && req.method !== "HEAD")) return false;
  res.writeHead(204, { "Cache-Control": "no-store" }).end();
  return true;
};
