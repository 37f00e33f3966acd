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
