import { type IPageLayout, replaceNode } from "./layout";

/**
 * What every document view of a layout does: find a layout's element by its id in the document as it is at that
 * moment, and put a new element in its place. A view remembers nothing, so these read the live document each time.
 */

/** The first element of the current document with `id`, or null. */
export function elementById<T extends Element = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/**
 * Puts `element` where the element with `id` stands, under the same parent and at the same position. Fails
 * before changing anything when no element has that id; does nothing when that element has no parent. Gives
 * and takes no id.
 */
export function replaceElementById(id: string, element: Element): void {
  const present = document.getElementById(id);
  if (present === null) throw new Error(`the document holds no element with the id "${id}"`);
  replaceNode(present, element);
}

/** The error of a view asked to stand for a single document node, which it has not got. */
export function viewHasNoNode(): never {
  throw new Error("Not implemented: a document view stands for no single node");
}

/** The error of a view that exists in name only: every one of its members fails with it. */
export function viewNotImplemented(): never {
  throw new Error("Not implemented: this layout has no document view");
}

/** The base of a view that exists in name only: its images, links and node fail as its named elements do. */
export abstract class ViewInNameOnly implements IPageLayout {
  get Images(): HTMLImageElement[] {
    return viewNotImplemented();
  }
  get Anchors(): HTMLAnchorElement[] {
    return viewNotImplemented();
  }
  AsNode(): Node {
    return viewNotImplemented();
  }
}
