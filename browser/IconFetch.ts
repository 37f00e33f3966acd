import { RepeatingTimer } from "../platform/timers";

const CHECK_INTERVAL_MS = 100;

// Letters, digits, underscores and dots, as Android package names are written; "." and ".." would name a
// directory rather than a package.
const PACKAGE_NAME = /^[A-Za-z0-9_.]+$/;

/** The address of an app's icon on the phone, or null for a name that is not a package name. */
export function iconAddress(packageName: string | null): string | null {
  if (packageName === null || !PACKAGE_NAME.test(packageName) || packageName === "." || packageName === "..")
    return null;
  return `/icon/${encodeURIComponent(packageName)}`;
}

/**
 * Loads `address` into an image outside the document, checking at once and then every 100 ms whether it has
 * finished. `loaded` runs once with an image that has a size; one that failed or has no size is dropped.
 */
export function loadImage(address: string, loaded: (image: HTMLImageElement) => void): void {
  const image = document.createElement("img");
  image.src = address;
  const deliver = (): void => {
    if (image.naturalWidth > 0 && image.naturalHeight > 0) loaded(image);
  };
  if (image.complete) {
    deliver();
    return;
  }
  const checks = new RepeatingTimer(CHECK_INTERVAL_MS, () => {
    if (!image.complete) return;
    // Stopped first, so an image whose handling fails is not handled again at the next check.
    checks.stop();
    deliver();
  });
  checks.start();
}
