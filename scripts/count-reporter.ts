import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

const tally = "build/test-counts.json";

interface Counts {
  passed: number;
  failed: number;
}

function countModules(modules: ReadonlyArray<TestModule>): Counts {
  const counts = { passed: 0, failed: 0 };
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const state = test.result().state;
      if (state === "passed") counts.passed++;
      else if (state === "failed") counts.failed++;
    }
    // A file that fails to load has no tests to count; it must still read as a failure.
    if (module.state() === "failed" && module.children.size === 0) counts.failed++;
  }
  return counts;
}

const line = (counts: Counts): string => `${counts.passed} passed, ${counts.failed} failed`;

/**
 * Prints `N passed, N failed` alone on a line for the whole run. `npm test` runs the unit tests and then the
 * end-to-end tests as two runs: the unit run leaves its counts behind, and the end-to-end run that follows
 * takes them up once, prints its own counts, and then the line for both.
 */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const counts = countModules(modules);
    const e2e = modules.some((m) => m.moduleId.includes("/e2e/"));
    if (!e2e) {
      mkdirSync("build", { recursive: true });
      writeFileSync(tally, JSON.stringify(counts));
      console.log(line(counts));
      return;
    }
    if (!existsSync(tally)) {
      console.log(line(counts));
      return;
    }
    const unit = JSON.parse(readFileSync(tally, "utf8")) as Counts;
    rmSync(tally, { force: true });
    console.log(`end-to-end: ${line(counts)}`);
    console.log(line({ passed: unit.passed + counts.passed, failed: unit.failed + counts.failed }));
  }
}
