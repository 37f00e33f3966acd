/**
 * Inline transition and filter. The engine-prefixed property is written; where the engine keeps the standard
 * property apart from it (an older engine, or an emulation), the standard one is written too. Chromium, Safari
 * and Firefox map the two onto one property, and a second write there would only parse the same value again:
 * the list window's transition is written once for every app that the listing adds.
 */

import { setStyle } from "./layout";

/** An engine-prefixed property, its standard name, and a value that either name accepts. */
type Pair = {
  prefixed: "webkitTransition" | "webkitFilter";
  standard: "transition" | "filter";
  sample: string;
};

const TRANSITION: Pair = { prefixed: "webkitTransition", standard: "transition", sample: "opacity 1s" };
const FILTER: Pair = { prefixed: "webkitFilter", standard: "filter", sample: "blur(1px)" };

const shared = new Map<Pair, boolean>();

/** Whether the engine reads the prefixed property back through the standard one; found once, on first use. */
function sharesProperty(pair: Pair): boolean {
  let known = shared.get(pair);
  if (known === undefined) {
    const probe = document.createElement("div").style;
    Object.assign(probe, { [pair.prefixed]: pair.sample });
    known = probe[pair.standard] !== "";
    shared.set(pair, known);
  }
  return known;
}

function declarations(pair: Pair, value: string): Partial<CSSStyleDeclaration> {
  return sharesProperty(pair)
    ? { [pair.prefixed]: value }
    : { [pair.prefixed]: value, [pair.standard]: value };
}

/** The declarations of an inline transition, for a `setStyle` call that writes more along with it. */
export function transitionStyle(value: string): Partial<CSSStyleDeclaration> {
  return declarations(TRANSITION, value);
}

/** Writes an element's inline transition, such as "-webkit-filter 0.7s ease-in". */
export function setTransition(element: HTMLElement, value: string): void {
  setStyle(element, transitionStyle(value));
}

/** Writes an element's inline filter, such as "blur(4px) brightness(0.8)"; "" clears it. */
export function setFilter(element: HTMLElement, value: string): void {
  setStyle(element, declarations(FILTER, value));
}
