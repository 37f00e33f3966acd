// `npm test`: the typecheck, the linter, the unit tests and then the end-to-end tests, stopping at the first
// that fails. Its last line is the count of the whole run, or, where the run stopped before a set of tests was
// counted (a failed check, a build or a test run that broke off), one line that says where, with what counted.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// The test reporter reads the same variable: the unit run leaves its counts in this file, the end-to-end run
// takes them up and removes it.
const tally = join(root, "build", "test-counts.json");

function run(script) {
  const { status } = spawnSync("npm", ["run", script], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, PLEXA_TEST_TALLY: tally },
  });
  return status ?? 1;
}

/** Ends the run with `status`, and with the line `why` where the run's last line is not yet printed. */
function stop(status, why = null) {
  rmSync(tally, { force: true });
  if (why !== null) console.log(why);
  process.exit(status);
}

// Counts left by a run that stopped half-way must not join this one's.
rmSync(tally, { force: true });
for (const [script, name] of [
  ["typecheck", "the typecheck"],
  ["lint", "the linter"],
]) {
  const status = run(script);
  if (status !== 0) stop(status, `stopped by ${name}: no test ran`);
}
const unit = run("test:unit");
if (!existsSync(tally)) stop(unit || 1, "stopped before the unit tests were counted");
// A failed unit test ends the run: its count, printed last, is the whole run's.
if (unit !== 0) stop(unit);
const e2e = run("test:e2e");
if (existsSync(tally)) {
  const { passed, failed } = JSON.parse(readFileSync(tally, "utf8"));
  stop(e2e || 1, `stopped before the end-to-end tests were counted: ${passed} passed, ${failed} failed`);
}
process.exit(e2e);
