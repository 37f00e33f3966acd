/*
 * Keeps components in the order they were added and sets or clears each one's `Site` along with
 * its place in the list.
 */
import type { Component } from "./Component";

/** The designer's container of non-visual components; disposing it disposes them. */
export class ComponentContainer {
  readonly #components: Component[] = [];

  get Components(): readonly Component[] {
    return this.#components.slice();
  }

  Add(component: Component, name: string | null = null): void {
    component.Site?.Container.Remove(component);
    this.#components.push(component);
    component.Site = { Component: component, Container: this, Name: name };
  }

  Remove(component: Component): void {
    const index = this.#components.indexOf(component);
    if (index < 0) return;
    this.#components.splice(index, 1);
    component.Site = null;
  }

  Dispose(): void {
    // Goes over a copy, newest first, because each component's `Dispose` calls back into `Remove`
    // and shortens the list.
    for (const component of this.#components.slice().reverse()) component.Dispose();
  }
}
