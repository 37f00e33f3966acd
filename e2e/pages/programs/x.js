// Stands in for the sign-in step's program in the loader's tests. Its top-level declarations show whether it
// runs in the document's global scope.
var testProgramRuns = (typeof testProgramRuns === "number" ? testProgramRuns : 0) + 1;
function testProgramX() {
  return "x";
}
(() => {
  const modules = globalThis.__plexa.modules;
  const history = modules["platform/history"];
  // A step of this later program: the start program's history hook, made first, cannot start it again.
  const step = history.historyStep("TestXStep", () => console.log("x step ran"));
  console.log("typeof(x) is now available");
  history.startHistory();
  if (modules["platform/load"].hasWindow()) {
    globalThis.testProgramXScripts = Object.keys(globalThis.__plexa.scripts).sort();
    globalThis.testXPush = () => history.pushHistory("too big to store", step);
  } else {
    modules["platform/loader/worker"].startInlineWorker(() => console.log("x constructed without a window"));
  }
})();
