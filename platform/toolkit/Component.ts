import { EventSource } from "../event";
import type { ComponentContainer } from "./ComponentContainer";
import { EventArgs } from "./EventArgs";

/** Where a component sits: its container and its name there. */
export interface ComponentSite {
  readonly Component: Component;
  readonly Container: ComponentContainer;
  readonly Name: string | null;
}

/** The base of a non-visual component: it has no element and shows nothing. */
export class Component {
  Site: ComponentSite | null = null;
  readonly Disposed = new EventSource<[sender: Component, e: EventArgs]>();
  #disposed = false;

  get IsDisposed(): boolean {
    return this.#disposed;
  }

  /** Leaves the component's container and raises `Disposed`; a second call changes nothing. */
  Dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.Site?.Container.Remove(this);
    this.Disposed.raise(this, EventArgs.Empty);
  }
}
