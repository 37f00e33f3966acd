/*
 * Builds the whole list page in the test document and checks what the constructor leaves there:
 * windows, colours, sizes, sidebar text and the first listing request. The clock and the requests
 * are faked, so the listing stays open until a test answers it with `yield_done`, which is what
 * moves the sidebar from spinner to product name. Since the page writes to the shared document and
 * to a static hook on `Form`, the setup resets both before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { replyWith } from "../client/testing/replies";
import { captureLogLines } from "../platform/testing/logLines";
import { Form } from "../platform/toolkit/Form";
import { Application_a } from "./Application_a";
import { FloatingWindowStyle } from "./FloatingWindowStyle";

// Vitest hoists this call above the imports, so the page's modules get the stub instead of the
// real app window code.
vi.mock("./AppWindow", () => ({ OpenAppWindow: vi.fn() }));

let log: string[];

/**
 * The properties are redefined as configurable so that a test can change the size again after the
 * setup has set it.
 */
function setInnerSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

/** The list window: the window element that the sidebar put last in the body. */
const listWindow = () => document.body.lastElementChild as HTMLElement;
/**
 * The class is set by the page's constructor, so this finds nothing until a page has been built;
 * the cast hides that null.
 */
const sidebarText = () => document.querySelector(".AppPreviewText") as HTMLElement;
const LISTING = "/xml?WebMethod=06000007";
const listings = () => FakeXMLHttpRequest.sent.filter((r) => r.url === LISTING);

// The size must be set before a page is built, because the constructor sizes the list window at
// once. The body's style goes too, as the constructor colours the body itself.
beforeEach(() => {
  vi.useFakeTimers();
  FakeXMLHttpRequest.install();
  localStorage.clear();
  document.body.replaceChildren();
  document.body.removeAttribute("style");
  Form.StyleHook = null;
  setInnerSize(1000, 700);
  log = captureLogLines();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Application_a", () => {
  // Nothing is awaited, so every expectation describes the state at the moment the constructor
  // returns. The log holds just the listing's line: the install watcher has not started yet. The
  // colours read back in decimal, so #185D7B becomes 24, 93, 123 and #105070 becomes 16, 80, 112.
  it("builds the page and sends the first listing request before it returns", () => {
    const signIn = document.createElement("div");
    signIn.id = "LoginButton";
    document.body.append(signIn);
    new Application_a(null);
    expect(listings()).toHaveLength(1);
    expect(listings()[0].body).toBe("_06000007_skip=0&_06000007_take=32");
    expect(log).toEqual(["MoveNext: { skip = 0, take = 32 }"]);
    expect(Form.StyleHook).toBe(FloatingWindowStyle);
    // What the body held stays in the document, behind the list window.
    expect(document.getElementById("LoginButton")).toBe(signIn);
    expect(document.body.style.backgroundColor).toBe("rgb(24, 93, 123)");
    expect(sidebarText().getAttribute("class")).toBe("AppPreviewText");
    const area = listWindow().querySelector("center") as HTMLElement;
    expect(area.style.backgroundColor).toBe("rgb(16, 80, 112)");
  });

  // The sidebar takes 172 pixels: 1000 - 172 = 828 at first and 900 - 172 = 728 after the resize,
  // while the height follows the browser window in full.
  it("puts the list window beside the sidebar and sizes it to the browser window", () => {
    new Application_a();
    expect([listWindow().style.left, listWindow().style.top]).toEqual(["172px", "0px"]);
    expect([listWindow().style.width, listWindow().style.height]).toEqual(["828px", "700px"]);
    setInnerSize(900, 600);
    window.dispatchEvent(new Event("resize"));
    expect([listWindow().style.width, listWindow().style.height]).toEqual(["728px", "600px"]);
    expect([listWindow().style.left, listWindow().style.top]).toEqual(["172px", "0px"]);
  });

  // 100 - 172 would be -72; the width is held at 0 and the height is unaffected.
  it("gives the list window no width in a browser window narrower than the sidebar", () => {
    setInnerSize(100, 500);
    new Application_a();
    expect([listWindow().style.width, listWindow().style.height]).toEqual(["0px", "500px"]);
  });

  // The first frame is due at 300 ms, so the loop adds 1 ms to the 299 already passed and then
  // whole steps of 300. Five frames are read because the fifth shows the four signs starting over.
  // The extra second at the end spans three more steps, in which a spinner still running would
  // overwrite the name.
  it("turns the spinner while the listing runs and shows the product name when it ends", async () => {
    new Application_a();
    const initial = sidebarText().textContent;
    await vi.advanceTimersByTimeAsync(299);
    expect(sidebarText().textContent).toBe(initial);
    const frames: string[] = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(i === 0 ? 1 : 300);
      frames.push(sidebarText().textContent ?? "");
    }
    expect(frames).toEqual(["Loading... -", "Loading... /", "Loading... |", "Loading... \\", "Loading... -"]);
    await replyWith("<yield_done/>", FakeXMLHttpRequest.last(LISTING));
    expect(sidebarText().textContent).toBe("Plexa");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sidebarText().textContent).toBe("Plexa");
  });

  // The reply comes before the first spinner step. The observer is attached after construction, so
  // the sidebar's initial text is not recorded, and any loading frame would show up as a second
  // member of the set.
  it("goes from the sidebar's own text straight to the product name when the listing ends at once", async () => {
    new Application_a();
    const seen = new Set<string>();
    new MutationObserver(() => seen.add(sidebarText().textContent ?? "")).observe(sidebarText(), {
      childList: true,
      characterData: true,
      subtree: true,
    });
    await replyWith("<yield_done/>", FakeXMLHttpRequest.last(LISTING));
    await vi.advanceTimersByTimeAsync(1_000);
    expect([...seen]).toEqual(["Plexa"]);
    // The install watcher logs this line as it starts, which shows that the end of the listing
    // sets it going.
    expect(log).toContain("ApplicationWebService_oninstall");
  });
});
