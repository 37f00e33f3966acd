/*
 * Tests the sign-in step from the outside: NFC poll replies go in through a fake XMLHttpRequest,
 * clicks go in through the prepared layout, and the field, the log lines and the mocked loader
 * show the outcome. Timers are fake, so a poll goes out only when a test advances the clock.
 * Program loads stay pending until a test completes them, which lets it look at the page in the
 * middle of a move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { replyWith } from "../client/testing/replies";
import { loadPageProgram, type PageProgram, runPageProgram } from "../platform/loader/loader";
import { TaskCompletionSource } from "../platform/tasks";
import { captureLogLines } from "../platform/testing/logLines";
import { escapeXml } from "../platform/xml";
import { Application_x } from "./Application_x";
import type { BeforeLogin } from "./BeforeLogin";
import { BeforeLogin_FromDocument } from "./BeforeLogin_FromDocument";
import { showPreparedSignInLayout } from "./testing/signInDocument";

vi.mock("../platform/loader/loader", () => ({ loadPageProgram: vi.fn(), runPageProgram: vi.fn() }));

/**
 * The program text is never executed here, because runPageProgram is mocked; tests only check that
 * this same object is handed on.
 */
const PROGRAM_A: PageProgram = { id: "a", scripts: [], program: "/* the app browser */" };

/** Answers the NFC poll outstanding now with `ids` and lets the loop send its next poll. */
async function tagsArrive(...ids: string[]): Promise<void> {
  // Escaped twice, since the id is an attribute value inside an element that itself travels as the
  // text of obj. An id such as "<b>04</b>" must survive both layers to reach the field unchanged.
  const events = ids.map((id) => `<yield><obj>${escapeXml(`<nfc id="${escapeXml(id)}"/>`)}</obj></yield>`);
  // The number of requests sent so far serves as the task result, so it grows as the loop sends
  // further polls.
  const cursor = FakeXMLHttpRequest.sent.length;
  await replyWith(`${events.join("")}<TaskComplete><TaskResult>${cursor}</TaskResult></TaskComplete>`);
  await vi.advanceTimersByTimeAsync(150);
}

