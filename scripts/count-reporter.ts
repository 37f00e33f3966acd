import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Reporter, TestState } from "vitest/node";

/** Set by `npm test` for both of its runs: the file in which the first run leaves its counts to the second. */
export const TALLY_VARIABLE = "PLEXA_TEST_TALLY";

export interface Counts {
  passed: number;
  failed: number;
}

/** What the counting reads of vitest's tests, suites and modules. */
export interface CountedTest {
  readonly type: "test";
  result(): { readonly state: TestState };
}
export interface CountedGroup {
  readonly type: "module" | "suite";
  errors(): readonly unknown[];
  readonly children: Iterable<CountedGroup | CountedTest>;
}

/**
 * Adds up the tests of `group`. A test that did not pass because its file or a suite around it failed (its
 * import, a beforeAll) was skipped by vitest and counts as failed; a file or suite that failed with no test
 * failing beneath it (an import that failed before any test was declared, an afterAll) counts as one failure.
 */
function countGroup(group: CountedGroup, counts: Counts, failedAbove: boolean): void {
  const failedHere = group.errors().length > 0;
  const failedBefore = counts.failed;
  for (const child of group.children) {
    if (child.type !== "test") countGroup(child, counts, failedAbove || failedHere);
    else if (child.result().state === "passed") counts.passed++;
    else if (child.result().state === "failed" || failedAbove || failedHere) counts.failed++;
  }
  if (failedHere && counts.failed === failedBefore) counts.failed++;
}

export function countModules(modules: Iterable<CountedGroup>): Counts {
  const counts = { passed: 0, failed: 0 };
  for (const module of modules) countGroup(module, counts, false);
  return counts;
}

const line = (counts: Counts): string => `${counts.passed} passed, ${counts.failed} failed`;

/**
 * Prints `N passed, N failed` alone on a line for the run. `npm test` runs the unit tests and then the
 * end-to-end tests as two runs, naming one tally file to both: the first leaves its counts there, and the
 * second takes them up, prints its own counts, and then the line for both. A run on its own carries nothing.
 */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<CountedGroup>, unhandledErrors: ReadonlyArray<unknown> = []): void {
    const counts = countModules(modules);
    // An error that escaped every test (a timer or a promise left running) fails the run as vitest exits 1.
    counts.failed += unhandledErrors.length;
    const tally = process.env[TALLY_VARIABLE];
    if (tally === undefined || tally === "") {
      console.log(line(counts));
    } else if (!existsSync(tally)) {
      mkdirSync(dirname(tally), { recursive: true });
      writeFileSync(tally, JSON.stringify(counts));
      console.log(line(counts));
    } else {
      const first = JSON.parse(readFileSync(tally, "utf8")) as Counts;
      rmSync(tally, { force: true });
      console.log(`end-to-end: ${line(counts)}`);
      console.log(line({ passed: first.passed + counts.passed, failed: first.failed + counts.failed }));
    }
  }
}
