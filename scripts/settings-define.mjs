// Build-time overrides of the system's settings: every environment variable `PLEXA_SETTING_<NAME>` overrides
// the setting NAME. Browser bundles, the phone and the end-to-end tests take them from here alike, so the phone
// checks the same credentials that the loader sends.

const PREFIX = "PLEXA_SETTING_";

/** The esbuild/vitest `define` that carries the overrides found in `env`. */
export function settingsDefine(env = process.env) {
  const overrides = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith(PREFIX) && value !== undefined) overrides[key.slice(PREFIX.length)] = value;
  }
  return { __PLEXA_SETTINGS__: JSON.stringify(overrides) };
}
