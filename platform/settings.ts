declare const __PLEXA_SETTINGS__: Record<string, string> | undefined;

/** Overrides given at build time (environment variables `PLEXA_SETTING_<NAME>`). */
const overrides: Record<string, string> = typeof __PLEXA_SETTINGS__ === "object" ? __PLEXA_SETTINGS__ : {};

/** A setting's shipped value, or its build-time override. */
export function setting(name: string, shipped: string): string {
  return Object.hasOwn(overrides, name) ? overrides[name] : shipped;
}

// The values below are secrets: nothing may write them to a log line.

/** The user name with which the page-program loader authenticates to the phone. */
export const loaderUserName: string = setting("LOADER_USER_NAME", "plexa-loader");

/** The password with which the page-program loader authenticates to the phone. */
export const loaderPassword: string = setting("LOADER_PASSWORD", "kelvane-loader");

/** The password that the sign-in layout shows pre-filled. */
export const defaultPassword: string = setting("DEFAULT_PASSWORD", "amber");

/**
 * Origins, besides the page's own, of a frame that may host the page and be asked how it pops windows out;
 * separated by blanks or commas. Empty: a host of another origin is not believed.
 */
export const popupHostOrigins: string = setting("POPUP_HOST_ORIGINS", "");
