/** What a drag does as the pointer moves (by its distance from the press) and when it is let go. */
export interface PointerDragHandlers {
  move(dx: number, dy: number): void;
  end(): void;
}

/**
 * Follows the pointer of `press` until it is released or cancelled. The pointer is captured by `element`, so
 * the drag goes on when it leaves the element or the page; the listeners live on the element's browser window
 * from the press to the release only. Returns a stop that ends the drag without running `end`.
 */
export function followPointer(
  element: HTMLElement,
  press: PointerEvent,
  handlers: PointerDragHandlers,
): () => void {
  const pointer = press.pointerId;
  const startX = press.clientX;
  const startY = press.clientY;
  const target: EventTarget = element.ownerDocument.defaultView ?? element;
  const capture = typeof element.setPointerCapture === "function";
  if (capture) {
    try {
      element.setPointerCapture(pointer);
    } catch {
      // A pointer that is no longer active cannot be captured; the window's listeners still follow it.
    }
  }
  const onMove = (event: Event): void => {
    const e = event as PointerEvent;
    if (e.pointerId !== pointer) return;
    handlers.move(e.clientX - startX, e.clientY - startY);
  };
  const onEnd = (event: Event): void => {
    if ((event as PointerEvent).pointerId !== pointer) return;
    stop();
    handlers.end();
  };
  // The browser starts a native drag from what lies under the press point once the pointer has left it, and a
  // fast drag has moved the window off that point by then: a link below would take the pointer and cancel ours.
  const refuseNativeDrag = (event: Event): void => event.preventDefault();
  const stop = (): void => {
    target.removeEventListener("dragstart", refuseNativeDrag);
    target.removeEventListener("pointermove", onMove);
    target.removeEventListener("pointerup", onEnd);
    target.removeEventListener("pointercancel", onEnd);
    element.removeEventListener("lostpointercapture", onEnd);
    if (capture && element.hasPointerCapture?.(pointer)) element.releasePointerCapture(pointer);
  };
  target.addEventListener("dragstart", refuseNativeDrag);
  target.addEventListener("pointermove", onMove);
  target.addEventListener("pointerup", onEnd);
  target.addEventListener("pointercancel", onEnd);
  // Capture is lost without a release when the element leaves its document mid-drag.
  element.addEventListener("lostpointercapture", onEnd);
  return stop;
}
