/*
 * Exercises the about layout's document view against the test DOM's global document. Each test
 * begins with a bare html, head and body that carry no ids, and a test that needs the elements
 * calls showStartDocument, which swaps in a freshly built tree with the three ids. The view can be
 * constructed before or after that swap, since it looks elements up only when a property is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { showStartDocument } from "../../../testing/startDocument";
import { App_FromDocument } from "./App_FromDocument";

/**
 * The tests share one document, so the whole root is replaced: emptying the body alone would leave
 * the title and its id in the head.
 */
function emptyDocument(): void {
  document.replaceChild(document.createElement("html"), document.documentElement);
  document.documentElement.append(document.createElement("head"), document.createElement("body"));
}

describe("about layout document view", () => {
  beforeEach(emptyDocument);

  it("looks nothing up when constructed, and finds elements that arrive later", () => {
    const view = new App_FromDocument();
    expect(view.LaunchPlexa).toBeNull();
    showStartDocument();
    expect(view.LaunchPlexa?.textContent).toBe("Launch Plexa!");
  });

  it.each([
    ["title", "TITLE"],
    ["body", "BODY"],
    ["LaunchPlexa", "BUTTON"],
  ] as const)("finds %s by its id, alike through every view", (property, tag) => {
    showStartDocument();
    const found = new App_FromDocument()[property];
    expect(found?.tagName).toBe(tag);
    // toBe compares identity, so a second view must return the very same node.
    expect(new App_FromDocument()[property]).toBe(found);
  });

  it("reads null and refuses every set where the document carries none of the ids", () => {
    const view = new App_FromDocument();
    const before = document.documentElement.outerHTML;
    expect([view.title, view.body, view.LaunchPlexa]).toEqual([null, null, null]);
    expect(() => {
      view.LaunchPlexa = document.createElement("button");
    }).toThrow(/LaunchPlexa/);
    expect(() => {
      view.body = document.createElement("body");
    }).toThrow(/body/);
    expect(document.documentElement.outerHTML).toBe(before);
  });

  it.each([
    ["without an id, which a later get then misses", "", false],
    ["with the id 'LaunchPlexa', which a later get then finds", "LaunchPlexa", true],
  ])("puts a new button in place %s", (_, id, found) => {
    showStartDocument();
    const view = new App_FromDocument();
    const old = view.LaunchPlexa!;
    // Read before the set, because a detached button no longer has a parent.
    const center = old.parentNode;
    const next = document.createElement("button");
    next.id = id;
    view.LaunchPlexa = next;
    expect(next.parentNode).toBe(center);
    expect(old.isConnected).toBe(false);
    expect(old.id).toBe("LaunchPlexa");
    // The set copies no id to the new button, so the lookup finds it only if it already carries
    // "LaunchPlexa".
    expect(view.LaunchPlexa).toBe(found ? next : null);
  });

  it("refuses a set without an element and leaves the document as it was", () => {
    showStartDocument();
    const view = new App_FromDocument();
    const button = view.LaunchPlexa;
    expect(() => {
      // The double cast gets null past the type checker to reach the runtime refusal.
      view.LaunchPlexa = null as unknown as HTMLButtonElement;
    }).toThrow();
    expect(view.LaunchPlexa).toBe(button);
  });

  it("lists no images or links, a new list at every read, and stands for no node", () => {
    showStartDocument();
    const view = new App_FromDocument();
    expect(view.Images).toEqual([]);
    expect(view.Anchors).toEqual([]);
    expect(view.Images).not.toBe(view.Images);
    expect(view.Anchors).not.toBe(view.Anchors);
    expect(() => view.AsNode()).toThrow(/Not implemented/);
  });
});
