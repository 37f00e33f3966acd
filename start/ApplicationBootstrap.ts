import { Application } from "./Application";
import { App_FromDocument } from "./about/HTML/Pages/App_FromDocument";

/** Constructs the start page over the about layout that the start document carries, once the window has loaded. */
export class ApplicationBootstrap {
  static InitializeInternalInlineWorker(): void {}

  static WindowStartup(_notice: Event | null): void {
    // Kept by nobody: the click handler and the move hold nothing of the controller.
    new Application(new App_FromDocument());
  }

  // The start page needs a document and its layout, which a context without a window lacks.
  static NoWindowStartup(): void {
    console.log("Application: no window here, the start page is not constructed");
  }
}
