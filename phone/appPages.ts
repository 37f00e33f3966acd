import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { escapeXml } from "../platform/xml";
import type { AppFixture } from "./fixture";
import { refuseForeign } from "./guard";

/** The small page that a web-serving app serves on a loopback listener of its own once it is launched. */
function appPage(app: AppFixture): string {
  const title = escapeXml(app.label === undefined || app.label === "" ? app.packageName : app.label);
  return [
    "<!DOCTYPE html>",
    `<html><head><meta charset="utf-8"><title>${title}</title></head>`,
    '<body style="font-family: sans-serif; margin: 2em">',
    `<h1 id="app-title">${title}</h1>`,
    `<p id="app-package">${escapeXml(app.packageName)}</p>`,
    "</body></html>",
  ].join("\n");
}

/** One listener per launched web-serving app, started on its first launch and kept until the phone closes. */
export class AppPages {
  readonly #servers = new Map<string, Promise<Server>>();

  /** The port of `app`'s own page, starting its listener on 127.0.0.1 when it has none yet. */
  async portOf(app: AppFixture): Promise<number> {
    let server = this.#servers.get(app.packageName);
    if (server === undefined) {
      server = listen(app);
      this.#servers.set(app.packageName, server);
    }
    return ((await server).address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const servers = await Promise.all(this.#servers.values());
    this.#servers.clear();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      ),
    );
  }
}

function listen(app: AppFixture): Promise<Server> {
  const page = appPage(app);
  const server = createServer((req, res) => {
    if (refuseForeign(req, res, (server.address() as AddressInfo).port)) return;
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : page);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      server.unref();
      done(server);
    });
  });
}
