/*
 * Tests the two built layouts, the app list page and the app tile, for their element tree, exact
 * style texts and replaceable elements. Both are built outside the document, so the tests read
 * them straight from the layout object. Exact style texts are compared through the attribute,
 * which keeps blanks and letter case as written.
 */
import { describe, expect, it } from "vitest";
import { AppPreview } from "./AppPreview";
import { App } from "./HTML/Pages/App";

describe("the app list page layout", () => {
  it("builds head, title and the scrolling area detached, with their exact styles", () => {
    const page = new App();
    const root = page.Container;
    expect(root.tagName).toBe("HTML");
    expect(root.isConnected).toBe(false);
    expect(Array.from(root.children, (e) => e.tagName)).toEqual(["HEAD", "BODY"]);
    expect(page.title.textContent).toBe("App");
    expect(page.body.getAttribute("style")).toBe("background-color: #185D7B; overflow: hidden;");
    expect(page.ScrollArea.tagName).toBe("CENTER");
    expect(page.ScrollArea.parentElement).toBe(page.body);
    expect(page.ScrollArea.getAttribute("style")).toBe(
      "position: absolute; left: 0px; top:0px; right:0px; bottom:0px; overflow: auto; margin: auto;",
    );
    // The list page has no pictures or links of its own; those come with the tiles.
    expect([page.Images, page.Anchors]).toEqual([[], []]);
    expect(page.AsNode()).toBe(root);
  });

  // Appending an element elsewhere moves it in the DOM, so the body ends up empty while the layout
  // still refers to the same area.
  it("gives up its scrolling area to whoever appends it elsewhere", () => {
    const page = new App();
    const area = page.ScrollArea;
    const host = document.createElement("div");
    host.append(area);
    expect(page.body.children).toHaveLength(0);
    expect(page.ScrollArea).toBe(area);
  });
});

describe("the app tile", () => {
  it("holds its style, then a link around the icon row and the label row", () => {
    const tile = new AppPreview();
    const root = tile.Container;
    expect(root.getAttribute("style")).toBe("display: inline-block; margin: 0.1em;");
    expect(Array.from(root.children, (e) => e.tagName)).toEqual(["STYLE", "A"]);
    const rules = root.children[0].textContent ?? "";
    expect(rules).toContain(
      "a span { color: white; text-shadow: 2px 2px 2px black; font-family: verdana; word-wrap: break-word; }",
    );
    expect(rules).toContain("a:hover span { color: yellow; }");
    expect(rules.indexOf("a span")).toBeLessThan(rules.indexOf("a:hover span"));

    expect(tile.Clickable).toBe(root.children[1]);
    expect(tile.Clickable.getAttribute("href")).toBe("#");
    const table = tile.Clickable.firstElementChild!;
    // The rows are direct children of the table: elements made by script get no TBODY, unlike
    // parsed HTML.
    expect(Array.from(table.children, (e) => e.tagName)).toEqual(["TR", "TR"]);
    expect(tile.Icon.closest("tr")).toBe(table.children[0]);
    expect(tile.Icon.parentElement!.tagName).toBe("CENTER");
    expect(tile.Label.closest("tr")).toBe(table.children[1]);
    expect(tile.Label.parentElement!.parentElement!.getAttribute("style")).toBe(
      "border: 0px solid black; width: 96px; height: 2.5em; overflow: hidden;",
    );
    expect(tile.Label.textContent).toBe("Quillet");
  });

  it("starts with the default icon, 64 px wide and of no set height", () => {
    const icon = new AppPreview().Icon;
    // The attribute holds the relative address as written, whereas the `src` property would give
    // it resolved against the page.
    expect(icon.getAttribute("src")).toBe("assets/com.orvanta.deckwise/DefaultIcon.png");
    expect(icon.getAttribute("style")).toBe("width: 64px;");
  });

  it("lists the icon as its image and the link as its anchor, in new lists", () => {
    const tile = new AppPreview();
    expect(tile.Images).toEqual([tile.Icon]);
    expect(tile.Anchors).toEqual([tile.Clickable]);
    // Each read makes a new array, so a caller that changes one doesn't affect the next.
    expect(tile.Images).not.toBe(tile.Images);
  });

  it("replaces an element in place, or only in the layout once it has no parent", () => {
    const tile = new AppPreview();
    const old = tile.Label;
    const parent = old.parentElement!;
    const next = document.createElement("span");
    // While the old label has a parent, the setter puts the new one in its place there.
    tile.Label = next;
    expect(parent.firstElementChild).toBe(next);
    expect(old.parentElement).toBeNull();

    const detached = document.createElement("span");
    // With the current label taken out first, the setter has no place to put the new one, so only
    // the reference changes and the old parent stays empty.
    next.remove();
    tile.Label = detached;
    expect(tile.Label).toBe(detached);
    expect(parent.children).toHaveLength(0);
  });

  // An element can have only one parent, so a shared icon or style would leave the first tile when
  // the second was built.
  it("shares no element with another tile", () => {
    const [a, b] = [new AppPreview(), new AppPreview()];
    expect(a.Icon).not.toBe(b.Icon);
    expect(a.Container.children[0]).not.toBe(b.Container.children[0]);
  });
});
