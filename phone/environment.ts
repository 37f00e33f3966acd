import { readFileSync } from "node:fs";
import type { AppFixture } from "./fixture";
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

function fixtureFrom(file: string | undefined): AppFixture[] | undefined {
  if (file === undefined || file === "") return undefined;
  const apps: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(apps)) throw new Error(`${file}: the fixture must be a JSON array of apps`);
  return apps as AppFixture[];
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
