// @vitest-environment node
import { fileURLToPath } from "node:url";
import * as esbuild from "esbuild";
import { describe, expect, it, vi } from "vitest";
import { settingsDefine } from "../scripts/settings-define.mjs";
import { defaultPassword, loaderPassword, loaderUserName, setting } from "./settings";

type SettingsModule = typeof import("./settings");

/** Bundles the settings module as the build does, with the overrides that `env` gives, and loads it. */
async function bundleWith(env: Record<string, string>): Promise<{ module: SettingsModule; text: string }> {
  // The output stays in memory, and its exports are gathered in one variable named
  // `settingsBundle`.
  const built = await esbuild.build({
    entryPoints: [fileURLToPath(new URL("./settings.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "settingsBundle",
    minify: true,
    define: settingsDefine(env),
    logLevel: "silent",
  });
  const text = built.outputFiles[0].text;
  // That variable is local to the new function, hence the appended `return`. Each call runs a
  // separate copy with its own overrides, and the module imported above stays as it is.
  const module = new Function(`${text}; return settingsBundle;`)() as SettingsModule;
  return { module, text };
}

describe("settings", () => {
  it("answers the shipped value when the build gives no override", () => {
    expect(setting("NoSuchSetting", "shipped")).toBe("shipped");
  });

  it("ships a default password of five lower-case letters and loader credentials", () => {
    expect(defaultPassword).toMatch(/^[a-z]{5}$/);
    expect(loaderUserName).not.toBe("");
    expect(loaderPassword).not.toBe("");
    // A Basic user name cannot hold a colon: the phone could not tell it from the password.
    expect(loaderUserName).not.toContain(":");
  });

  it("takes overrides from the environment into the bundle, and the others keep their shipped values", async () => {
    // The prefix is not part of a setting's name: `PLEXA_SETTING_LOADER_PASSWORD` overrides
    // `LOADER_PASSWORD`.
    const { module } = await bundleWith({
      PLEXA_SETTING_LOADER_PASSWORD: "override-pass-31",
      PLEXA_SETTING_DEFAULT_PASSWORD: "lilac",
      UNRELATED: "ignored",
    });
    expect(module.loaderPassword).toBe("override-pass-31");
    expect(module.defaultPassword).toBe("lilac");
    // `env` does not name this setting, so the bundle has to agree with the module that was
    // imported unbundled.
    expect(module.loaderUserName).toBe(loaderUserName);
    // Had the variable without the prefix got into the bundle, this would give "ignored".
    expect(module.setting("UNRELATED", "kept")).toBe("kept");
  });

  it("writes nothing to the console when the bundle loads", async () => {
    // The spies go in before `bundleWith`, because the bundle's top-level code runs inside that
    // call and writes to this same console.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    await bundleWith({ PLEXA_SETTING_LOADER_PASSWORD: "never-logged-77" });
    expect(log).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});
