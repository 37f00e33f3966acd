// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { appIcon } from "./appIcon";
import { portFrom, StartRefused, startFromEnvironment } from "./environment";
import type { RunningPhone } from "./server";

/**
 * The folder above this test file's own, taken from the module's URL, so the README and the asset
 * are found whatever the working directory is.
 */
const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The picture that a tile shows until its icon arrives. */
const DEFAULT_ICON = "assets/com.orvanta.deckwise/DefaultIcon.png";

/** The bytes of each app's icon as the phone serves it. */
async function servedIcons(phone: RunningPhone, packageNames: string[]): Promise<Buffer[]> {
  // Closes the phone even when a fetch fails, so a failing test leaves no listener behind. A phone
  // can therefore be passed here only once.
  try {
    // Promise.all keeps the order of packageNames whichever reply comes first, so callers can
    // compare the result with a list in the same order.
    return await Promise.all(
      packageNames.map(async (name) =>
        Buffer.from(await (await fetch(`${phone.url}icon/${name}`)).arrayBuffer()),
      ),
    );
  } finally {
    await phone.close();
  }
}

describe("the phone's start from the environment", () => {
  // An unset PORT gives the default, while "0" must come through as 0 and not be mistaken for
  // unset.
  it.each([
    [undefined, 8080],
    ["0", 0],
    ["8080", 8080],
    ["65535", 65535],
  ])("takes PORT=%s as port %i", (text, port) => {
    expect(portFrom(text)).toBe(port);
  });

  // An empty text is refused although an unset one is not. "65536" has five digits and fails only
  // the range check. Number() would accept "0x1F91" as 8081 and "1e3" as 1000, so the digit
  // pattern has to stop them; \d matches ASCII digits only, which rules out the last row.
  it.each(["", "0x1F91", "65536", "8080 ", " 8080", "-1", "1e3", "80.0", "\u0661\u0662\u0663"])(
    "refuses PORT=%j with a message that names it",
    (text) => {
      // JSON.stringify puts quotes around the value, so the space in "8080 " can be seen in the
      // message.
      const refusal = `PORT must be a port number in decimal digits from 0 to 65535 (0 takes any free port), not ${JSON.stringify(text)}`;
      expect(() => portFrom(text)).toThrow(StartRefused);
      expect(() => portFrom(text)).toThrow(refusal);
    },
  );

  it("refuses a port that is taken in one line that names it and the way out", async () => {
    const taken = createServer();
    // Port 0 lets the system choose a free port, which this server then holds while the phone
    // tries to start on it.
    await new Promise<void>((done) => taken.listen(0, "127.0.0.1", done));
    const port = (taken.address() as { port: number }).port;
    try {
      // One start serves both checks: a rejected promise keeps its reason and can be awaited
      // again.
      const start = startFromEnvironment({ PORT: String(port) });
      await expect(start).rejects.toThrow(StartRefused);
      await expect(start).rejects.toThrow(
        `Port ${port} is taken: free it, or start with PORT=0 to take any free port.`,
      );
    } finally {
      taken.close();
    }
  });

  // Null content means the file is never written. Apps are counted from 1, so the faulty second
  // element is reported as "app 2".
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
    // A new folder for each row keeps the missing file truly missing.
    const file = join(mkdtempSync(join(tmpdir(), "plexa-fixture-")), "apps.json");
    if (content !== null) writeFileSync(file, content);
    const start = startFromEnvironment({ PORT: "0", PLEXA_PHONE_APPS: file });
    await expect(start).rejects.toThrow(StartRefused);
    await expect(start).rejects.toThrow(`PLEXA_PHONE_APPS=${file}: `);
    await expect(start).rejects.toThrow(why);
  });

  // This setup runs while tests are collected, before any of them starts. The tests share one
  // fixture path and each rewrites it, so they must not run concurrently.
  describe("an icon that the fixture names", () => {
    const folder = mkdtempSync(join(tmpdir(), "plexa-icons-"));
    const fixture = join(folder, "fixtures", "apps.json");
    mkdirSync(join(folder, "fixtures", "folder"), { recursive: true });
    mkdirSync(join(folder, "icons"));
    const clock = appIcon(48, 7);
    const notes = appIcon(64, 99);
    writeFileSync(join(folder, "fixtures", "clock.png"), clock);
    writeFileSync(join(folder, "icons", "notes.png"), notes);
    // Four bytes leave the rest of the signature-sized buffer at zero, so the comparison fails
    // without a read error.
    writeFileSync(join(folder, "fixtures", "short.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const app = (packageName: string, icon: string): Record<string, string> => ({
      packageName,
      name: `${packageName}.Main`,
      icon,
    });

    it("is read from a path taken from the fixture file's folder, wherever the phone starts", async () => {
      writeFileSync(
        fixture,
        JSON.stringify([
          app("a", "clock.png"),
          app("b", "../icons/notes.png"),
          app("c", join(folder, "icons", "notes.png")),
        ]),
      );
      const phone = await startFromEnvironment({ PORT: "0", PLEXA_PHONE_APPS: fixture });
      expect(await servedIcons(phone, ["a", "b", "c"])).toEqual([clock, notes, notes]);
    });

    it.each([
      ["a file that is not there", "missing.png", "missing.png cannot be read (ENOENT)"],
      ["a file that is no picture (the fixture itself)", "apps.json", "apps.json is not a PNG file"],
      ["a file shorter than a PNG file's signature", "short.png", "short.png is not a PNG file"],
      ["a folder", "folder", "folder is not a file"],
      ["a system file outside the repository", "/etc/passwd", "/etc/passwd is not a PNG file"],
    ])("refuses %s in one line that names the app and the file", async (_, icon, why) => {
      // The good app comes first, so the refusal has to point at app 2 and not just at the
      // fixture.
      writeFileSync(fixture, JSON.stringify([app("a", "clock.png"), app("b", icon)]));
      const start = startFromEnvironment({ PORT: "0", PLEXA_PHONE_APPS: fixture });
      await expect(start).rejects.toThrow(StartRefused);
      // Mirrors how the phone resolves icons: an absolute path stays as it is, a relative one
      // starts at the fixture's folder.
      const file = icon.startsWith("/") ? icon : join(folder, "fixtures", icon);
      await expect(start).rejects.toThrow(`PLEXA_PHONE_APPS=${fixture}: app 2 (b): its icon ${file} `);
      await expect(start).rejects.toThrow(why);
    });

    it("of the README's example, the fixture file it names, is served and is not the loading placeholder", async () => {
      const readme = readFileSync(join(repositoryRoot, "README.md"), "utf8");
      // Takes the first json block after the heading. If there is none, "null" is parsed instead
      // and the comparison with the file fails.
      const example = /### Its apps[\s\S]*?```json\n([\s\S]*?)```/.exec(readme)?.[1];
      const file = join(repositoryRoot, "phone/examples/apps.json");
      expect(JSON.parse(example ?? "null")).toEqual(JSON.parse(readFileSync(file, "utf8")));
      const apps = JSON.parse(example ?? "null") as { packageName: string; icon?: string }[];
      const withIcon = apps.filter((app) => app.icon !== undefined);
      // Without an app that names an icon, the comparisons below would pass on empty lists.
      expect(withIcon).not.toEqual([]);
      const phone = await startFromEnvironment({ PORT: "0", PLEXA_PHONE_APPS: file });
      const icons = await servedIcons(
        phone,
        withIcon.map((app) => app.packageName),
      );
      expect(icons).toEqual(withIcon.map((app) => readFileSync(join(dirname(file), app.icon ?? ""))));
      expect(icons).not.toContainEqual(readFileSync(join(repositoryRoot, DEFAULT_ICON)));
    });
  });
});
