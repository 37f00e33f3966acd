// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { appIcon } from "./appIcon";
import { builtInApps } from "./fixture";
import { type RunningPhone, startPhone } from "./server";
import { sendFile } from "./static";

/** Sends one raw request and gives the status line of the answer. */
function rawStatus(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The request is written exactly as given, so a target such as "/../secret.txt" or a missing
    // Host reaches the server, where fetch would tidy the one and fill in the other.
    const socket = connect(port, "127.0.0.1", () => socket.write(request));
    let answer = "";
    // The status line may arrive in pieces, so text is gathered until the first CRLF; whatever
    // follows it is dropped with the socket.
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

/** The status code of one request with exactly these headers (a Host among them, or none). */
async function statusOf(
  port: number,
  method: string,
  target: string,
  headers: Readonly<Record<string, string>>,
  body = "",
): Promise<number> {
  // No Host is added here, so a caller must pass one to get past the phone's Host check.
  // Content-Length counts bytes, not characters, and is 0 for an empty body.
  const lines = [
    `${method} ${target} HTTP/1.1`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    `Content-Length: ${Buffer.byteLength(body)}`,
    "Connection: close",
  ];
  const status = await rawStatus(port, `${lines.join("\r\n")}\r\n\r\n${body}`);
  // "HTTP/1.1 404 Not Found" splits at its spaces into "HTTP/1.1", "404" and so on, which gives
  // 404.
  return Number(status.split(" ")[1]);
}

describe("the phone's server", () => {
  let phone: RunningPhone;
  let root: string;
  let own: string;

  beforeAll(async () => {
    // The secret lies beside dist and really exists, so a 404 for it shows a refusal and not
    // merely an absent file.
    root = mkdtempSync(join(tmpdir(), "plexa-server-"));
    const dist = join(root, "dist");
    mkdirSync(dist);
    writeFileSync(join(dist, "index.htm"), "<p>start</p>");
    writeFileSync(join(root, "secret.txt"), "outside");
    symlinkSync(join(root, "secret.txt"), join(dist, "file-link.txt"));
    // This link leads to the parent of dist, so "/folder-link/secret.txt" names the secret by a
    // path that looks as if it stayed inside.
    symlinkSync(root, join(dist, "folder-link"));
    // The counterpart of the two links above: its target is inside dist, so refusing links
    // altogether would fail a test.
    symlinkSync(join(dist, "index.htm"), join(dist, "inner-link.htm"));
    phone = await startPhone({
      dist,
      routes: [
        (_ctx, _req, res, url) => {
          if (url.pathname !== "/vanished") return false;
          // Nothing ever writes this file, so sendFile gets a path that cannot be opened, as if
          // the file had been deleted after it was looked up.
          sendFile(res, join(dist, "gone-since-it-was-found.js"));
          return true;
        },
      ],
    });
    // The port is known only now, because startPhone takes any free one by default.
    own = `127.0.0.1:${phone.port}`;
  });
  afterAll(async () => {
    await phone.close();
  });

  // "//[" makes the URL constructor throw, hence 400. The others parse: "/../secret.txt" becomes
  // "/secret.txt", which dist lacks, while the escaped form stays one segment and is left to the
  // static file lookup.
  it.each([
    ["a target that is no address", "//[", 400],
    ["a path out of the served folder", "/../secret.txt", 404],
    ["an escaped way out", "/%2e%2e%2fsecret.txt", 404],
    ["a link to a file outside", "/file-link.txt", 404],
    ["a link to a folder outside", "/folder-link/secret.txt", 404],
  ])("answers %s and goes on serving", async (_, target, status) => {
    expect(await statusOf(phone.port, "GET", target, { Host: own })).toBe(status);
    // A second, ordinary request shows that the one before it did not bring the server down.
    expect(await (await fetch(phone.url)).text()).toBe("<p>start</p>");
  });

  it("serves a link whose file is inside the served folder", async () => {
    expect(await (await fetch(`${phone.url}inner-link.htm`)).text()).toBe("<p>start</p>");
  });

  it("answers a file that is gone by the time it is opened with 404, and goes on serving", async () => {
    // The test's route returns true, so no later route runs and this 404 is sendFile's own answer.
    expect((await fetch(`${phone.url}vanished`)).status).toBe(404);
    expect((await fetch(phone.url)).status).toBe(200);
  });

  it("answers /favicon.ico with no content", async () => {
    const res = await fetch(`${phone.url}favicon.ico`);
    expect([res.status, await res.text()]).toEqual([204, ""]);
  });
});

describe("a request that the phone fails to answer", () => {
  let phone: RunningPhone;
  let root: string;
  const printed: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "plexa-failing-"));
    const dist = join(root, "dist");
    mkdirSync(dist);
    // A page program built without the platform scripts that it references.
    writeFileSync(join(dist, "x.js"), "var x = 1;");
    // The app's icon was never written, so reading it rejects; x.js exists, but the base.js that
    // it references does not.
    phone = await startPhone({
      dist,
      apps: [{ packageName: "a.gone", name: "a.gone.Main", icon: join(root, "gone.png") }],
      print: (line) => printed.push(line),
    });
  });
  afterAll(async () => {
    await phone.close();
  });

  // The last item of a row is the file name that ends the printed error. With neither a start page
  // nor base.js built, "/view-source" falls back to the base script alone and fails on it.
  it.each([
    ["an icon whose file is gone", "GET", "/icon/a.gone", {}, "gone.png"],
    [
      "a page program whose platform script is not built",
      "POST",
      "/",
      { "X-Application": "x", Authorization: basicAuthorization(loaderUserName, loaderPassword) },
      "base.js",
    ],
    ["the workers' scripts, not built", "GET", "/view-source", {}, "base.js"],
  ])("answers %s with 500 that names no file, and prints why", async (_, method, path, headers, file) => {
    // Emptied in place, since the phone's print callback goes on pushing to this same array and
    // the rows share it.
    printed.length = 0;
    const res = await fetch(`${phone.url}${path.slice(1)}`, { method, headers });
    expect([res.status, await res.text()]).toEqual([500, "the phone failed to answer this request"]);
    expect(printed).toHaveLength(1);
    // Node ends an ENOENT message with the quoted path, so the pattern anchors the file name and
    // its closing quote at the end of the line.
    expect(printed[0]).toMatch(new RegExp(`^${method} ${path} failed: Error: ENOENT: .*${file}'$`));
    // The full path belongs in the printed line, while the answer checked above is a fixed text
    // without it.
    expect(printed[0]).toContain(root);
  });
});

