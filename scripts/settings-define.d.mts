/** The esbuild/vitest `define` that carries the setting overrides found in `env`. */
export function settingsDefine(env?: Record<string, string | undefined>): { __PLEXA_SETTINGS__: string };
