import { afterEach, describe, expect, it, vi } from "vitest";
import { type Bootstrap, startBootstrap, startProgram } from "./bootstrap";
import { captureLogLines } from "./testing/logLines";

/** A bootstrap that writes each of its members' calls into `calls`. */
function recording(calls: string[]): Bootstrap {
  return {
    InitializeInternalInlineWorker: () => calls.push("initialize"),
    // A null notice means the start-up ran without waiting for an event.
    WindowStartup: (notice) => calls.push(`window start-up at ${notice === null ? "once" : notice.type}`),
    NoWindowStartup: () => calls.push("no-window start-up"),
  };
}

afterEach(() => {
  // Gives the window back after the test that removes it.
  vi.unstubAllGlobals();
});

describe("startBootstrap", () => {
  it("in a loaded document, runs the window start-up once, before returning", () => {
    const calls: string[] = [];
    startBootstrap(recording(calls));
    expect(calls).toEqual(["initialize", "window start-up at once"]);
    // A late load event must not start the page a second time.
    window.dispatchEvent(new Event("load"));
    expect(calls).toHaveLength(2);
  });

  it("in a loading document, runs the window start-up once, at the load event", () => {
    // Pretends the document is still loading, so the start-up has to wait for the event.
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const calls: string[] = [];
    startBootstrap(recording(calls));
    expect(calls).toEqual(["initialize"]);
    window.dispatchEvent(new Event("load"));
    window.dispatchEvent(new Event("load"));
    expect(calls).toEqual(["initialize", "window start-up at load"]);
  });

  it("without a window, hands the no-window start-up to the inline-worker start, which runs it outside a worker", () => {
    vi.stubGlobal("window", undefined);
    const calls: string[] = [];
    startBootstrap(recording(calls));
    expect(calls).toEqual(["initialize", "no-window start-up"]);
  });
});

describe("startProgram", () => {
  it.each([
    { where: "a document of its own origin", origin: "http://127.0.0.1:8080", runs: ["start-up"], lines: [] },
    {
      // A sandboxed frame that an app's page sent to one of our pages.
      where: "a document of an opaque origin",
      origin: "null",
      runs: [],
      lines: ["Program: not started in a document of an opaque origin"],
    },
  ])("in $where, runs the start-up $runs", ({ origin, runs, lines }) => {
    vi.stubGlobal("origin", origin);
    const logged = captureLogLines();
    const calls: string[] = [];
    startProgram(() => calls.push("start-up"));
    expect(calls).toEqual(runs);
    expect(logged).toEqual(lines);
  });
});
