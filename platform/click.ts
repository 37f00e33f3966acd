/**
 * Calls `handler` with `element` on each of its clicks while it is enabled. A missing element is no error:
 * nothing is attached and nothing is reported, since pages look their buttons up in documents that may not
 * hold them.
 */
export function onButtonClick<E extends HTMLElement>(
  element: E | null | undefined,
  handler: (element: E) => void,
): void {
  if (element === null || element === undefined) return;
  element.addEventListener("click", () => {
    // Browsers keep a user's clicks from a disabled control, but a click that a script dispatches, or one on a
    // picture inside the control, still reaches its listeners.
    if ((element as Partial<HTMLButtonElement>).disabled === true) return;
    handler(element);
  });
}
