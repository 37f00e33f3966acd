import { Application_x } from "./Application_x";
import { BeforeLogin_FromDocument } from "./BeforeLogin_FromDocument";

/** Constructs the sign-in step once the window has loaded; keeps no reference to it. */
export class Application_xBootstrap {
  static InitializeInternalInlineWorker(): void {}

  static WindowStartup(_notice: Event | null): void {
    new Application_x(new BeforeLogin_FromDocument());
  }

  /**
   * Runs only in a worker that the platform did not start for a task, which this system never starts. The step
   * needs a document with its layout, so nothing is constructed.
   */
  static NoWindowStartup(): void {
    console.log("Application_x: no window here, nothing to construct");
  }
}
