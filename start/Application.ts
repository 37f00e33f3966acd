import { ApplicationWebService } from "../client/ApplicationWebService";
import { onButtonClick } from "../platform/click";
import { pushHistory } from "../platform/history";
import { setDocumentTitle } from "../platform/title";
import type { IApp } from "./about/HTML/Pages/IApp";
import { LoadSignInPage } from "./LoadSignInPage";

/** The argument of the history entry of the move; never read back. */
const MOVE_ARGUMENT = "too big to store";

/**
 * The start page: titles the document "Plexa" and moves on to the sign-in step on "Launch Plexa!". It sends no
 * web-method request; its web-service client exists and is never called.
 */
export class Application {
  readonly service: ApplicationWebService;

  constructor(page: IApp) {
    this.service = new ApplicationWebService();
    setDocumentTitle("Plexa");
    onButtonClick(page.LaunchPlexa, Application.LaunchPlexa_click);
  }

  /** Pushes the move's history entry, whose step starts at once, inside this click. */
  static LaunchPlexa_click(_button: HTMLButtonElement): void {
    console.log("LaunchPlexa click");
    pushHistory(MOVE_ARGUMENT, LoadSignInPage);
  }
}
