import { type HistoryScope, historyStep } from "../platform/history";
import { setStyle } from "../platform/layout";
import { loadPageProgram, runPageProgram } from "../platform/loader/loader";
import { startStep, wait } from "../platform/step";
import { BeforeLogin } from "../signin/BeforeLogin";
import { Application_x } from "./Application_x";
import { App_FromDocument } from "./about/HTML/Pages/App_FromDocument";

/**
 * The start page's move to the sign-in step: disables "Launch Plexa!" at half opacity, fetches the sign-in
 * step's program, puts a freshly built sign-in layout in place of the body and runs the program over it.
 *
 * Class-level and holding nothing of a controller, so that Forward can start it again from its history entry.
 * Registered by name when the program loads, before the program's history hook is made.
 */
export const LoadSignInPage = historyStep("LoadSignInPage", (_scope: HistoryScope): void => {
  startStep(function* () {
    console.log("LaunchPlexa state loading");
    const page = new App_FromDocument();
    const button = page.LaunchPlexa;
    if (button === null) throw new Error('the document holds no "LaunchPlexa" button');
    button.disabled = true;
    setStyle(button, { opacity: "0.5" });
    const program = yield* wait(loadPageProgram(Application_x.TypeName));

    const layout = new BeforeLogin();
    // The builder gives no ids; the sign-in step finds its button and its user name field by these alone.
    layout.go.id = "go";
    layout.username.id = "username";
    layout.LoginButton.id = "LoginButton";
    const body = layout.body;
    const previous = document.body;
    const root = previous.parentNode;
    if (root === null) throw new Error("the document's body stands in no document");
    root.insertBefore(body, previous);
    root.removeChild(previous);
    console.log("LaunchPlexa state before eval");
    // biome-ignore lint/correctness/noUnusedVariables: kept and never run, since the sign-in step stays for good
    const restore = runPageProgram(program);
    console.log("LaunchPlexa state after eval");
  }, "LoadSignInPage");
});
