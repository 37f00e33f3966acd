import type { Control } from "./Control";

/**
 * The controls that take the focus, in tab order: siblings by `TabIndex` (equal ones in the order they were
 * added), each followed by its own children; hidden controls and what they hold are left out.
 */
export function tabOrder(controls: Iterable<Control>): Control[] {
  const siblings = [...controls]
    .map((control, index) => ({ control, index }))
    .sort((a, b) => a.control.TabIndex - b.control.TabIndex || a.index - b.index);
  const order: Control[] = [];
  for (const { control } of siblings) {
    if (!control.Visible) continue;
    if (control.CanFocus) order.push(control);
    order.push(...tabOrder(control.Controls));
  }
  return order;
}

/**
 * Moves the focus on Tab (Shift+Tab backwards) among `controls` in tab order, round within them, when one of
 * them has it; any other key or focus is left to the browser.
 */
export function handleTabKey(event: KeyboardEvent, controls: Iterable<Control>): void {
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const order = tabOrder(controls);
  const target = event.target;
  const at = order.findIndex((control) => control.HTMLTarget === target);
  if (at < 0) return;
  event.preventDefault();
  const step = event.shiftKey ? -1 : 1;
  order[(at + step + order.length) % order.length].HTMLTarget.focus();
}
