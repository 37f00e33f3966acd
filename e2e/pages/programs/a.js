// Stands in for the app browser's program in the loader's tests.
var testProgramRuns = (typeof testProgramRuns === "number" ? testProgramRuns : 0) + 1;
(() => {
  const modules = globalThis.__plexa.modules;
  console.log("typeof(a) is now available");
  if (modules["platform/load"].hasWindow()) {
    globalThis.testProgramA = true;
  } else {
    modules["platform/loader/worker"].startInlineWorker(() => console.log("a constructed without a window"));
  }
  modules["platform/history"].startHistory();
})();
