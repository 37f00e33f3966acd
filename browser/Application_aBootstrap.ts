import { BeforeLogin_FromDocument } from "../signin/BeforeLogin_FromDocument";
import { Application_a } from "./Application_a";

/**
 * Builds the page once the window has loaded: at its load event when the page's own document is loading, at once
 * when the program runs in a document that has finished (as when the sign-in step runs it).
 */
export class Application_aBootstrap {
  static InitializeInternalInlineWorker(): void {}

  static WindowStartup(_notice: Event | null): void {
    new Application_a(new BeforeLogin_FromDocument());
  }

  // Without a window there is no page to build; the platform's task workers still need their start.
  static NoWindowStartup(): void {}
}
