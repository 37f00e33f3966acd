/*
 * Checks in a real document that platform scripts which run repeatedly leave one registration
 * apiece and the same module registry, and that the phone's server answers 404 for paths leading
 * out of what it serves.
 */
import { describe, expect, it } from "vitest";
import { phoneAndChromiumForSuite } from "./suite";

describe("platform scripts in a document", () => {
  const suite = phoneAndChromiumForSuite();

  it("registers each script once however often it runs", async () => {
    const page = await suite.newPage();
    await page.goto(`${suite.phone.url}test/platform-once.htm`);
    const result = await page.evaluate(() => {
      const g = (globalThis as unknown as { __plexa: { scripts: Record<string, boolean>; modules: object } })
        .__plexa;
      return {
        scripts: Object.keys(g.scripts).sort(),
        same: (window as unknown as { firstRegistry: object }).firstRegistry === g.modules,
      };
    });
    expect(result).toEqual({ scripts: ["base", "drawing", "toolkit"], same: true });
  });

  it("refuses paths outside the built output", async () => {
    for (const path of ["/../package.json", "/%2e%2e/package.json", "/assets/../../phone/main.ts"]) {
      // The phone's url ends in a slash and the paths begin with one, so the url's own is cut off.
      const res = await fetch(`${suite.phone.url.slice(0, -1)}${path}`);
      expect(res.status, path).toBe(404);
    }
  });
});
