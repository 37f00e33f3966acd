/**
 * Inline transition and filter. The engine-prefixed property is written, and the standard one after it: where
 * the engine maps the two onto one property (Chromium, Safari, Firefox) that is one write, and an engine or
 * emulation that keeps them apart still gets the standard one.
 */

type PrefixedStyle = CSSStyleDeclaration & { webkitTransition: string; webkitFilter: string };

/** Writes an element's inline transition, such as "-webkit-filter 0.7s ease-in". */
export function setTransition(element: HTMLElement, value: string): void {
  const style = element.style as PrefixedStyle;
  style.webkitTransition = value;
  style.transition = value;
}

/** Writes an element's inline filter, such as "blur(4px) brightness(0.8)"; "" clears it. */
export function setFilter(element: HTMLElement, value: string): void {
  const style = element.style as PrefixedStyle;
  style.webkitFilter = value;
  style.filter = value;
}
