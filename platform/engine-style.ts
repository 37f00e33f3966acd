/**
 * Inline transition and filter. The engine-prefixed property is written, and the standard one after it: where
 * the engine maps the two onto one property (Chromium, Safari, Firefox) that is one write, and an engine or
 * emulation that keeps them apart still gets the standard one.
 */

import { setStyle } from "./layout";

/** The declarations of an inline transition, for a `setStyle` call that writes more along with it. */
export function transitionStyle(value: string): Partial<CSSStyleDeclaration> {
  return { webkitTransition: value, transition: value };
}

/** Writes an element's inline transition, such as "-webkit-filter 0.7s ease-in". */
export function setTransition(element: HTMLElement, value: string): void {
  setStyle(element, transitionStyle(value));
}

/** Writes an element's inline filter, such as "blur(4px) brightness(0.8)"; "" clears it. */
export function setFilter(element: HTMLElement, value: string): void {
  setStyle(element, { webkitFilter: value, filter: value });
}
