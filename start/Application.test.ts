/*
 * Drives the start page from construction through the click to the swapped-in sign-in layout, over
 * a real emulated document. Only the loader is replaced: a fetch becomes a task that the test
 * completes by hand, and a program run becomes a function that the test sets. That lets a test
 * stop between the click and the program's arrival and look at the page in that state. The
 * captured log lines and the ids in the document show how far the move has come.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationWebService } from "../client/ApplicationWebService";
import type { PageProgram } from "../platform/loader/loader";
import type { TaskCompletionSource } from "../platform/tasks";
import { captureLogLines } from "../platform/testing/logLines";
import { Application } from "./Application";
import { App_FromDocument } from "./about/HTML/Pages/App_FromDocument";
import { LoadSignInPage } from "./LoadSignInPage";
import { showStartDocument } from "./testing/startDocument";

// The loader's fetch runs in a task worker, which the emulation lacks: each fetch here is a task that the test
// completes, and a run is whatever the test makes it.
const loader = vi.hoisted(() => ({
  fetches: [] as { id: string; source: TaskCompletionSource<PageProgram> }[],
  // Does nothing by default; a test assigns its own function to leave a mark or to throw.
  run: (_program: PageProgram): void => {},
}));

// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted made and
// has to import TaskCompletionSource by itself.
vi.mock("../platform/loader/loader", async () => {
  const { TaskCompletionSource } = await import("../platform/tasks");
  return {
    loadPageProgram: (id: string) => {
      const source = new TaskCompletionSource<PageProgram>();
      // Keeps the source beside the id, so that a test can both check which program was asked for
      // and decide when it arrives.
      loader.fetches.push({ id, source });
      return source.task;
    },
    runPageProgram: (program: PageProgram) => {
      // Reads loader.run at the time of the call, so a function assigned after the page was
      // constructed still takes effect.
      loader.run(program);
      return () => {};
    },
  };
});

/**
 * Its content is irrelevant here, since the replaced loader hands it to loader.run without
 * evaluating anything.
 */
const PROGRAM: PageProgram = { id: "x", scripts: [], program: "" };

let lines: string[];

/** A document like "Application.htm": a title, scripts, and a body without the about layout. */
function pageDocument(): void {
  document.documentElement.innerHTML =
    '<head><title>com.orvanta.deckwise.Application</title></head><body><script type="text/xml" class="Application"></script></body>';
}

/**
 * Looks the button up afresh in the current document on each call. Usable only while the about
 * layout is in place: after the swap the lookup gives null.
 */
function button(): HTMLButtonElement {
  return new App_FromDocument().LaunchPlexa!;
}

/**
 * Lists elements in document order, not in the order in which their ids were set.
 */
function ids(): string[] {
  return [...document.querySelectorAll("[id]")].map((element) => `${element.localName}#${element.id}`);
}

/** The start page's own lines and the marks that a test's program run leaves. */
function pageLines(): string[] {
  return lines.filter((line) => line.startsWith("LaunchPlexa") || line.startsWith("run:"));
}

beforeEach(() => {
  // The array and the function are shared by the whole file, so leftovers of one test would
  // otherwise count in the next.
  loader.fetches = [];
  loader.run = () => {};
  lines = captureLogLines();
  showStartDocument();
});

