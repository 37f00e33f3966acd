/*
 * Pins down the page layout that App builds: the shape of the tree, its exact inline styles and
 * texts, and how the element setters behave. The first case walks the tree from the outside in,
 * comparing what it finds by identity with the page's properties. That proves each property points
 * at the node really in the tree, not at a copy. The other two cases cover independence between
 * two layouts and the replacement of a single element.
 */
import { describe, expect, it } from "vitest";
import { App } from "./App";

/**
 * Gives the tag names of the direct children only, in tree order; names come out in upper case, as
 * HTML elements report them.
 */
function tags(element: Element): string[] {
  return Array.from(element.children, (child) => child.tagName);
}

describe("the sidebar page layout", () => {
  it("builds its whole tree detached, in order, with the exact styles and texts", () => {
    // A snapshot of the real document, compared again right after the build: any node or attribute
    // added to it would change this text.
    const before = document.documentElement.outerHTML;
    const page = App.Create();
    expect(document.documentElement.outerHTML).toBe(before);
    expect(page.Container.isConnected).toBe(false);
    expect(page.AsNode()).toBe(page.Container);
    expect(tags(page.Container)).toEqual(["HEAD", "BODY"]);
    expect(page.title.parentElement!.tagName).toBe("HEAD");
    expect(page.title.textContent).toBe("App");

    const body = page.body;
    expect(body.getAttribute("style")).toBe(
      "overflow: hidden; position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; margin: 0px;",
    );
    expect(tags(body)).toEqual(["NOSCRIPT", "LINK", "DIV", "DIV", "DIV", "DIV"]);
    // Taking the children apart by position relies on the check above, which fixes both their
    // number and their order.
    const [noscript, link, sidebar, overlay, buttonBox, scroll] = Array.from(body.children);
    expect(noscript.textContent).toMatch(/requires JavaScript/);
    expect([link.getAttribute("rel"), link.getAttribute("href")]).toEqual([
      "stylesheet",
      "assets/CSSMinimizeFormToSidebar/App.css",
    ]);

    expect(sidebar).toBe(page.Sidebar);
    expect(Array.from(page.Sidebar.children)).toEqual([page.SidebarInfo]);
    expect(Array.from(page.SidebarInfo.children)).toEqual([page.SidebarText]);
    expect(page.SidebarText.getAttribute("style")).toBe("margin: 1em;");
    // One child node means that the text, with its line breaks and indents, is a single text node.
    expect(page.SidebarText.childNodes).toHaveLength(1);
    expect(page.SidebarText.textContent).toBe(
      `\n${" ".repeat(10)}The window can also be minimized into this sidebar.\n${" ".repeat(8)}`,
    );
    // Reads the parsed properties rather than the attribute, so spacing and separators in the
    // style text play no part. The same five values are compared for the sidebar and the overlay,
    // which must cover the same area.
    const column = (element: Element) => {
      const s = (element as HTMLElement).style;
      return [s.position, s.left, s.top, s.width, s.bottom];
    };
    expect(column(sidebar)).toEqual(["fixed", "0.1em", "0.1em", "10em", "0.1em"]);
    expect(page.Sidebar.style.overflow).toBe("hidden");

    expect(overlay).toBe(page.SidebarOverlay);
    expect(column(overlay)).toEqual(column(sidebar));
    const o = page.SidebarOverlay.style;
    // Opacity 0 makes the overlay invisible at first, yet it can still be hovered and clicked.
    expect([o.zIndex, o.cursor, o.backgroundColor, o.opacity]).toEqual(["10000", "pointer", "yellow", "0"]);
    expect(page.SidebarOverlay.childNodes).toHaveLength(0);

    expect(buttonBox.getAttribute("style")).toBe("z-index: 10001; position: fixed; left: 1em; bottom: 1em;");
    expect(Array.from(buttonBox.children)).toEqual([page.AddMoreText]);
    expect(page.AddMoreText.textContent).toBe("Add More Text");

    expect(scroll.getAttribute("style")).toBe(
      "position: absolute; left: 0px; top: 0px; right: 0px; bottom: 0px; overflow: auto;",
    );
    expect(Array.from(scroll.children)).toEqual([page.ScrollContainer]);
    expect(page.ScrollContainer.getAttribute("style")).toBe("margin: 2em;");
    expect(Array.from(page.ScrollContainer.children)).toEqual([page.Content]);
    expect(page.Content.getAttribute("style")).toBe("margin-left: 10.2em;");
    const paragraphs = Array.from(page.Content.children) as HTMLElement[];
    expect(paragraphs.map((p) => p.tagName)).toEqual(["P", "P", "P", "P", "P"]);
    for (const p of paragraphs) {
      expect(p.getAttribute("style")).toBe(paragraphs[0].getAttribute("style"));
      expect([p.style.textAlign, p.style.fontSize, p.style.lineHeight, p.style.marginBottom]).toEqual([
        "justify",
        "11px",
        "14px",
        "14px",
      ]);
      expect(p.textContent).toMatch(/^\n {12}\S[^\n]*\S\n {10}$/);
    }
    // Checks the length of the prose without repeating it. The last sentence has no space after
    // its full stop, so the pieces equal the sentences: the fifth paragraph has 8 separators and
    // gives 9.
    const prose = paragraphs.map((p) => p.textContent?.trim() ?? "");
    expect(prose.map((text) => [text.split(". ").length, text.length])).toEqual([
      [17, 878],
      [13, 597],
      [9, 501],
      [8, 406],
      [9, 345],
    ]);

    expect(page.Container.querySelectorAll("[id], [class]")).toHaveLength(0);
    expect([page.Images, page.Anchors]).toEqual([[], []]);
  });

  it("shares no element between two layouts", () => {
    const a = new App();
    const b = new App();
    // Sets compare elements by identity, so two equal-looking nodes from different pages do not
    // count as shared.
    const all = (page: App) => new Set(page.Container.querySelectorAll("*"));
    const first = all(a);
    expect([...all(b)].some((element) => first.has(element))).toBe(false);
  });

  it("puts a new element in the old one's place when set, and only re-points a detached one", () => {
    const page = new App();
    const text = document.createElement("div");
    page.SidebarText = text;
    expect(page.SidebarText).toBe(text);
    expect(Array.from(page.SidebarInfo.children)).toEqual([text]);

    // The same state arises in use: setting up the sidebar behaviour removes this element from its
    // parent.
    const removed = page.ScrollContainer;
    removed.remove();
    // Taken after the removal, so an equal text at the end shows that the setter inserted nothing.
    const tree = page.Container.outerHTML;
    const other = document.createElement("div");
    page.ScrollContainer = other;
    expect(page.ScrollContainer).toBe(other);
    expect(other.parentNode).toBeNull();
    expect(page.Container.outerHTML).toBe(tree);
  });
});
