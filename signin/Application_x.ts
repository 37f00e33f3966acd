import { ApplicationWebService } from "../client/ApplicationWebService";
import { ApplicationControl } from "../nfc/ApplicationControl";
import { onButtonClick } from "../platform/click";
import { type HistoryScope, historyStep, pushHistory } from "../platform/history";
import { setStyle } from "../platform/layout";
import { loadPageProgram, runPageProgram } from "../platform/loader/loader";
import { startStep, wait } from "../platform/step";
import { Application_a } from "./Application_a";
import { BeforeLogin_FromDocument } from "./BeforeLogin_FromDocument";
import type { IBeforeLogin } from "./IBeforeLogin";

/** The argument of the history entry of the move; never read back. */
const MOVE_ARGUMENT = "too big to store";

/**
 * The sign-in step: writes every NFC tag id into the user name field, for the rest of the document's life,
 * and on "go" loads the app browser into the same document. It reads neither field and sends neither.
 *
 * Its handlers are class-level and find their elements through fresh document views, so that a history entry
 * can hold a step without a controller.
 */
export class Application_x {
  readonly service: ApplicationWebService;
  readonly control: ApplicationControl;

  constructor(page: IBeforeLogin) {
    this.service = new ApplicationWebService();
    this.control = new ApplicationControl();
    console.log("click!");
    this.control.nfc.add_onnfc(Application_x.TagIdToUserName);
    onButtonClick(page.go, Application_x.GoClick);
  }

  /**
   * Replaces the user name field's whole value with `id`, as text. Without a field in the document the tag is
   * skipped with one line, so that the NFC loop goes on.
   */
  static TagIdToUserName(id: string): void {
    const username = new BeforeLogin_FromDocument().username;
    if (username === null) {
      console.log("TagIdToUserName: the document holds no user name field; the tag id is skipped");
      return;
    }
    username.value = id;
  }

  static GoClick(_button: HTMLElement): void {
    // Registered only now, after the document's first history hook was made: that hook, which alone handles
    // Back and Forward, cannot start the move again, so Forward onto its entry reloads the document.
    pushHistory(MOVE_ARGUMENT, historyStep("Application_x.GoStep", Application_x.GoStep));
  }

  static GoStep(scope: HistoryScope): void {
    Application_x.LoadAppBrowserPage(scope);
  }

  /** Disables "go" at half opacity, fetches the app browser's program and runs it here; nothing waits for it. */
  static LoadAppBrowserPage(_scope: HistoryScope): void {
    startStep(function* () {
      const xpage = new BeforeLogin_FromDocument();
      const button = xpage.go;
      if (button === null) throw new Error('the document holds no "go" button');
      button.disabled = true;
      setStyle(button, { opacity: "0.5" });
      const source = yield* wait(loadPageProgram(Application_a.TypeName));
      // biome-ignore lint/correctness/noUnusedVariables: kept and never run, since the app browser stays for good
      const restore = runPageProgram(source);
    }, "LoadAppBrowserPage");
  }
}
