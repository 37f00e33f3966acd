import { describe, expect, it } from "vitest";
import { AppPreview } from "../browser/AppPreview";
import { App as AppListPage } from "../browser/HTML/Pages/App";
import { App as SidebarPage } from "../chrome/CSSMinimizeFormToSidebar/HTML/Pages/App";
import { BeforeLogin } from "../signin/BeforeLogin";
import { App as AboutPage } from "../start/about/HTML/Pages/App";
import { build, PageLayout, setStyle } from "./layout";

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

describe("build", () => {
  it.each([
    // Attribute order shows in the served markup, so a record must not be reordered.
    [
      "attributes in the order written",
      () => build("a", { style: "color: red;", href: "#", class: "x" }),
      '<a style="color: red;" href="#" class="x"></a>',
    ],
    // Phone texts and markup-like constants must never turn into elements.
    [
      "a string as text, never markup",
      () => build("span", {}, "<b>x</b> &amp;"),
      "<span>&lt;b&gt;x&lt;/b&gt; &amp;amp;</span>",
    ],
    [
      "texts and elements in the order given",
      () => build("p", {}, "a", build("b", {}, "b"), "c"),
      "<p>a<b>b</b>c</p>",
    ],
    ["an element without attributes or content", () => build("br"), "<br>"],
    [
      "a tag that the DOM types do not list",
      () => build("center", {}, build("i")),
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
    expect(build(img, { style: "display: none;" }, "t")).toBe(img);
    expect(img.outerHTML).toBe('<img src="x.png" style="display: none;">');
  });

  it("gives a detached element and leaves the document alone", () => {
    const before = document.documentElement.outerHTML;
    const made = build("div", { id: "x" }, build("span"));
    expect(made.isConnected).toBe(false);
    expect(document.getElementById("x")).toBeNull();
    expect(document.documentElement.outerHTML).toBe(before);
  });
});

describe("setStyle", () => {
  it("writes the properties given, in order, keeps the others and gives the element back", () => {
    const div = build("div", { style: "color: red;" });
    expect(setStyle(div, { left: "1px", top: "2px" })).toBe(div);
    setStyle(div, { left: "3px", display: "" });
    expect(div.getAttribute("style")).toBe("color: red; left: 3px; top: 2px;");
  });
});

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
});