describe("HEAD at each address that GET answers", () => {
  let phone: RunningPhone;
  let appPage: string;
  const webApp = { packageName: "a.web", name: "a.web.Main", IsCoreAndroidWebServiceActivity: "true" };

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "plexa-head-"));
    const dist = join(root, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    writeFileSync(join(dist, "index.htm"), "<p>start</p>");
    writeFileSync(join(dist, "assets", "a.png"), appIcon(16, 1));
    // Without base.js, "/view-source" would be answered with 500.
    writeFileSync(join(dist, "base.js"), "var base = 1;");
    writeFileSync(join(dist, "Application.js"), "var start = 1;");
    mkdirSync(join(root, "pages"));
    writeFileSync(join(root, "pages", "page.htm"), "<p>test</p>");
    phone = await startPhone({ dist, testPages: join(root, "pages"), apps: [webApp] });
    // Asking for the port gives the app's own listener, which is separate from the phone's.
    appPage = `http://127.0.0.1:${await phone.state.appPages.portOf(webApp)}/`;
  });
  afterAll(async () => {
    await phone.close();
  });

  // The table is built before beforeAll has run, so the app page's address is not known yet and
  // its row holds null instead.
  it.each([
    ["the start document", "/", 200, "text/html; charset=utf-8"],
    ["an asset", "/assets/a.png", 200, "image/png"],
    ["a test document", "/test/page.htm", 200, "text/html; charset=utf-8"],
    ["the scripts that task workers start from", "/view-source", 200, "text/javascript; charset=utf-8"],
    ["an app's icon", "/icon/a.web", 200, "image/png"],
    ["the launcher's stand-in", "/download", 200, "text/plain; charset=utf-8"],
    ["the favicon, of no content", "/favicon.ico", 204, null],
    ["the calls received", "/_phone/requests", 200, "application/json; charset=utf-8"],
    ["an address that names nothing", "/nothing-here", 404, "text/plain; charset=utf-8"],
    ["a launched app's own page", null, 200, "text/html; charset=utf-8"],
  ])("answers HEAD of %s as GET, without the body", async (_, path, status, type) => {
    const address = path === null ? appPage : `${phone.url}${path.slice(1)}`;
    // The awaits run in order: HEAD is answered in full before GET is sent.
    const [head, get] = [await fetch(address, { method: "HEAD" }), await fetch(address)];
    expect([head.status, head.headers.get("content-type"), await head.text()]).toEqual([status, type, ""]);
    expect([get.status, get.headers.get("content-type")]).toEqual([status, type]);
    // Where neither answer has a length, both sides are null and still equal.
    expect(head.headers.get("content-length")).toBe(get.headers.get("content-length"));
  });
});

