import { afterEach, describe, expect, it, vi } from "vitest";
import { type Bootstrap, startBootstrap } from "./bootstrap";
import { captureLogLines } from "./testing/logLines";

/** A bootstrap that writes each of its members' calls into `calls`. */
function recording(calls: string[]): Bootstrap {
  return {
    InitializeInternalInlineWorker: () => calls.push("initialize"),
    WindowStartup: (notice) => calls.push(`window start-up at ${notice === null ? "once" : notice.type}`),
    NoWindowStartup: () => calls.push("no-window start-up"),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("startBootstrap", () => {
  it("in a loaded document, runs the window start-up once, before returning", () => {
    const calls: string[] = [];
    startBootstrap(recording(calls));
    expect(calls).toEqual(["initialize", "window start-up at once"]);
    window.dispatchEvent(new Event("load"));
    expect(calls).toHaveLength(2);
  });

  it("in a loading document, runs the window start-up once, at the load event", () => {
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

  it.each([
    { where: "a loaded document", stub: () => {} },
    {
      where: "a loading document",
      stub: () => vi.spyOn(document, "readyState", "get").mockReturnValue("loading"),
    },
  ])(
    "in $where of an opaque origin (a sandboxed frame sent to one of our pages), starts nothing",
    ({ stub }) => {
      stub();
      vi.stubGlobal("origin", "null");
      const lines = captureLogLines();
      const calls: string[] = [];
      startBootstrap(recording(calls));
      window.dispatchEvent(new Event("load"));
      expect(calls).toEqual([]);
      expect(lines).toEqual(["Bootstrap: not started in a document of an opaque origin"]);
    },
  );
});
