import { describe, expect, it, vi } from "vitest";
import { onButtonClick } from "./click";

describe("onButtonClick", () => {
  it("hands the element to the handler on every click", () => {
    const button = document.createElement("button");
    const handler = vi.fn();
    onButtonClick(button, handler);
    button.click();
    button.click();
    expect(handler.mock.calls).toEqual([[button], [button]]);
  });

  it.each([null, undefined])("attaches nothing and raises nothing for a missing element (%s)", (missing) => {
    const handler = vi.fn();
    expect(() => onButtonClick(missing, handler)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
