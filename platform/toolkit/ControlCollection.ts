import type { Control } from "./Control";

/** What holds child controls: a control, or a window's client area. */
export interface ControlHost {
  /** The element that the children's elements go into. */
  readonly HTMLTargetContainer: HTMLElement;
  readonly Controls: ControlCollection;
}

/**
 * The child controls of a host, in the order they were added. A control added later lies above those added
 * before it, so of several controls docked to fill the newest is the one seen.
 */
export class ControlCollection implements Iterable<Control> {
  readonly #owner: ControlHost;
  readonly #items: Control[] = [];

  constructor(owner: ControlHost) {
    this.#owner = owner;
  }

  get Count(): number {
    return this.#items.length;
  }

  at(index: number): Control | undefined {
    return this.#items[index];
  }

  Contains(control: Control): boolean {
    return this.#items.includes(control);
  }

  /** Adds `control` last; a control that has a parent leaves it first. */
  Add(control: Control): void {
    control.Parent?.Controls.Remove(control);
    this.#items.push(control);
    this.#owner.HTMLTargetContainer.append(control.HTMLTarget);
    control.SetParent(this.#owner);
  }

  AddRange(controls: readonly Control[]): void {
    for (const control of controls) this.Add(control);
  }

  Remove(control: Control): void {
    const index = this.#items.indexOf(control);
    if (index < 0) return;
    this.#items.splice(index, 1);
    control.HTMLTarget.remove();
    control.SetParent(null);
  }

  [Symbol.iterator](): Iterator<Control> {
    return this.#items.slice()[Symbol.iterator]();
  }
}
