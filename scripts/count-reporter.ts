import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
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

/** Prints `N passed, N failed` alone on a line, and for the end-to-end run also the total of both runs. */
export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const counts = countModules(modules);
    const e2e = modules.some((m) => m.moduleId.includes("/e2e/"));
    if (!e2e) {
      mkdirSync("build", { recursive: true });
      writeFileSync(tally, JSON.stringify(counts));
      console.log(`unit: ${counts.passed} passed, ${counts.failed} failed`);
      return;
    }
    console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed`);
    if (existsSync(tally)) {
      const unit = JSON.parse(readFileSync(tally, "utf8")) as Counts;
      console.log(`total: ${unit.passed + counts.passed} passed, ${unit.failed + counts.failed} failed`);
    }
  }
}
