import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { encodePageProgram, isPageId, type PageProgram } from "../platform/loader/program-text";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { type PhoneContext, PLAIN_TEXT, type Route, sendText, sleepWhileConnected } from "./context";
import { delayOf } from "./faults";

/** A program the phone can deliver: its file and the ids of the platform scripts it references, in order. */
export interface ProgramSource {
  readonly file: string;
  readonly scripts: readonly string[];
}

/** The start page's program, which "view-source" delivers after the base script. */
const START_PROGRAM = "Application";

const JAVASCRIPT = "text/javascript; charset=utf-8";

interface BuiltPrograms {
  platformGlobal: string;
  scripts: { id: string; file: string }[];
  programs: Record<string, { file: string; scripts: string[] }>;
}

function builtPrograms(dist: string): BuiltPrograms {
  return JSON.parse(readFileSync(join(dist, "programs.json"), "utf8")) as BuiltPrograms;
}

function scriptText(dist: string, built: BuiltPrograms, id: string): string {
  const script = built.scripts.find((known) => known.id === id);
  if (script === undefined) throw new Error(`no platform script "${id}"`);
  return readFileSync(join(dist, script.file), "utf8");
}

/** The program `id` as the build wrote it (or as a test gives it), or null when there is none. */
function sourceOf(
  dist: string,
  built: BuiltPrograms,
  overrides: Readonly<Record<string, ProgramSource>>,
  id: string,
): ProgramSource | null {
  if (Object.hasOwn(overrides, id)) return overrides[id];
  if (!Object.hasOwn(built.programs, id)) return null;
  const program = built.programs[id];
  const ids = program.scripts.map((file) => {
    const script = built.scripts.find((known) => known.file === file);
    if (script === undefined) throw new Error(`programs.json names an unknown script ${file}`);
    return script.id;
  });
  return { file: join(dist, program.file), scripts: ids };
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
      const built = builtPrograms(ctx.dist);
      const id = Array.isArray(page) ? page[0] : page;
      const source = isPageId(id) ? sourceOf(ctx.dist, built, overrides, id) : null;
      if (!isPageId(id) || source === null) {
        sendText(res, 404, PLAIN_TEXT, "no such page program");
        return true;
      }
      const scripts = source.scripts.map((script) => ({
        id: script,
        text: scriptText(ctx.dist, built, script),
      }));
      await deliver(ctx, res, { id, scripts, program: readFileSync(source.file, "utf8") });
      return true;
    }
    if ((req.method === "GET" || req.method === "HEAD") && url.pathname.endsWith("/view-source")) {
      const built = builtPrograms(ctx.dist);
      const start = sourceOf(ctx.dist, built, overrides, START_PROGRAM);
      // Until the start page is built, the base script alone: workers then start but take no task.
      const parts = (start?.scripts ?? ["base"]).map((script) => scriptText(ctx.dist, built, script));
      if (start !== null) parts.push(readFileSync(start.file, "utf8"));
      send(res, 200, JAVASCRIPT, parts.join("\n;\n"));
      return true;
    }
    return false;
  };
}

export const programRoute: Route = programRouteWith();
