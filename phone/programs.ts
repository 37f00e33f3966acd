import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { encodePageProgram, type PageProgram } from "../platform/loader/program-text";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { PAGE_PROGRAMS, type Program, platformScriptFile, START_PROGRAM } from "../scripts/programs.mjs";
import type { PhoneContext, Route } from "./context";
import { delayOf } from "./faults";
import { PLAIN_TEXT, sendText, sleepWhileConnected } from "./http";

/** A program the phone can deliver: its file and the ids of the platform scripts it references, in order. */
export interface ProgramSource {
  readonly file: string;
  readonly scripts: readonly string[];
}

const JAVASCRIPT = "text/javascript; charset=utf-8";

function scriptText(dist: string, id: string): string {
  return readFileSync(join(dist, platformScriptFile(id)), "utf8");
}

/** `program` as the build wrote it into `dist` (or as a test gives it), or null when it is not built. */
function sourceOf(
  dist: string,
  overrides: Readonly<Record<string, ProgramSource>>,
  program: Program,
): ProgramSource | null {
  if (Object.hasOwn(overrides, program.id)) return overrides[program.id];
  const file = join(dist, program.file);
  return existsSync(file) ? { file, scripts: program.scripts } : null;
}

// Unlike sendText, with the length: the loader's progress bar can then follow the transfer against its total.
function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

/** Whether the request carries the loader's Basic credentials. */
function authorized(req: IncomingMessage): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(req.headers.authorization ?? "");
  if (match === null) return false;
  const pair = Buffer.from(match[1], "base64").toString("utf8");
  const colon = pair.indexOf(":");
  return colon >= 0 && pair.slice(0, colon) === loaderUserName && pair.slice(colon + 1) === loaderPassword;
}

async function deliver(ctx: PhoneContext, res: ServerResponse, program: PageProgram): Promise<void> {
  const fault = ctx.state.faults.takePageFault(program.id);
  const text = encodePageProgram(program);
  switch (fault) {
    case null:
      send(res, 200, JAVASCRIPT, text);
      return;
    case "no-answer":
      // Held until the caller or the phone goes away.
      return;
    case "status-500":
      send(res, 500, JAVASCRIPT, text);
      return;
    case "not-javascript":
      send(res, 200, PLAIN_TEXT, text);
      return;
    case "throws":
      send(
        res,
        200,
        JAVASCRIPT,
        encodePageProgram({ ...program, program: `throw new Error("page program ${program.id} fails");` }),
      );
      return;
  }
  const delay = delayOf(fault);
  if (delay !== null && !(await sleepWhileConnected(delay, res))) return;
  send(res, 200, JAVASCRIPT, text);
}

/**
 * Page programs. A POST with "X-Application" answers that page's program with the platform scripts it
 * references, after checking the loader's credentials (401 without them, 404 for a page that has none); a GET of
 * "view-source" answers the base script and the start page's program, from which task workers start.
 * `overrides` gives programs that tests deliver in place of the built ones.
 */
export function programRouteWith(overrides: Readonly<Record<string, ProgramSource>> = {}): Route {
  return async (ctx, req, res, url) => {
    const page = req.headers["x-application"];
    if (req.method === "POST" && page !== undefined) {
      if (!authorized(req)) {
        res.writeHead(401, { "WWW-Authenticate": 'Basic realm="Plexa"', "Content-Type": "text/plain" });
        res.end("the page program needs the loader's credentials");
        return true;
      }
      const id = Array.isArray(page) ? page[0] : page;
      const program = PAGE_PROGRAMS.find((known) => known.id === id);
      const source = program === undefined ? null : sourceOf(ctx.dist, overrides, program);
      if (source === null) {
        sendText(res, 404, PLAIN_TEXT, "no such page program");
        return true;
      }
      const scripts = source.scripts.map((script) => ({ id: script, text: scriptText(ctx.dist, script) }));
      await deliver(ctx, res, { id, scripts, program: readFileSync(source.file, "utf8") });
      return true;
    }
    if ((req.method === "GET" || req.method === "HEAD") && url.pathname.endsWith("/view-source")) {
      const start = sourceOf(ctx.dist, overrides, START_PROGRAM);
      // Until the start page is built, the base script alone: workers then start but take no task.
      const parts = (start?.scripts ?? ["base"]).map((script) => scriptText(ctx.dist, script));
      if (start !== null) parts.push(readFileSync(start.file, "utf8"));
      send(res, 200, JAVASCRIPT, parts.join("\n;\n"));
      return true;
    }
    return false;
  };
}

export const programRoute: Route = programRouteWith();