describe("requests that another site may have made", () => {
  let phone: RunningPhone;
  let appPort: number;
  // The assertion relies on the built-in apps including at least one web app.
  const webApp = builtInApps().find((app) => app.IsCoreAndroidWebServiceActivity === "true")!;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), "plexa-guard-"));
    writeFileSync(join(dist, "index.htm"), "<p>start</p>");
    phone = await startPhone({ dist });
    appPort = await phone.state.appPages.portOf(webApp);
  });
  afterAll(async () => {
    await phone.close();
  });
  beforeEach(() => {
    // Rows would otherwise see each other's events and faults. A reset leaves the app listeners
    // alone, so appPort stays valid.
    phone.state.reset();
  });

  it.each([
    ["the phone's own address", (port: number) => `127.0.0.1:${port}`, 200],
    ["localhost with the port", (port: number) => `localhost:${port}`, 200],
    ["another name", () => "evil.example", 421],
    ["another name with the port", (port: number) => `evil.example:${port}`, 421],
    ["the address with another port", (port: number) => `127.0.0.1:${port + 1}`, 421],
    ["the address without its port", () => "127.0.0.1", 421],
  ])(
    "answer a Host of %s as it should, on the phone and on a launched app's listener",
    async (_, host, status) => {
      expect(await statusOf(phone.port, "GET", "/", { Host: host(phone.port) })).toBe(status);
      // The app's listener is held to its own port, not to the phone's.
      expect(await statusOf(appPort, "GET", "/", { Host: host(appPort) })).toBe(status);
    },
  );

  it("refuses a request without Host", async () => {
    // HTTP/1.0 does not require a Host, so Node's own check of HTTP/1.1 requests does not answer
    // before the phone does.
    expect(await rawStatus(phone.port, "GET / HTTP/1.0\r\n\r\n")).toMatch(/^HTTP\/1\.1 421 /);
  });

  /** Every kind of POST that changes what the phone holds, and what each would have changed. */
  const POSTS: [target: string, headers: Record<string, string>, body: string][] = [
    ["/_phone/nfc", {}, '{ "id": "04EE" }'],
    ["/_phone/install", {}, '{ "packageName": "evil.app", "name": "evil.app.Main" }'],
    ["/_phone/reset", {}, ""],
    ["/_phone/faults", {}, '{ "token": "06000007", "fault": "empty" }'],
    ["/xml?WebMethod=06000009", {}, `_06000009_packageName=${webApp.packageName}`],
    ["/", { "X-Application": "x", Authorization: basicAuthorization(loaderUserName, loaderPassword) }, ""],
  ];

  it("change nothing when the Origin or the Host is another site's", async () => {
    // Seeded so that a reset that got through would show as a missing tag.
    phone.state.nfc.push("04A1B2");
    // The same token as in the faults POST, which would replace this fault with "empty".
    phone.state.faults.set({ token: "06000007", fault: "status-500" });
    // A deep copy, so that a change made to the apps in place could not alter the expected value
    // too.
    const apps = structuredClone(phone.state.apps);
    // The first four have the right Host but an Origin that differs in name, port or scheme, or is
    // the opaque "null"; the last has no Origin and fails on its Host alone.
    const foreign: [Record<string, string>, number][] = [
      [{ Host: `127.0.0.1:${phone.port}`, Origin: "http://evil.example" }, 403],
      [{ Host: `127.0.0.1:${phone.port}`, Origin: `http://127.0.0.1:${phone.port + 1}` }, 403],
      [{ Host: `127.0.0.1:${phone.port}`, Origin: `https://127.0.0.1:${phone.port}` }, 403],
      [{ Host: `127.0.0.1:${phone.port}`, Origin: "null" }, 403],
      [{ Host: "evil.example" }, 421],
    ];
    // Six targets with five header sets make 30 requests. Target and headers stand on both sides
    // of the comparison so that a failure names its combination.
    for (const [target, extra, body] of POSTS)
      for (const [headers, status] of foreign)
        expect([
          target,
          headers,
          await statusOf(phone.port, "POST", target, { ...headers, ...extra }, body),
        ]).toEqual([target, headers, status]);
    // Exactly the seeded tag: "04EE" was not added, and nothing was cleared.
    expect(phone.state.nfc.since(0)).toEqual(["04A1B2"]);
    expect(phone.state.installs.length).toBe(0);
    expect(phone.state.apps).toEqual(apps);
    // The web-method POST was refused before it could be logged.
    expect(phone.state.requests).toEqual([]);
    expect(phone.state.faults.takeWebMethodFault("06000007")).toBe("status-500");
  });

  it.each([
    ["no Origin", () => ({})],
    ["its own Origin", (port: number) => ({ Origin: `http://127.0.0.1:${port}` })],
    ["the Origin of localhost with its port", (port: number) => ({ Origin: `http://localhost:${port}` })],
  ])("take a POST with %s", async (_, origin) => {
    const status = await statusOf(
      phone.port,
      "POST",
      "/_phone/nfc",
      { Host: `127.0.0.1:${phone.port}`, ...origin(phone.port) },
      '{ "id": "04A1B2" }',
    );
    // The state was reset before this row, so the tag just posted is the only one.
    expect([status, phone.state.nfc.since(0)]).toEqual([200, ["04A1B2"]]);
  });
});
