/** What a test pointer event carries beyond its place. */
export interface PointerOptions {
  id?: number;
  button?: number;
  pointerType?: string;
}

/** A pointer event as jsdom lacks it: a bubbling mouse event that carries a pointer id and a pointer type. */
export function pointer(
  type: string,
  x: number,
  y: number,
  { id = 1, button = 0, pointerType = "mouse" }: PointerOptions = {},
): MouseEvent {
  const event = new MouseEvent(type, { clientX: x, clientY: y, button, bubbles: true });
  Object.defineProperties(event, { pointerId: { value: id }, pointerType: { value: pointerType } });
  return event;
}
