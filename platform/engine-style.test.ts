import { afterEach, describe, expect, it, vi } from "vitest";
import { setFilter, setTransition } from "./engine-style";

/** What an element's inline style inherits from, where the engine's property names live. */
function styleClass(): object {
  return Object.getPrototypeOf(document.createElement("div").style) as object;
}

const CASES = [
  ["transition", "webkitTransition", "setTransition", "-webkit-filter 0.7s ease-in"],
  ["filter", "webkitFilter", "setFilter", "blur(4px) brightness(0.8)"],
] as const;

// jsdom keeps the prefixed properties apart from the standard ones, so the standard one is read here;
// Chromium's shared property is checked end to end.
describe("engine-prefixed styles", () => {
  afterEach(() => {
    for (const [, prefixed] of CASES) Reflect.deleteProperty(styleClass(), prefixed);
    vi.resetModules();
  });

  it.each(
    CASES.map(
      ([property, , name, value]) =>
        [property, name === "setTransition" ? setTransition : setFilter, value] as const,
    ),
  )("writes the %s so that the standard property reads it back", (property, write, value) => {
    const element = document.createElement("div");
    write(element, value);
    expect(element.style.getPropertyValue(property)).toBe(value);
  });

  it.each(CASES)(
    "writes the %s once where the engine reads %s through the standard property",
    async (standard, prefixed, name, value) => {
      // An engine like Chromium: the prefixed name is another name of the standard property.
      // Only the element's own writes count, not those of the engine probe made on first use.
      let watched: CSSStyleDeclaration | null = null;
      const writes: string[] = [];
      const proto = styleClass();
      const own = Object.getOwnPropertyDescriptor(proto, standard);
      for (const property of [prefixed, standard]) {
        Object.defineProperty(proto, property, {
          configurable: true,
          get(this: CSSStyleDeclaration) {
            return this.getPropertyValue(standard);
          },
          set(this: CSSStyleDeclaration, text: string) {
            if (this === watched) writes.push(property);
            this.setProperty(standard, text);
          },
        });
      }
      try {
        const fresh = await import("./engine-style");
        const element = document.createElement("div");
        watched = element.style;
        fresh[name](element, value);
        expect(element.style.getPropertyValue(standard)).toBe(value);
        expect(writes).toEqual([prefixed]);
      } finally {
        if (own !== undefined) Object.defineProperty(proto, standard, own);
      }
    },
  );
});
