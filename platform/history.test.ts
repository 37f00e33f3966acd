/*
 * Runs the history facility against the test environment's own window history, with the page
 * reload mocked. Each test imports the module afresh, so registered steps, undo actions and the
 * shown depth start empty, while entries pushed by earlier tests stay in the browser history.
 * Steps that Forward should start again must be registered before `startHistory`, which copies the
 * known names. Moves are awaited through `travel`, because popstate arrives later than the call
 * that causes it.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { captureLogLines } from "./testing/logLines";

vi.mock("./reload", () => ({ reloadDocument: vi.fn() }));

type HistoryModule = typeof import("./history");

let history: HistoryModule;
let reload: Mock;
let lines: string[];
/**
 * Holds the popstate listeners added during a test, so that they can be taken off the shared
 * window afterwards.
 */
const hooks: EventListenerOrEventListenerObject[] = [];

beforeEach(async () => {
  // A fresh facility per test, as after a reload; the browser history itself carries on.
  vi.resetModules();
  history = await import("./history");
  // Imported after the reset too, so that this is the function the fresh history module calls;
  // clearing it keeps out calls counted in an earlier test.
  reload = (await import("./reload")).reloadDocument as Mock;
  reload.mockClear();
  lines = captureLogLines();
  // Taken before the spy goes in: calling `window.addEventListener` from inside the spy would come
  // back to the spy.
  const add = window.addEventListener.bind(window);
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
    if (type === "popstate") hooks.push(listener);
    add(type, listener, options);
  });
});

afterEach(() => {
  // A hook left behind would come first in the next test and stop the notice before that test's
  // own hook saw it. The listener of `travel` is a capturing one, which this call does not match,
  // but it removes itself after one notice.
  for (const hook of hooks.splice(0)) window.removeEventListener("popstate", hook);
});

/** Moves through the browser history and waits until the move has been noticed. */
function travel(delta: number): Promise<void> {
  // The timeout resolves the promise in a later task, when the hooks called after this listener
  // have finished their undo, step or reload.
  return new Promise((done) => {
    // Registered before any hook of the test runs, so it sees the notice even when a hook stops it.
    window.addEventListener("popstate", () => setTimeout(done, 0), { once: true, capture: true });
    // `go` returns before the move happens. A delta that leads to no entry gives no popstate, and
    // the promise would then never settle.
    window.history.go(delta);
  });
}

describe("pushHistory", () => {
  it("pushes one entry at the unchanged address and runs the step before returning", () => {
    const address = window.location.href;
    const length = window.history.length;
    const seen: string[] = [];
    const step = history.historyStep("PushStep", (scope) => {
      seen.push(scope.state);
      lines.push("step ran");
    });
    history.startHistory();
    history.pushHistory("too big to store", step);
    expect(seen).toEqual(["too big to store"]);
    // One more entry is right only at the end of the history; a push made after Back first drops
    // the entries ahead.
    expect(window.history.length).toBe(length + 1);
    expect(window.location.href).toBe(address);
    // The step writes into the same captured list, which places its run between the two log lines
    // of the push.
    expect(lines).toEqual([
      "HistoryExtensions",
      "HistoryExtensions push PushStep",
      "step ran",
      "HistoryExtensions pushed PushStep",
    ]);
  });

  it("refuses a step that no name identifies and pushes nothing", () => {
    const length = window.history.length;
    history.startHistory();
    // The name is looked up before `pushState`, so the error leaves the history as it was.
    expect(() => history.pushHistory("too big to store", () => {})).toThrow(/registered/);
    expect(window.history.length).toBe(length);
  });
});

describe("history moves", () => {
  it("reloads on Back from an entry whose step registered no undo", async () => {
    const step = history.historyStep("NoUndo", () => {});
    history.startHistory();
    history.pushHistory("too big to store", step);
    // The depth starts from the entry that earlier tests left showing, not always from 0. Back
    // lowers it by one, and no undo is stored for the entry being left.
    await travel(-1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("runs the undo instead of reloading when the step registered one", async () => {
    const undone: string[] = [];
    // The action keeps its scope, so it can still read the argument when Back runs it long after
    // the push.
    const step = history.historyStep("WithUndo", (scope) => scope.undo(() => undone.push(scope.state)));
    history.startHistory();
    history.pushHistory("arg", step);
    await travel(-1);
    expect(undone).toEqual(["arg"]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("starts a step of the first hook's program again on Forward, with the stored argument and no new entry", async () => {
    const runs: string[] = [];
    const step = history.historyStep("Replayed", (scope) => {
      // An undo keeps Back from reloading, so that Forward can be seen in the same document.
      scope.undo(() => {});
      runs.push(scope.state);
    });
    history.startHistory();
    history.startHistory();
    history.pushHistory("too big to store", step);
    await travel(-1);
    const length = window.history.length;
    // The push has already run the step once; emptying the list leaves only the run made by
    // Forward.
    runs.length = 0;
    await travel(1);
    // The second hook must not run the step a second time.
    expect(runs).toEqual(["too big to store"]);
    expect(window.history.length).toBe(length);
    expect(reload).not.toHaveBeenCalled();
  });

  it("stops the notice for every hook and listener made after the first hook", async () => {
    const step = history.historyStep("Stopped", (scope) => scope.undo(() => {}));
    history.startHistory();
    history.startHistory();
    const later = vi.fn();
    // Added last on the same window, so it stays silent only because the first hook stops the
    // notice at once for all listeners after it.
    window.addEventListener("popstate", later);
    history.pushHistory("a", step);
    await travel(-1);
    window.removeEventListener("popstate", later);
    expect(later).not.toHaveBeenCalled();
  });

  it.each([
    ["a step registered after the first hook (a later program's)", true],
    ["a step that no program of the document registered", false],
  ])("reloads on Forward onto an entry of %s", async (_, registerLater) => {
    const first = history.historyStep("FirstProgramStep", (scope) => scope.undo(() => {}));
    history.startHistory();
    const laterRuns = vi.fn();
    const later = history.historyStep("LaterProgramStep", (scope) => {
      scope.undo(() => {});
      laterRuns();
    });
    // This hook's copy of the steps includes the later one, but the first hook's copy was taken
    // before that step existed. The first hook handles the move alone, finds no step by that name
    // and reloads.
    history.startHistory();
    history.pushHistory("one", first);
    history.pushHistory("two", later);
    // Back undoes only the second entry, leaving the first one showing and the second ahead for
    // the Forward move.
    await travel(-1);
    if (!registerLater) {
      // As after a reload: a fresh facility whose program knows only its own step.
      vi.resetModules();
      history = await import("./history");
      reload = (await import("./reload")).reloadDocument as Mock;
      history.historyStep("FirstProgramStep", () => {});
      history.startHistory();
    }
    // Its push ran the later step once; that call must not count as a run by Forward.
    laterRuns.mockClear();
    await travel(1);
    expect(laterRuns).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("startHistory", () => {
  it("writes its line and hooks nothing without a window", () => {
    vi.stubGlobal("window", undefined);
    try {
      history.startHistory();
    } finally {
      // Put back even when the call throws, since the code around the tests works on the window.
      vi.unstubAllGlobals();
    }
    expect(lines).toEqual(["HistoryExtensions"]);
    // The list was emptied in place after the previous test, so an entry here could come only from
    // this call.
    expect(hooks).toEqual([]);
  });
});
