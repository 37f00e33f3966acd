import { describe, expect, it } from "vitest";
import { setFilter, setTransition } from "./engine-style";

// jsdom keeps the prefixed properties apart from the standard ones, so the standard one is read here;
// Chromium's shared property is checked end to end.
describe("engine-prefixed styles", () => {
  it.each([
    ["transition", setTransition, "-webkit-filter 0.7s ease-in"],
    ["filter", setFilter, "blur(4px) brightness(0.8)"],
  ] as const)("writes the %s so that the standard property reads it back", (property, write, value) => {
    const element = document.createElement("div");
    write(element, value);
    expect(element.style.getPropertyValue(property)).toBe(value);
  });
});
