/**
 * Calls `handler` with `element` on each of its clicks. A missing element is no error: nothing is attached and
 * nothing is reported, since pages look their buttons up in documents that may not hold them.
 */
export function onButtonClick<E extends HTMLElement>(
  element: E | null | undefined,
  handler: (element: E) => void,
): void {
  if (element === null || element === undefined) return;
  element.addEventListener("click", () => handler(element));
}
