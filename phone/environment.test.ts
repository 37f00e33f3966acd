// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { portFrom, StartRefused, startFromEnvironment } from "./environment";

describe("the phone's start from the environment", () => {
  it.each([
    [undefined, 8080],
    ["0", 0],
    ["8080", 8080],
    ["65535", 65535],
  ])("takes PORT=%s as port %i", (text, port) => {
    expect(portFrom(text)).toBe(port);
  });

  // `Number` alone would read "0x1F91" as 8081, "1e3" as 1000 and " 8080" as 8080; the digit
  // pattern stops these first. "65536" passes the pattern and fails the range check, and `\d`
  // matches ASCII digits only, so the Arabic-Indic ones are refused.
  it.each(["", "0x1F91", "65536", "8080 ", " 8080", "-1", "1e3", "80.0", "\u0661\u0662\u0663"])(
    "refuses PORT=%j with a message that names it",
    (text) => {
      const refusal = `PORT must be a port number in decimal digits from 0 to 65535 (0 takes any free port), not ${JSON.stringify(text)}`;
      expect(() => portFrom(text)).toThrow(StartRefused);
      expect(() => portFrom(text)).toThrow(refusal);
    },
  );

  it("refuses a port that is taken in one line that names it and the way out", async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, and this listener keeps it occupied for the start
    // below.
    await new Promise<void>((done) => taken.listen(0, "127.0.0.1", done));
    const port = (taken.address() as { port: number }).port;
    try {
      const start = startFromEnvironment({ PORT: String(port) });
      // One start serves both checks: a rejected promise gives the same error each time it is
      // awaited.
      await expect(start).rejects.toThrow(StartRefused);
      await expect(start).rejects.toThrow(
        `Port ${port} is taken: free it, or start with PORT=0 to take any free port.`,
      );
    } finally {
      taken.close();
    }
  });

  it.each([
    ["a file that is not there", null, "ENOENT"],
    ["a file that is not JSON", "[{", "JSON"],
    ["JSON that is not an array", '{ "packageName": "a" }', "the fixture must be a JSON array of apps"],
    ["an app without a name", '[{ "packageName": "a", "name": "a.M" }, { "packageName": "b" }]', "app 2: "],
    [
      "an app with a key of no meaning",
      '[{ "packageName": "a", "name": "a.M", "colour": "red" }]',
      "app 1: ",
    ],
  ])("refuses %s in PLEXA_PHONE_APPS in one line that names the file", async (_, content, why) => {
    // A fresh directory per case ensures that the file is absent when `content` is null.
    const file = join(mkdtempSync(join(tmpdir(), "plexa-fixture-")), "apps.json");
    if (content !== null) writeFileSync(file, content);
    // The port is valid here, so the fixture is what refuses; it is read before the phone starts,
    // so no listener is left to close.
    const start = startFromEnvironment({ PORT: "0", PLEXA_PHONE_APPS: file });
    await expect(start).rejects.toThrow(StartRefused);
    await expect(start).rejects.toThrow(`PLEXA_PHONE_APPS=${file}: `);
    await expect(start).rejects.toThrow(why);
  });
});
