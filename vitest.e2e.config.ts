import { defineConfig } from "vitest/config";
import { settingsDefine } from "./scripts/settings-define.mjs";

export default defineConfig({
  // The phone runs inside the tests: it must check the same setting overrides that the build put in the bundles.
  define: settingsDefine(),
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 6,
    reporters: ["default", "./scripts/count-reporter.ts"],
  },
});
