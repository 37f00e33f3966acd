declare const __PLEXA_SETTINGS__: Record<string, string> | undefined;

/** Overrides given at build time (environment variables `PLEXA_SETTING_<NAME>`). */
const overrides: Record<string, string> = typeof __PLEXA_SETTINGS__ === "object" ? __PLEXA_SETTINGS__ : {};

/** A setting's shipped value, or its build-time override. */
export function setting(name: string, shipped: string): string {
  return Object.hasOwn(overrides, name) ? overrides[name] : shipped;
}
