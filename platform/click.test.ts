/*
 * Checks that clicks reach the handler only through an enabled element, and that a missing element
 * is accepted quietly.
 */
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

  it("hands on no click while the element is disabled, however the click comes", () => {
    const button = document.createElement("button");
    // A child inside the button, whose clicks bubble up to the button's listener.
    const picture = button.appendChild(document.createElement("img"));
    const handler = vi.fn();
    onButtonClick(button, handler);
    button.disabled = true;
    button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    picture.click();
    expect(handler).not.toHaveBeenCalled();
    // Enabling the button again needs no new registration, because the disabled state is read at
    // each click. The single recorded call shows that the earlier clicks were not kept for later.
    button.disabled = false;
    picture.click();
    expect(handler.mock.calls).toEqual([[button]]);
  });

  it.each([null, undefined])("attaches nothing and raises nothing for a missing element (%s)", (missing) => {
    const handler = vi.fn();
    expect(() => onButtonClick(missing, handler)).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
