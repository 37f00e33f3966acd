import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PhoneContext, Route } from "./context";
import { type AppFixture, builtInApps } from "./fixture";
import { refuseForeign } from "./guard";
import { PLAIN_TEXT, sendText } from "./http";
import { phoneRoutes } from "./routes";
import { PhoneState } from "./state";
import { resolveUnder, sendFile } from "./static";
import { printable } from "./terminal";

export interface PhoneOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The built output to serve; dist/ of the repository by default. */
  dist?: string;
  apps?: AppFixture[];
  /** A folder of extra documents for tests, served at /test/. */
  testPages?: string;
  /** Routes tried before the phone's own, in order. */
  routes?: Route[];
  /** Where the lines that the phone prints go (`npm start`: its terminal); nowhere by default, so tests stay quiet. */
  print?: (line: string) => void;
}

export interface RunningPhone {
  readonly url: string;
  readonly port: number;
  readonly state: PhoneState;
  close(): Promise<void>;
}

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const staticRoute: Route = (ctx, req, res, url) => {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  // "/test/a.htm" becomes "a.htm" under the test pages, but only when such a folder was given;
  // otherwise the path is looked up in dist like any other.
  const file =
    ctx.testPages !== null && url.pathname.startsWith("/test/")
      ? resolveUnder(ctx.testPages, url.pathname.slice("/test/".length))
      : resolveUnder(ctx.dist, url.pathname === "/" ? "index.htm" : url.pathname);
  if (file === null) return false;
  sendFile(res, file);
  return true;
};

/** Starts the simulated phone on 127.0.0.1. */
export async function startPhone(options: PhoneOptions = {}): Promise<RunningPhone> {
  const dist = resolve(options.dist ?? join(repositoryRoot, "dist"));
  const state = new PhoneState(options.apps ?? builtInApps());
  const print = options.print ?? ((): void => {});
  let port = 0;
  const ctx: PhoneContext = {
    dist,
    testPages: options.testPages === undefined ? null : resolve(options.testPages),
    origin: () => `http://127.0.0.1:${port}`,
    state,
    print: (line) => print(printable(line)),
  };
  const routes: Route[] = [...(options.routes ?? []), ...phoneRoutes, staticRoute];
  const server: Server = createServer((req, res) => {
    if (refuseForeign(req, res, port)) return;
    void (async () => {
      // A request target that no address can be made of ("//[") is the caller's fault, not the phone's end.
      let url: URL;
      try {
        url = new URL(req.url ?? "/", ctx.origin());
      } catch {
        sendText(res, 400, PLAIN_TEXT, "bad request target");
        return;
      }
      for (const route of routes) {
        if (await route(ctx, req, res, url)) return;
      }
      sendText(res, 404, PLAIN_TEXT, "not found");
    })().catch((error: unknown) => {
      // What failed may name the machine's files; that is for the phone's terminal, not for whoever asked.
      ctx.print(`${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, PLAIN_TEXT, "the phone failed to answer this request");
      else res.destroy();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, "127.0.0.1", () => done());
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `${ctx.origin()}/`,
    port,
    state,
    close: async () => {
      await new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
      await state.close();
    },
  };
}
