/*
 * Starts the phone from environment settings; a refused start prints its message and exits with 1.
 */
import { StartRefused, startFromEnvironment } from "./environment";

try {
  const phone = await startFromEnvironment(process.env, (line) => console.log(line));
  console.log(`Plexa is served at ${phone.url}`);
} catch (error) {
  if (!(error instanceof StartRefused)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
