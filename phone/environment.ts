import { closeSync, openSync, readFileSync, readSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { type AppFixture, checkApp } from "./fixture";
import { PNG_SIGNATURE } from "./pngFile.mjs";
import { type RunningPhone, startPhone } from "./server";

/** A start that the environment rules out; its message is the one line that says why. */
export class StartRefused extends Error {}

const DEFAULT_PORT = 8080;

/** The port that `PORT` names in decimal digits, 0 (any free port) to 65535; 8080 when it is unset. */
export function portFrom(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535)
    throw new StartRefused(
      `PORT must be a port number in decimal digits from 0 to 65535 (0 takes any free port), not ${JSON.stringify(text)}`,
    );
  return Number(text);
}

/** Why the file at `path` cannot be served as a PNG image, or null when it can. */
function notPng(path: string): string | null {
  const start = Buffer.alloc(PNG_SIGNATURE.length);
  try {
    if (!statSync(path).isFile()) return "is not a file";
    const descriptor = openSync(path, "r");
    try {
      readSync(descriptor, start, 0, start.length, 0);
    } finally {
      closeSync(descriptor);
    }
  } catch (error) {
    return `cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})`;
  }
  return start.equals(PNG_SIGNATURE) ? null : "is not a PNG file";
}

/**
 * The apps of the fixture file `file`, each checked; none when no file is named. An icon's relative path is
 * taken from the fixture file's folder, as a configuration file's paths are, wherever the phone was started.
 */
function fixtureFrom(file: string | undefined): AppFixture[] | undefined {
  if (file === undefined || file === "") return undefined;
  // A fixture the phone cannot use is the user's to mend: one line that names the file and what is wrong.
  const refuse = (why: string): never => {
    throw new StartRefused(`PLEXA_PHONE_APPS=${file}: ${why}`);
  };
  let apps: unknown;
  try {
    apps = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    return refuse((error as Error).message);
  }
  if (!Array.isArray(apps)) return refuse("the fixture must be a JSON array of apps");
  return apps.map((value: unknown, index) => {
    let app: AppFixture;
    try {
      app = checkApp(value);
    } catch (error) {
      return refuse(`app ${index + 1}: ${(error as Error).message}`);
    }
    if (app.icon === undefined) return app;
    // Checked now rather than when the browser asks: a fixture that names a file the phone cannot serve is wrong.
    const icon = resolve(dirname(resolve(file)), app.icon);
    const why = notPng(icon);
    if (why !== null) return refuse(`app ${index + 1} (${app.packageName}): its icon ${icon} ${why}`);
    return { ...app, icon };
  });
}

/** Starts the phone as `PORT` and `PLEXA_PHONE_APPS` say; the lines it prints go to `print`. */
export async function startFromEnvironment(
  env: NodeJS.ProcessEnv,
  print?: (line: string) => void,
): Promise<RunningPhone> {
  const port = portFrom(env.PORT);
  const apps = fixtureFrom(env.PLEXA_PHONE_APPS);
  try {
    return await startPhone({ port, apps, print });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE")
      throw new StartRefused(`Port ${port} is taken: free it, or start with PORT=0 to take any free port.`);
    throw error;
  }
}
