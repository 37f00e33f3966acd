import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TestState } from "vitest/node";
import CountReporter, {
  type CountedGroup,
  type CountedTest,
  countModules,
  TALLY_VARIABLE,
} from "./count-reporter";

// As vitest reports them: a test skipped because its set-up failed has the state of one skipped on purpose.
const test = (state: TestState): CountedTest => ({ type: "test", result: () => ({ state }) });
const group = (
  type: "module" | "suite",
  children: (CountedGroup | CountedTest)[],
  errors: string[] = [],
): CountedGroup => ({ type, errors: () => errors, children });
const file = (children: (CountedGroup | CountedTest)[], errors?: string[]) =>
  group("module", children, errors);
const suite = (children: (CountedGroup | CountedTest)[], errors?: string[]) =>
  group("suite", children, errors);
const failure = ["Error: no Chromium found"];

describe("the count of a run", () => {
  it.each([
    [
      "passed and failed tests, each once",
      [file([test("passed"), suite([test("failed"), test("passed")])])],
      2,
      1,
    ],
    ["a test skipped on purpose in a sound file as nothing", [file([test("skipped"), test("passed")])], 1, 0],
    [
      "the tests of a file whose beforeAll failed as failed",
      [file([suite([test("skipped"), test("skipped")])], failure)],
      0,
      2,
    ],
    [
      "the tests of a suite whose beforeAll failed as failed, and not its sibling's",
      [file([suite([suite([test("skipped")]), test("skipped")], failure), suite([test("passed")])])],
      1,
      2,
    ],
    ["a file that failed to load, with no test declared, as one failure", [file([], failure)], 0, 1],
    [
      "an afterAll that failed after its tests passed as one failure more",
      [file([suite([test("passed"), test("passed")], failure)])],
      2,
      1,
    ],
    [
      "a suite that failed beside a failed test of its own with no failure more",
      [file([suite([test("failed"), test("passed")], failure)])],
      1,
      1,
    ],
    [
      "the failures of every file",
      [file([test("passed")]), file([], failure), file([suite([test("skipped"), test("skipped")], failure)])],
      1,
      3,
    ],
  ])("counts %s", (_, modules, passed, failed) => {
    expect(countModules(modules)).toEqual({ passed, failed });
  });
});

describe("the reporter's lines", () => {
  const dir = mkdtempSync(join(tmpdir(), "plexa-tally-"));
  const tally = join(dir, "counts.json");
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(tally, { force: true });
  });

  function report(modules: CountedGroup[], unhandledErrors: unknown[] = []): string[] {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    new CountReporter().onTestRunEnd(modules, unhandledErrors);
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    return lines;
  }

  it("carry the first run's count into the second run's line, once", () => {
    vi.stubEnv(TALLY_VARIABLE, tally);
    expect(report([file([test("passed"), test("failed")])])).toEqual(["1 passed, 1 failed"]);
    expect(report([file([test("skipped")], failure)])).toEqual([
      "end-to-end: 0 passed, 1 failed",
      "1 passed, 2 failed",
    ]);
    expect(existsSync(tally)).toBe(false);
  });

  it("count an error that escaped every test as a failure, though each test passed", () => {
    vi.stubEnv(TALLY_VARIABLE, "");
    expect(report([file([test("passed")])], [new Error("a timer fired after its test")])).toEqual([
      "1 passed, 1 failed",
    ]);
  });

  it("leave nothing behind from a run on its own", () => {
    vi.stubEnv(TALLY_VARIABLE, "");
    expect(report([file([test("passed")])])).toEqual(["1 passed, 0 failed"]);
    vi.stubEnv(TALLY_VARIABLE, tally);
    expect(report([file([test("passed")])])).toEqual(["1 passed, 0 failed"]);
    expect(existsSync(tally)).toBe(true);
  });
});
