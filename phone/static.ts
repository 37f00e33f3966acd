import { createReadStream, realpathSync, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { PLAIN_TEXT } from "./http";

const types: Record<string, string> = {
  ".htm": "text/html; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * The real path of the file under `root` that a URL path names, or null when it names no file or would leave
 * `root`. Symbolic links count where they lead: a link in a served folder reaches no file outside it.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const path = normalize(join(root, decoded));
  if (!isUnder(root, path)) return null;
  try {
    const real = realpathSync(path);
    return isUnder(realpathSync(root), real) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function isUnder(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

export function contentType(path: string): string {
  return types[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Streams the file. A build swaps dist/ in whole while the phone serves, so a file found a moment ago may be
 * gone by the time it is opened: that is answered 404, and a read that fails later ends the response.
 */
export function sendFile(res: ServerResponse, path: string): void {
  const stream = createReadStream(path);
  stream.once("open", () => {
    res.writeHead(200, { "Content-Type": contentType(path), "Cache-Control": "no-store" });
    stream.pipe(res);
  });
  stream.once("error", () => {
    if (res.headersSent) res.destroy();
    else res.writeHead(404, { "Content-Type": PLAIN_TEXT }).end("not found");
  });
}
