import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __PLEXA_SETTINGS__: "{}" },
  test: {
    include: ["{platform,client,chrome,browser,nfc,signin,start,phone,bench,scripts}/**/*.test.ts"],
    environment: "jsdom",
    reporters: ["default", "./scripts/count-reporter.ts"],
    restoreMocks: true,
  },
});
