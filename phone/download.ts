import type { Route } from "./context";
import { PLAIN_TEXT, sendText } from "./http";

/** `GET /download`: the phone has no Windows launcher to hand out, only a note saying so. */
export const downloadRoute: Route = (_ctx, req, res, url) => {
  if (url.pathname !== "/download" || (req.method !== "GET" && req.method !== "HEAD")) return false;
  sendText(
    res,
    200,
    PLAIN_TEXT,
    "Plexa Launcher for Windows: the simulated phone carries no launcher; this text stands in for it.\n",
  );
  return true;
};