describe("Application_x", () => {
  let lines: string[];
  let loads: TaskCompletionSource<PageProgram>[];
  beforeEach(() => {
    vi.useFakeTimers();
    FakeXMLHttpRequest.install();
    lines = captureLogLines();
    loads = [];
    // Each load gets its own pending task, kept in call order, so a test finishes the first move
    // with loads[0].setResult. The reset also drops the call counts of the test before.
    vi.mocked(loadPageProgram)
      .mockReset()
      .mockImplementation(() => {
        const source = new TaskCompletionSource<PageProgram>();
        loads.push(source);
        return source.task;
      });
    // Resetting here matters because one case below makes this mock throw, which would otherwise
    // carry over into later tests.
    vi.mocked(runPageProgram)
      .mockReset()
      .mockImplementation(() => () => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function construct(): Application_x {
    const controller = new Application_x(new BeforeLogin_FromDocument());
    // Sends the first NFC poll, which tagsArrive needs outstanding before it can answer.
    vi.advanceTimersByTime(150);
    return controller;
  }

  it('logs "click!" before the NFC subscription and polls only after the constructor has returned', () => {
    showPreparedSignInLayout();
    new Application_x(new BeforeLogin_FromDocument());
    expect(lines).toEqual(["click!", "ApplicationWebService_onnfc"]);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
    vi.advanceTimersByTime(150);
    expect(FakeXMLHttpRequest.only().url).toBe("/xml?WebMethod=06000006");
  });

  it.each([
    ["the prefilled guest", [], ["04A1"], "04A1"],
    ["an earlier tag id", [], ["04A1", "04B2"], "04B2"],
    ["what the user typed", ["typed by hand"], ["04C3"], "04C3"],
    ["with an empty tag id", [], ["04A1", ""], ""],
    ["with markup as plain text", [], ["<b>04</b>"], "<b>04</b>"],
  ])("replaces %s in the user name field", async (_, typed, ids, shown) => {
    const layout = showPreparedSignInLayout();
    construct();
    for (const text of typed) layout.username.value = text;
    for (const id of ids) await tagsArrive(id);
    expect(layout.username.value).toBe(shown);
    // The handler sets the value property alone, so the attribute keeps the prefilled "guest" even
    // when the field shows something else.
    expect(layout.username.getAttribute("value")).toBe("guest");
    expect(layout.LoginButton.querySelector("b")).toBeNull();
  });

  it("skips a tag with one line while the document holds no user name field, and writes later ones", async () => {
    const layout = showPreparedSignInLayout();
    construct();
    layout.username.remove();
    await tagsArrive("04A1");
    expect(lines.filter((line) => line.startsWith("TagIdToUserName"))).toHaveLength(1);
    // Putting the same field back is enough, because the handler looks it up again for each tag
    // and keeps no reference from construction.
    layout.LoginButton.append(layout.username);
    await tagsArrive("04B2");
    expect(layout.username.value).toBe("04B2");
  });

  it("moves on with one history entry and disables go at half opacity within the click; a second click does nothing", () => {
    const layout = showPreparedSignInLayout();
    construct();
    const entries = window.history.length;
    layout.go.click();
    expect(window.history.length).toBe(entries + 1);
    expect(layout.go.disabled).toBe(true);
    expect(layout.go.style.opacity).toBe("0.5");
    expect(loadPageProgram).toHaveBeenCalledTimes(1);
    expect(loadPageProgram).toHaveBeenCalledWith("a");
    layout.go.click();
    // A disabled button ignores its own click(), but a click on the image inside it is still
    // dispatched on the image, so this path needs its own check.
    layout.go.querySelector("img")!.click();
    expect(window.history.length).toBe(entries + 1);
    expect(loadPageProgram).toHaveBeenCalledTimes(1);
  });

  it("stays disabled while the loader never completes, and tags keep arriving", async () => {
    const layout = showPreparedSignInLayout();
    construct();
    layout.go.click();
    // A minute passes with the load still pending; the tag that arrives afterwards shows that the
    // waiting move does not hold up the NFC loop.
    vi.advanceTimersByTime(60_000);
    await tagsArrive("04D4");
    expect(runPageProgram).not.toHaveBeenCalled();
    expect([layout.go.disabled, layout.go.style.opacity, layout.username.value]).toEqual([
      true,
      "0.5",
      "04D4",
    ]);
  });

  it("runs the delivered program in the document once the loader completes", () => {
    const layout = showPreparedSignInLayout();
    construct();
    layout.go.click();
    // No await follows: the step has to resume and run the program within setResult itself.
    loads[0].setResult(PROGRAM_A);
    expect(runPageProgram).toHaveBeenCalledWith(PROGRAM_A);
    expect(layout.go.disabled).toBe(true);
  });

  it.each([
    [
      "running page a fails",
      () => {
        vi.mocked(runPageProgram).mockImplementation(() => {
          throw new Error("Application_a failed");
        });
      },
      (layout: BeforeLogin) => {
        layout.go.click();
        loads[0].setResult(PROGRAM_A);
      },
      "Asynchronous LoadAppBrowserPage failed: Application_a failed",
    ],
    [
      "go has left the document when clicked",
      () => {},
      (layout: BeforeLogin) => {
        // The button is held in a constant because its click listener still fires once it is
        // detached. The step then searches the document afresh, finds no button and throws before
        // any load starts.
        const go = layout.go;
        go.remove();
        go.click();
      },
      'Asynchronous LoadAppBrowserPage failed: the document holds no "go" button',
    ],
  ])("ends the move with one platform line when %s", (_, spoil, move, line) => {
    const layout = showPreparedSignInLayout();
    construct();
    spoil();
    // Taken after construction, so the lines the constructor logs are left out of the comparison.
    const before = lines.length;
    expect(() => move(layout)).not.toThrow();
    expect(lines.slice(before).filter((l) => l.startsWith("Asynchronous"))).toEqual([line]);
  });

  it("constructs without a go button, attaching nothing, and still polls", () => {
    // With an empty body the page view has no button to offer, yet the constructor must still
    // subscribe to tags and start polling.
    document.body.innerHTML = "";
    expect(() => construct()).not.toThrow();
    expect(FakeXMLHttpRequest.only().url).toBe("/xml?WebMethod=06000006");
    document.body.click();
    expect(loadPageProgram).not.toHaveBeenCalled();
  });

  it("sends nothing through its own client, and no request carries either field", async () => {
    const layout = showPreparedSignInLayout();
    const controller = construct();
    // The controller's own client and the one inside its control are separate objects; the loop
    // below shows that every request sent is the NFC poll.
    expect(controller.service).not.toBe(controller.control.applicationWebService1);
    await tagsArrive("04A1");
    layout.go.click();
    for (const request of FakeXMLHttpRequest.sent) {
      expect(request.url).toBe("/xml?WebMethod=06000006");
      expect(request.body ?? "").not.toMatch(/guest|username|password/);
    }
  });
});
