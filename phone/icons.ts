import { readFile } from "node:fs/promises";
import { appIcon } from "./appIcon";
import type { Route } from "./context";
import type { AppFixture } from "./fixture";
import { ICON_SIZES } from "./fixture";
import { PLAIN_TEXT, sendText } from "./http";

const generated = new Map<string, Buffer>();

function seedOf(packageName: string): number {
  let hash = 0;
  for (let i = 0; i < packageName.length; i++) hash = (hash * 31 + packageName.charCodeAt(i)) >>> 0;
  return hash;
}

/** The app's icon file, or one drawn for it (its size chosen from the package name, so it stays the same). */
async function iconOf(app: AppFixture): Promise<Buffer> {
  if (app.icon !== undefined) return readFile(app.icon);
  let png = generated.get(app.packageName);
  if (png === undefined) {
    const seed = seedOf(app.packageName);
    png = appIcon(ICON_SIZES[seed % ICON_SIZES.length], seed);
    generated.set(app.packageName, png);
  }
  return png;
}

/** `GET /icon/<packageName>`: a PNG for every app the phone knows, 404 for any other name. */
export const iconRoute: Route = async (ctx, req, res, url) => {
  if (!url.pathname.startsWith("/icon/") || (req.method !== "GET" && req.method !== "HEAD")) return false;
  let packageName: string;
  try {
    packageName = decodeURIComponent(url.pathname.slice("/icon/".length));
  } catch {
    packageName = "";
  }
  const app = ctx.state.apps.find((known) => known.packageName === packageName);
  if (app === undefined) {
    sendText(res, 404, PLAIN_TEXT, "no such app");
    return true;
  }
  const png = await iconOf(app);
  res.writeHead(200, {
    "Content-Type": "image/png",
    "Content-Length": png.length,
    "Cache-Control": "no-store",
  });
  res.end(req.method === "HEAD" ? undefined : png);
  return true;
};
