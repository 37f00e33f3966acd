// Stands in for the start page in the sign-in step's tests: `startSignIn()` pushes a history entry whose step
// fetches the sign-in step's program, puts a freshly built sign-in layout with the start page's three ids in
// place of the body and runs the program. As "view-source" it lets task workers wait for their task.
import { historyStep, pushHistory, startHistory } from "../../platform/history";
import { hasWindow } from "../../platform/load";
import { loadPageProgram, runPageProgram } from "../../platform/loader/loader";
import { startInlineWorker } from "../../platform/loader/worker";
import { startStep, wait } from "../../platform/step";
import { showPreparedSignInLayout } from "../../signin/testing/signInDocument";
import { Application_x } from "../../start/Application_x";

const move = historyStep("TestSignInMove", () => {
  startStep(function* () {
    const program = yield* wait(loadPageProgram(Application_x.TypeName));
    showPreparedSignInLayout();
    console.log("test runs x");
    runPageProgram(program);
    console.log("test ran x");
  }, "TestSignInMove");
});

startHistory();
if (hasWindow()) {
  (window as unknown as { startSignIn(): void }).startSignIn = () => pushHistory("too big to store", move);
} else {
  startInlineWorker(() => {});
}
