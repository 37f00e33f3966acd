// Stands in for the start page's program in the loader's tests: in the page it registers the history step that
// loads and runs the page named by the entry's argument; in a task worker it only waits for its task.
(() => {
  const modules = globalThis.__plexa.modules;
  const history = modules["platform/history"];
  const loader = modules["platform/loader/loader"];
  const steps = modules["platform/step"];
  const worker = modules["platform/loader/worker"];
  const load = modules["platform/load"];
  console.log("test start program");
  const move = history.historyStep("TestMove", (scope) => {
    steps.startStep(function* () {
      const program = yield* steps.wait(loader.loadPageProgram(scope.state));
      console.log(`test move runs ${scope.state}`);
      globalThis.testRestore = loader.runPageProgram(program);
      console.log(`test move ran ${scope.state}`);
    }, "TestMove");
  });
  history.startHistory();
  if (load.hasWindow()) {
    globalThis.testMove = (id) => history.pushHistory(id, move);
  } else {
    worker.startInlineWorker(() => console.log("test start program constructed without a window"));
  }
})();
