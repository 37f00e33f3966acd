/**
 * The page width: the browser window's inner width; when that is 0 or missing, the client width of its
 * document element; when that is 0 or missing too, 0. Read anew at every call, never cached.
 */
export function pageWidth(target: Window | null = currentWindow()): number {
  if (target === null) return 0;
  return target.innerWidth || target.document?.documentElement?.clientWidth || 0;
}

/** The page height, found as {@link pageWidth} finds the width. */
export function pageHeight(target: Window | null = currentWindow()): number {
  if (target === null) return 0;
  return target.innerHeight || target.document?.documentElement?.clientHeight || 0;
}

function currentWindow(): Window | null {
  return typeof window === "undefined" ? null : window;
}
