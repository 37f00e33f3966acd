import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __PLEXA_SETTINGS__: "{}" },
  test: {
    include: ["{platform,client,chrome,browser,nfc,signin,start,phone,bench,scripts}/**/*.test.ts"],
    environment: "jsdom",
    // A limit that a busy machine cannot reach by slowness alone: a test that waits on nothing never nears it,
    // and the start document's test runs the build's generator in a Node of its own.
    testTimeout: 30_000,
    reporters: ["default", "./scripts/count-reporter.ts"],
    restoreMocks: true,
  },
});