describe("start page controller", () => {
  it("titles the document and waits for a click: nothing is fetched, nothing pushed, nothing logged", () => {
    const length = window.history.length;
    const page = new Application(new App_FromDocument());
    expect(document.title).toBe("Plexa");
    expect(page.service).toBeInstanceOf(ApplicationWebService);
    expect(loader.fetches).toEqual([]);
    expect(window.history.length).toBe(length);
    expect(lines).toEqual([]);
  });

  it("stays inert in a document without the button, without an error or a line", () => {
    // Replaces the start document prepared by beforeEach, so the lookup of the button gives null
    // and no click handler has an element to sit on.
    pageDocument();
    new Application(new App_FromDocument());
    expect(document.title).toBe("Plexa");
    expect(lines).toEqual([]);
  });

  it("moves on in the order of its steps, with the sign-in layout in place before the program runs", () => {
    const open = vi.spyOn(XMLHttpRequest.prototype, "open");
    const address = window.location.href;
    // The window's history outlives a test and earlier moves add to it, so entries are counted
    // from here, not from zero.
    const length = window.history.length;
    new Application(new App_FromDocument());
    // Records the ids present at the very moment the program runs, which proves that the new
    // layout and its ids come first.
    loader.run = () => lines.push(`run: ${ids().join(" ")}`);

    button().click();
    // The step runs inside the click up to its wait for the program, so these lines are there
    // without any await.
    expect(pageLines()).toEqual(["LaunchPlexa click", "LaunchPlexa state loading"]);
    expect(loader.fetches.map((fetch) => fetch.id)).toEqual(["x"]);
    expect([button().disabled, button().style.opacity]).toEqual([true, "0.5"]);
    expect(window.history.length).toBe(length + 1);
    // The move adds a history entry but leaves the address as it was.
    expect(window.location.href).toBe(address);

    // Completing the task resumes the step within this call: the swap, the run and the last line
    // are all done when it returns.
    loader.fetches[0].source.setResult(PROGRAM);
    expect(pageLines()).toEqual([
      "LaunchPlexa click",
      "LaunchPlexa state loading",
      "LaunchPlexa state before eval",
      "run: title#title div#LoginButton button#go input#username",
      "LaunchPlexa state after eval",
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it("swaps the about body for the sign-in layout's, leaving the head and its title", () => {
    new Application(new App_FromDocument());
    const head = document.head;
    const title = document.getElementById("title");
    button().click();
    // Watches the id setter while still letting it work, to catch which ids the move sets and in
    // what order.
    const given = vi.spyOn(Element.prototype, "id", "set");
    loader.fetches[0].source.setResult(PROGRAM);

    // Set in the order go, username, LoginButton, yet listed below with LoginButton first, because
    // that is where it stands in the tree.
    expect(given.mock.calls.flat()).toEqual(["go", "username", "LoginButton"]);
    given.mockRestore();
    expect(ids()).toEqual(["title#title", "div#LoginButton", "button#go", "input#username"]);
    expect(document.head).toBe(head);
    expect(head.firstElementChild).toBe(title);
    // Head and body only: the old body was taken out, not left beside the new one.
    expect(document.documentElement.children).toHaveLength(2);
    expect(document.body.querySelector('a[href="/download"]')?.textContent).toBe(
      "Install Launcher for Windows",
    );
    // The about layout's ids went with its body, so a new view of the document finds neither the
    // button nor the body.
    expect(new App_FromDocument().LaunchPlexa).toBeNull();
    expect(new App_FromDocument().body).toBeNull();
  });

  it("gives a second click on the disabled button no entry and no fetch", () => {
    const length = window.history.length;
    new Application(new App_FromDocument());
    button().click();
    button().click();
    expect(lines.filter((line) => line === "LaunchPlexa click")).toHaveLength(1);
    expect(loader.fetches).toHaveLength(1);
    expect(window.history.length).toBe(length + 1);
  });

  it("gives a click that a script dispatches on the disabled button no entry and no fetch", () => {
    const length = window.history.length;
    new Application(new App_FromDocument());
    button().click();
    // click() does nothing on a disabled button, but a dispatched event does not pass through that
    // check, so this case has to be covered separately.
    button().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(lines.filter((line) => line === "LaunchPlexa click")).toHaveLength(1);
    expect(loader.fetches).toHaveLength(1);
    expect(window.history.length).toBe(length + 1);
  });

  it("keeps the about layout and the disabled button while no program arrives, and writes nothing more", () => {
    new Application(new App_FromDocument());
    button().click();
    const shown = lines.length;
    // The step is suspended at its wait, before the sign-in layout is built, so the ids are still
    // those of the about layout.
    expect(ids()).toEqual(["title#title", "body#body", "button#LaunchPlexa"]);
    expect(button().disabled).toBe(true);
    expect(lines).toHaveLength(shown);
  });

  it("leaves the sign-in layout in place when the program fails while it runs, without 'after eval'", () => {
    new Application(new App_FromDocument());
    loader.run = () => {
      throw new Error("the program broke");
    };
    button().click();
    // The program's error does not come out of this call; it ends the step and shows up as one log
    // line, checked below.
    loader.fetches[0].source.setResult(PROGRAM);

    // The swap happened before the run and is not undone by the failure.
    expect(ids()).toEqual(["title#title", "div#LoginButton", "button#go", "input#username"]);
    expect(pageLines()).not.toContain("LaunchPlexa state after eval");
    expect(lines.filter((line) => line.includes("the program broke"))).toHaveLength(1);
  });

  it("fails before fetching when started again over a document without the button", () => {
    pageDocument();
    // Calls the step directly, as a restart from a history entry would, with a scope whose undo
    // does nothing.
    LoadSignInPage({ state: "too big to store", undo: () => {} });
    expect(loader.fetches).toEqual([]);
    expect(pageLines()).toEqual(["LaunchPlexa state loading"]);
    // The failure line mentions the button's name but does not begin with it, which is why
    // pageLines above holds only the loading line.
    expect(lines.filter((line) => line.includes("LaunchPlexa") && line.includes("failed"))).toHaveLength(1);
  });
});
