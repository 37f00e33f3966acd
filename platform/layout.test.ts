import { describe, expect, it, vi } from "vitest";
import { AppPreview } from "../browser/AppPreview";
import { App as AppListPage } from "../browser/HTML/Pages/App";
import { App as SidebarPage } from "../chrome/CSSMinimizeFormToSidebar/HTML/Pages/App";
import { BeforeLogin } from "../signin/BeforeLogin";
import { App as AboutPage } from "../start/about/HTML/Pages/App";
import { type LayoutStep, layoutStep, PageLayout, setStyle } from "./layout";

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
    // The assignment comes after `Swap` returns, so a replacement that throws leaves the field on
    // the old element, which is still in the tree.
    this.#item = this.Swap(this.#item, value);
  }
}

describe("PageLayout", () => {
  it("stands for its container and lists no images or links unless a layout names some", () => {
    const layout = new Sample();
    expect(layout.AsNode()).toBe(layout.Container);
    expect(layout.Images).toEqual([]);
    // Two reads give two separate lists, so a caller that changes one does not affect the next.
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
    // Without a parent there is no place to put the new element: `Swap` skips the replacement but
    // still returns `next`. The field then holds an element that is not under the container.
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
    // An attached element has a parent, so null reaches `replaceChild`, which refuses it.
    expect(() => {
      layout.item = null;
    }).toThrow();
    expect(layout.item).toBe(old);
    // Once the element is detached, the same null never reaches `replaceChild` and is simply
    // stored.
    old!.remove();
    layout.item = null;
    expect(layout.item).toBeNull();
  });
});

/** A child's step that makes an element of `tag` with `text`, as a layout's own steps do. */
const child =
  (tag: string, text?: string): LayoutStep<unknown> =>
  (layout, parent) =>
    text === undefined ? layoutStep(layout, parent, tag) : layoutStep(layout, parent, tag, {}, text);

describe("layoutStep", () => {
  it.each([
    // Attribute order shows in the served markup, so a record must not be reordered.
    [
      "attributes in the order written",
      () => layoutStep(null, null, "a", { style: "color: red;", href: "#", class: "x" }),
      '<a style="color: red;" href="#" class="x"></a>',
    ],
    // Phone texts and markup-like constants must never turn into elements.
    [
      "a string as text, never markup",
      () => layoutStep(null, null, "span", {}, "<b>x</b> &amp;"),
      "<span>&lt;b&gt;x&lt;/b&gt; &amp;amp;</span>",
    ],
    [
      "texts and children's steps in the order given",
      () => layoutStep(null, null, "p", {}, "a", child("b", "b"), "c", child("br")),
      "<p>a<b>b</b>c<br></p>",
    ],
    ["an element without attributes or content", () => layoutStep(null, null, "br"), "<br>"],
    [
      "a tag that the DOM types do not list",
      () => layoutStep(null, null, "center", {}, child("i")),
      "<center><i></i></center>",
    ],
  ])("%s", (_, made, markup) => {
    expect(made().outerHTML).toBe(markup);
  });

  it("completes an element already made: a style attribute replaces its whole inline style", () => {
    const img = document.createElement("img");
    img.setAttribute("src", "x.png");
    img.style.width = "64px";
    img.style.height = "64px";
    expect(layoutStep(null, null, img, { style: "display: none;" }, "t")).toBe(img);
    expect(img.outerHTML).toBe('<img src="x.png" style="display: none;">');
  });

  it("hands each child's step the layout and the element, and appends to the parent it is handed", () => {
    const layout = { seen: [] as [unknown, string, Node | null][] };
    const note: LayoutStep<typeof layout> = (given, parent) => {
      given.seen.push([given, parent.outerHTML, parent.parentNode]);
      return layoutStep(given, parent, "i");
    };
    const parent = document.createElement("div");
    parent.append("x");
    const made = layoutStep(layout, parent, "b", { class: "y" }, "t", note);
    // The step sees its parent complete with attributes and text, and its parent not yet attached.
    expect(layout.seen).toEqual([[layout, '<b class="y">t</b>', null]]);
    expect(parent.outerHTML).toBe('<div>x<b class="y">t<i></i></b></div>');
    expect(parent.lastChild).toBe(made);
  });

  it("gives a detached root and leaves the document alone", () => {
    const before = document.documentElement.outerHTML;
    const made = layoutStep(null, null, "div", { id: "x" }, child("span"));
    expect(made.isConnected).toBe(false);
    expect(document.getElementById("x")).toBeNull();
    expect(document.documentElement.outerHTML).toBe(before);
  });
});

