import { readFileSync } from "node:fs";
import { type AppFixture, checkApp } from "./fixture";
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

/** The apps of the fixture file `file`, each checked; none when no file is named. */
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
  return apps.map((app: unknown, index) => {
    try {
      return checkApp(app);
    } catch (error) {
      return refuse(`app ${index + 1}: ${(error as Error).message}`);
    }
  });
}

/** Starts the phone as `PORT` and `PLEXA_PHONE_APPS` say. */
export async function startFromEnvironment(env: NodeJS.ProcessEnv): Promise<RunningPhone> {
  const port = portFrom(env.PORT);
  const apps = fixtureFrom(env.PLEXA_PHONE_APPS);
  try {
    return await startPhone({ port, apps });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE")
      throw new StartRefused(`Port ${port} is taken: free it, or start with PORT=0 to take any free port.`);
    throw error;
  }
}
