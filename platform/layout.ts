/**
 * What every page layout offers besides its own named elements: its named image and link elements, and the
 * one document node that stands for the layout wherever a node is expected.
 */
export interface IPageLayout {
  /** A new list at every read. */
  readonly Images: HTMLImageElement[];
  /** A new list at every read. */
  readonly Anchors: HTMLAnchorElement[];
  /** The node that stands for the layout. */
  AsNode(): Node;
}

/**
 * The base of every page layout. A layout's constructor builds its element tree detached from the document and
 * stores the root as `Container`; each named element is a get and set property whose set goes through
 * {@link PageLayout.Swap}.
 */
export abstract class PageLayout<TContainer extends HTMLElement = HTMLElement> implements IPageLayout {
  #container!: TContainer;

  /** The root element that the builder made; only the layout's own constructor stores it. */
  get Container(): TContainer {
    return this.#container;
  }
  protected set Container(root: TContainer) {
    this.#container = root;
  }

  get Images(): HTMLImageElement[] {
    return [];
  }

  get Anchors(): HTMLAnchorElement[] {
    return [];
  }

  AsNode(): Node {
    return this.Container;
  }

  /**
   * The set of a named element: puts `next` in `current`'s place when `current` has a parent, and gives back
   * `next` for the field to hold. A failing replacement (no element given for an attached one) throws before the
   * field changes: `this.#go = this.Swap(this.#go, value)`.
   */
  protected Swap<T extends Node | null>(current: T, next: T): T {
    replaceNode(current, next);
    return next;
  }
}

/**
 * Puts `next` where `current` stands, at the same position under the same parent; `current` leaves the tree
 * with its content. Nothing happens when `current` has no parent.
 */
export function replaceNode(current: Node | null, next: Node | null): void {
  const parent = current?.parentNode;
  if (parent === null || parent === undefined) return;
  // The document model refuses a missing node itself; passing it on keeps its own error.
  parent.replaceChild(next as Node, current as Node);
}

/** Attributes of a new element, set in the order written; "style" sets the whole inline style attribute. */
export type Attributes = Readonly<Record<string, string>>;

/** A builder step of a layout `L`: it makes its element, complete, inside the `parent` that it is handed. */
export type LayoutStep<L> = (layout: L, parent: Element) => Element;

/**
 * The rest of a layout's builder step once it has made its element (a tag names a new one) and held it in the
 * layout's field, if it has one: sets `attributes` in order, adds `content` in order (a string as a text node,
 * never as markup; a child's step, which appends its element to this one), then appends the element to
 * `parent` (none for the root) and gives it back. Each element is thus made before its children and attached
 * only once its subtree is complete:
 * `layoutStep(page, parent, "p", { style: "margin: 0px;" }, "Some text", App.#Initialize_9_br)`.
 */
export function layoutStep<L, K extends keyof HTMLElementTagNameMap>(
  layout: L,
  parent: Node | null,
  tag: K,
  attributes?: Attributes,
  ...content: (string | LayoutStep<L>)[]
): HTMLElementTagNameMap[K];
export function layoutStep<L>(
  layout: L,
  parent: Node | null,
  tag: string,
  attributes?: Attributes,
  ...content: (string | LayoutStep<L>)[]
): HTMLElement;
export function layoutStep<L, E extends Element>(
  layout: L,
  parent: Node | null,
  made: E,
  attributes?: Attributes,
  ...content: (string | LayoutStep<L>)[]
): E;
export function layoutStep<L>(
  layout: L,
  parent: Node | null,
  tagOrMade: string | Element,
  attributes: Attributes = {},
  ...content: (string | LayoutStep<L>)[]
): Element {
  const made = typeof tagOrMade === "string" ? document.createElement(tagOrMade) : tagOrMade;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  for (const part of content) {
    if (typeof part === "string") made.append(part);
    else part(layout, made);
  }
  parent?.appendChild(made);
  return made;
}

/** Writes inline style properties of `target`, in the order written, and gives `target` back. */
export function setStyle<E extends ElementCSSInlineStyle>(
  target: E,
  declarations: Partial<CSSStyleDeclaration>,
): E {
  Object.assign(target.style, declarations);
  return target;
}
