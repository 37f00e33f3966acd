// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningPhone, startPhone } from "./server";
import { sendFile } from "./static";

/** Sends one raw request and gives the status line of the answer. */
function rawStatus(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(request));
    let answer = "";
    socket.on("data", (data) => {
      answer += data.toString("latin1");
      if (answer.includes("\r\n")) {
        resolve(answer.slice(0, answer.indexOf("\r\n")));
        socket.destroy();
      }
    });
    socket.on("error", reject);
  });
}

describe("the phone's server", () => {
  let phone: RunningPhone;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "plexa-server-"));
    const dist = join(root, "dist");
    mkdirSync(dist);
    writeFileSync(join(dist, "index.htm"), "<p>start</p>");
    writeFileSync(join(root, "secret.txt"), "outside");
    phone = await startPhone({
      dist,
      routes: [
        (_ctx, _req, res, url) => {
          if (url.pathname !== "/vanished") return false;
          sendFile(res, join(dist, "gone-since-it-was-found.js"));
          return true;
        },
      ],
    });
  });
  afterAll(async () => {
    await phone.close();
  });

  it.each([
    ["a target that is no address", "GET //[ HTTP/1.1\r\nHost: x\r\n\r\n", "HTTP/1.1 400 Bad Request"],
    [
      "a path out of the served folder",
      "GET /../secret.txt HTTP/1.1\r\nHost: x\r\n\r\n",
      "HTTP/1.1 404 Not Found",
    ],
    ["an escaped way out", "GET /%2e%2e%2fsecret.txt HTTP/1.1\r\nHost: x\r\n\r\n", "HTTP/1.1 404 Not Found"],
  ])("answers %s and goes on serving", async (_, request, status) => {
    expect(await rawStatus(phone.port, request)).toBe(status);
    expect(await (await fetch(phone.url)).text()).toBe("<p>start</p>");
  });

  it("answers a file that is gone by the time it is opened with 404, and goes on serving", async () => {
    expect((await fetch(`${phone.url}vanished`)).status).toBe(404);
    expect((await fetch(phone.url)).status).toBe(200);
  });
});