describe("setStyle", () => {
  it("writes the properties given, in order, keeps the others and gives the element back", () => {
    const div = document.createElement("div");
    div.setAttribute("style", "color: red;");
    expect(setStyle(div, { left: "1px", top: "2px" })).toBe(div);
    setStyle(div, { left: "3px", display: "" });
    expect(div.getAttribute("style")).toBe("color: red; left: 3px; top: 2px;");
  });
});

/** An element's place in its tree, as tags from the root down. */
function path(element: Element): string {
  const tags: string[] = [];
  for (let at: Element | null = element; at !== null; at = at.parentElement) tags.unshift(at.localName);
  return tags.join(" > ");
}

/**
 * Builds a layout with every element that the document makes stamped in order and watched for children, and
 * names each element of the tree that the build did not make, that was made before its parent, or that was
 * attached to its parent before one of its own children was attached to it.
 */
function orderFaults(make: () => PageLayout): string[] {
  const made = new Map<Node, number>();
  const watcher = new MutationObserver(() => {});
  const stamp = <E extends Element>(element: E): E => {
    made.set(element, made.size);
    watcher.observe(element, { childList: true });
    return element;
  };
  const create = document.createElement.bind(document);
  const createNS = document.createElementNS.bind(document);
  vi.spyOn(document, "createElement").mockImplementation(((tag: string, options?: ElementCreationOptions) =>
    stamp(create(tag, options))) as typeof document.createElement);
  vi.spyOn(document, "createElementNS").mockImplementation(((
    namespace: string | null,
    tag: string,
    options?: ElementCreationOptions,
  ) => stamp(createNS(namespace, tag, options))) as typeof document.createElementNS);
  const root = make().Container;
  const attached = watcher.takeRecords().flatMap((record) => [...record.addedNodes]);
  watcher.disconnect();
  vi.restoreAllMocks();

  const faults: string[] = [];
  for (const element of [root, ...root.querySelectorAll("*")]) {
    const order = made.get(element);
    const parent = element.parentElement;
    if (order === undefined) faults.push(`${path(element)}: not made by the build`);
    else if (parent !== null && order < (made.get(parent) ?? -1)) {
      faults.push(`${path(element)}: made before its parent`);
    }
    if (parent === null) continue;
    for (const child of element.children) {
      if (attached.indexOf(child) > attached.indexOf(element)) {
        faults.push(`${path(element)}: attached before its child ${child.localName}`);
      }
    }
  }
  return faults;
}

// Every layout of the system, as its users make it.
const LAYOUTS: [string, () => PageLayout][] = [
  ["the app tile", () => new AppPreview()],
  ["the app list page", () => new AppListPage()],
  ["the sidebar page", () => new SidebarPage()],
  ["the sign-in page", () => new BeforeLogin()],
  ["the about page", () => new AboutPage()],
];

describe("every layout", () => {
  // The served markup and the start document are made from these trees: a change of builder must not show.
  it.each(LAYOUTS)("%s serialises as it always has", (_, make) => {
    expect(make().Container.outerHTML).toMatchSnapshot();
  });

  // Each step makes its element, then its children's; an element joins its parent once its subtree is complete.
  it.each(LAYOUTS)("%s is built from the root down", (_, make) => {
    expect(orderFaults(make)).toEqual([]);
  });
});
