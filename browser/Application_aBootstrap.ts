import { hasWindow, whenWindowLoaded } from "../platform/load";
import { startInlineWorker } from "../platform/loader/worker";
import { BeforeLogin_FromDocument } from "../signin/BeforeLogin_FromDocument";
import { Application_a } from "./Application_a";

export class Application_aBootstrap {
  /**
   * Builds the page once the window has loaded: at its load event when the page's own document is loading, at
   * once when the program runs in a document that has finished (as when the sign-in step runs it).
   */
  static Start(): void {
    if (hasWindow()) {
      whenWindowLoaded(window, () => {
        new Application_a(new BeforeLogin_FromDocument());
      });
      return;
    }
    // Without a window there is no page to build; the platform's task workers still need their start.
    startInlineWorker(() => {});
  }
}
