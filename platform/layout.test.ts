import { describe, expect, it } from "vitest";
import { PageLayout } from "./layout";

class Sample extends PageLayout {
  #item: HTMLElement | null;

  constructor() {
    super();
    const root = document.createElement("div");
    this.#item = document.createElement("span");
    root.append(this.#item, document.createElement("b"));
    this.Container = root;
  }

  get item(): HTMLElement | null {
    return this.#item;
  }

  set item(value: HTMLElement | null) {
    this.#item = this.Swap(this.#item, value);
  }
}

describe("PageLayout", () => {
  it("stands for its container and lists no images or links unless a layout names some", () => {
    const layout = new Sample();
    expect(layout.AsNode()).toBe(layout.Container);
    expect(layout.Images).toEqual([]);
    expect(layout.Images).not.toBe(layout.Images);
    expect(layout.Anchors).toEqual([]);
  });

  it("puts a new element in the old one's place among its siblings", () => {
    const layout = new Sample();
    const old = layout.item!;
    const next = document.createElement("i");
    layout.item = next;
    expect([...layout.Container.children].map((e) => e.tagName)).toEqual(["I", "B"]);
    expect(old.parentNode).toBeNull();
    expect(layout.item).toBe(next);
  });

  it("only re-points the property when the element held has no parent", () => {
    const layout = new Sample();
    layout.item!.remove();
    const before = layout.Container.innerHTML;
    const next = document.createElement("i");
    layout.item = next;
    expect(layout.Container.innerHTML).toBe(before);
    expect(layout.item).toBe(next);
    expect(next.parentNode).toBeNull();
  });

  it("keeps the element when the replacement of an attached one fails, and empties a detached one", () => {
    const layout = new Sample();
    const old = layout.item;
    expect(() => {
      layout.item = null;
    }).toThrow();
    expect(layout.item).toBe(old);
    old!.remove();
    layout.item = null;
    expect(layout.item).toBeNull();
  });
});
