import { readFileSync } from "node:fs";
import type { AppFixture } from "./fixture";
import { startPhone } from "./server";

function fixtureFromEnvironment(): AppFixture[] | undefined {
  const file = process.env.PLEXA_PHONE_APPS;
  if (file === undefined || file === "") return undefined;
  const apps: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(apps)) throw new Error(`${file}: the fixture must be a JSON array of apps`);
  return apps as AppFixture[];
}

const port = Number(process.env.PORT ?? "8080");
if (!Number.isInteger(port) || port < 0 || port > 65535)
  throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
const phone = await startPhone({ port, apps: fixtureFromEnvironment() });
console.log(`Plexa is served at ${phone.url}`);
