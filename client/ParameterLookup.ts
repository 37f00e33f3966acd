/** The text of the first child node of that name of one callback element, or null when it has none. */
export type ParameterLookup = (parameter: string) => string | null;

/**
 * A lookup over one child node of a reply's root. Names compare exactly (case and prefix included); the text
 * is all the character data inside the parameter, nested elements included, "" for an empty element.
 */
export function lookupParameters(node: Node): ParameterLookup {
  return (parameter) => {
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeName === parameter) return child.textContent ?? "";
    }
    return null;
  };
}
