/*
 * Tests what happens when an app's tile is activated: which window opens, what it asks of the
 * phone, and how it affects the list window behind it. Requests go to a fake XMLHttpRequest whose
 * replies the tests send by hand, and fake timers drive the check that notices them. Some tests go
 * through the entry handler and the tile's events, others call `OpenAppWindow` directly with an
 * entry made here. The pop-out function is spied on, and its recorded arguments give the tests
 * both the window and the callbacks that a drag would run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormAsPopupExtensionsForConsoleFormPackage } from "../chrome/FormAsPopupExtensionsForConsoleFormPackage";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { FakeXMLHttpRequest } from "../client/testing/FakeXMLHttpRequest";
import { replyWith } from "../client/testing/replies";
import { captureLogLines } from "../platform/testing/logLines";
import { EventArgs } from "../platform/toolkit/EventArgs";
import { Form } from "../platform/toolkit/Form";
import { FormBorderStyle } from "../platform/toolkit/FormBorderStyle";
import { Size } from "../platform/toolkit/Geometry";
import { WebBrowser } from "../platform/toolkit/WebBrowser";
import type { Application_a } from "./Application_a";
import { AppPreview } from "./AppPreview";
import { AppTileEntry } from "./AppTileEntry";
import { type AppWindow, OpenAppWindow } from "./AppWindow";
import { entryHandler } from "./EntryHandler";
import { PageState } from "./PageState";
import { ApplicationControl } from "./windows/ApplicationControl";

/**
 * Stands for an icon already held in local storage, so that handling an entry sends no icon
 * request.
 */
const CACHED_ICON = "data:image/png;base64,iVBORw0KGgo=";
const LAUNCH = "/xml?WebMethod=06000008";
const REMOVE = "/xml?WebMethod=06000009";
// The list window's filter texts, letter for letter: the floating clear has two blanks, the closed clear one.
const LIST_BLUR = "blur(4px) brightness(0.8)";
const FLOATING_LIST_CLEAR = "blur(0px)  brightness(1.0)";
const CLOSED_LIST_CLEAR = "blur(0px) brightness(1.0)";

/**
 * Set up afresh before each test; the entries, the handler and the windows opened from them all
 * work on this one state.
 */
let state: PageState;
let log: string[];
let popout: ReturnType<typeof vi.spyOn>;

function launchBody(packageName: string, name: string, disable: "true" | "false"): string {
  // Each parameter name carries the method's token in front, as in "_06000008_name=com.web.Main".
  // `disable` is "false" where a port is wanted back and "true" for a drop off the left edge.
  const t = "_06000008_";
  return `${t}packageName=${packageName}&${t}name=${name}&${t}ExtraKey=Float&${t}ExtraValue=Float&${t}DisableCallbackToken=${disable}`;
}

function requests(url: string): FakeXMLHttpRequest[] {
  // Keeps the order of sending, so index 0 is the earliest launch still in the list.
  return FakeXMLHttpRequest.sent.filter((request) => request.url === url);
}

/** Answers `request` with "yield_port" elements, one per port, and lets its completion check find the reply. */
function replyPorts(request: FakeXMLHttpRequest, ...ports: string[]): Promise<void> {
  // The ports "8080" and "8081" become two elements in one reply, in that order.
  return replyWith(ports.map((port) => `<yield_port><obj>${port}</obj></yield_port>`).join(""), request);
}

/** An entry as the entry handler makes it, with a tile whose icon is already the app's own. */
function entry(
  packageName: string,
  options: { label?: string | null; web?: boolean; name?: string } = {},
): AppTileEntry {
  const made = new AppTileEntry(state, packageName, options.name ?? `${packageName}.Main`, null);
  // Null is kept as a missing label, while leaving the option out gives the package name, as the
  // entry handler would.
  made.label = options.label === undefined ? packageName : options.label;
  made.IsCoreAndroidWebServiceActivity = options.web ?? false;
  made.tile = new AppPreview();
  made.tile.Icon.src = CACHED_ICON;
  // The entry's list window is the state's own, so blurring through either one shows up in
  // `listFilter`.
  made.__ff = state.ff;
  return made;
}

function listFilter(): string {
  return (state.ff.HTMLTarget.style as CSSStyleDeclaration & { webkitFilter: string }).webkitFilter;
}

function shownControl(window: AppWindow): unknown {
  // The last control in the collection is taken as the one on show; frames for launched apps are
  // added after the details content.
  return [...window.f.Controls].at(-1);
}

beforeEach(() => {
  // Comes before anything is opened, so that timers started by requests are under the tests'
  // control.
  vi.useFakeTimers();
  FakeXMLHttpRequest.install();
  // Windows and stored icons left by an earlier test would otherwise be found by this one.
  document.body.replaceChildren();
  localStorage.clear();
  log = captureLogLines();
  // The spy still calls the real function, so windows get their pop-out behaviour while the
  // arguments are recorded.
  popout = vi.spyOn(FormAsPopupExtensionsForConsoleFormPackage, "PopupInsteadOfClosing");
  const service = new ApplicationWebService();
  // The application object holds just the web service, and the cast covers the rest.
  state = new PageState({ service } as Application_a);
  state.ff = new Form();
  state.ff.FormBorderStyle = FormBorderStyle.None;
  // The list window is in the document from the start, so tests can tell whether it stays open.
  document.body.append(state.ff.HTMLTarget);
  state.ScrollArea = document.createElement("center");
  state.ff.HTMLTargetContainer.append(state.ScrollArea);
  state.yield = entryHandler(state);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the tile action's roads", () => {
  // Through the entry handler and the tile's own events, as the page runs them; the icons are cached, so the
  // tiles fetch nothing.
  it.each([
    ["a click, flag 'true'", "page", "click", "true"],
    ["a click, flag 'True'", "details", "click", "True"],
    ["a click, flag ''", "details", "click", ""],
    ["a click, no flag", "details", "click", null],
    ["a context menu, flag 'true'", "details", "contextmenu", "true"],
    ["a context menu, no flag", "details", "contextmenu", null],
  ])("%s opens the %s window", (_case, road, event, flag) => {
    // The key has to match the entry handler's format to the letter, or the icon would be fetched
    // and the check for no requests would fail.
    localStorage.setItem("{ packageName = com.web }", CACHED_ICON);
    state.yield("com.web", "com.web.Main", flag, "Web");
    const tile = state.ScrollArea.querySelector("a")!;
    // Without `cancelable`, `defaultPrevented` would stay false even if the handler called
    // `preventDefault`.
    const dispatched = new MouseEvent(event, { bubbles: true, cancelable: true });
    tile.dispatchEvent(dispatched);

    expect(dispatched.defaultPrevented).toBe(true);
    expect(popout).toHaveBeenCalledTimes(1);
    const f = popout.mock.calls[0][0] as Form;
    expect(f.Text).toBe("Web");
    const controls = [...f.Controls];
    if (road === "page") {
      expect(controls).toHaveLength(1);
      expect(controls[0]).toBeInstanceOf(WebBrowser);
      expect(f.Opacity).toBe(0.5);
      // The page window asks for its port as soon as it opens, whereas the details window sends
      // nothing until Launch is clicked.
      expect(requests(LAUNCH).map((r) => r.body)).toEqual([launchBody("com.web", "com.web.Main", "false")]);
    } else {
      expect(controls).toHaveLength(1);
      expect(controls[0]).toBeInstanceOf(ApplicationControl);
      expect(f.Opacity).toBe(1);
      expect(FakeXMLHttpRequest.sent).toEqual([]);
    }
    expect(log[log.length - 1]).toBe("{ label = Web }");
  });

  it("gives both roads the details content's size as the client size, and no caption icon", () => {
    for (const leftClick of [true, false]) {
      const { f, content } = OpenAppWindow(state, entry("com.web", { web: true }), leftClick);
      // The details content is made on both roads, even where only the web page is shown, because
      // its size sets the window's.
      expect(content.Size).toEqual(new Size(464, 207));
      expect(f.ClientSize).toEqual(new Size(464, 207));
      expect(f.ShowIcon).toBe(false);
      expect(f.HTMLTarget.isConnected).toBe(true);
    }
  });

  it("opens a new window on every click of the same tile, each waiting for the port of its own launch", async () => {
    const web = entry("com.web", { web: true });
    const first = OpenAppWindow(state, web, true);
    const second = OpenAppWindow(state, web, true);
    const [toFirst, toSecond] = requests(LAUNCH);
    // The second launch is answered first, which shows that a reply goes to the window that sent
    // the request and not to the oldest one waiting.
    await replyPorts(toSecond, "9002");
    expect([first.f.Opacity, second.f.Opacity]).toEqual([0.5, 1]);
    expect(first.w!.Frame.getAttribute("src")).toBeNull();
    await replyPorts(toFirst, "9001");
    expect(first.w!.Frame.src).toBe("http://localhost:9001/");
    expect(second.w!.Frame.src).toBe("http://localhost:9002/");
  });
});

describe("the page window", () => {
  it("shows the app's page once its port arrives, at full opacity and the content's size", async () => {
    const window = OpenAppWindow(state, entry("com.web", { web: true }), true);
    expect(shownControl(window)).toBe(window.w);
    // Changed by hand first, so that the size checked at the end can only come from the port's
    // arrival.
    window.f.ClientSize = new Size(300, 100);
    await replyPorts(requests(LAUNCH)[0], "8080");
    expect(log.slice(-1)).toEqual(["{ port = 8080 }"]);
    expect(window.f.Opacity).toBe(1);
    expect(window.w!.Frame.src).toBe("http://localhost:8080/");
    expect(window.f.ClientSize).toEqual(new Size(464, 207));
  });

  it("navigates the same frame again for every further port of the reply", async () => {
    const window = OpenAppWindow(state, entry("com.web", { web: true }), true);
    await replyPorts(requests(LAUNCH)[0], "8080", "8081");
    // Both ports reach the single existing browser control; the later one, 8081, is what remains.
    expect([...window.f.Controls]).toEqual([window.w]);
    expect(window.w!.Frame.src).toBe("http://localhost:8081/");
  });

  it.each(["80@other.host", "8080/x", "", "0", "70000"])(
    "ignores the port %j after logging it and keeps waiting",
    async (port) => {
      const window = OpenAppWindow(state, entry("com.web", { web: true }), true);
      await replyPorts(requests(LAUNCH)[0], port);
      // The port is logged before it is checked, so a refused one still leaves its own line ahead
      // of the reason.
      expect(log.slice(-2)).toEqual([`{ port = ${port} }`, "port ignored: not a number from 1 to 65535"]);
      expect(window.f.Opacity).toBe(0.5);
      // A missing attribute proves that the frame was never sent anywhere, not even to an empty
      // address.
      expect(window.w!.Frame.getAttribute("src")).toBeNull();
    },
  );

  it("stays waiting when the reply carries no port, or no reply comes", () => {
    const window = OpenAppWindow(state, entry("com.web", { web: true }), true);
    requests(LAUNCH)[0].answer("<r><yield_done/></r>");
    // Half a second is ten periods of a 50 ms completion check, ample time for the reply to be
    // noticed.
    vi.advanceTimersByTime(500);
    expect(window.f.Opacity).toBe(0.5);
    expect(window.w!.Frame.getAttribute("src")).toBeNull();
  });
});

describe("the details window", () => {
  it("shows the label, the package name and a copy of the tile's icon as it is now", () => {
    const app = entry("com.example.notes", { label: "Notes" });
    const { content } = OpenAppWindow(state, app, false);
    expect([content.Label.Text, content.Package.Text]).toEqual(["Notes", "com.example.notes"]);
    expect(content.Dock).toBe("Fill");
    const copy = content.Icon.HTMLTargetContainer.firstElementChild as HTMLImageElement;
    // The window gets a copy because an element can sit in one place only; using the tile's own
    // icon would take it out of the list.
    expect(copy).not.toBe(app.tile.Icon);
    expect(copy.src).toBe(CACHED_ICON);
    expect(copy.getAttribute("style")).toBe("width: 64px;");
    // A later change of the tile's icon must not reach the copy, which was taken when the window
    // opened.
    app.tile.Icon.src = "data:image/png;base64,bGF0ZXI=";
    expect(copy.src).toBe(CACHED_ICON);
    // The tile was never put into the document, so its icon would be connected only if the window
    // had taken it.
    expect(app.tile.Icon.isConnected).toBe(false);
  });

  it("keeps the default icon when the window opens before the app's icon arrives", () => {
    const app = entry("com.example.notes");
    // A new tile brings the default icon back, as it is before a fetch has finished.
    app.tile = new AppPreview();
    const { content } = OpenAppWindow(state, app, false);
    app.tile.Icon.src = CACHED_ICON;
    const copy = content.Icon.HTMLTargetContainer.firstElementChild as HTMLImageElement;
    // The property gives a resolved address, so only its end is compared.
    expect(copy.src).toMatch(/assets\/com\.orvanta\.deckwise\/DefaultIcon\.png$/);
  });

  it("shows the package name in the caption and the content when the phone sent no label", () => {
    localStorage.setItem("{ packageName = com.nolabel }", CACHED_ICON);
    state.yield("com.nolabel", "com.nolabel.Main", null, null);
    state.ScrollArea.querySelector("a")!.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true }));
    const f = popout.mock.calls[0][0] as Form;
    // `shownControl` reads nothing but `f`, so an object with the recorded window is enough.
    const content = shownControl({ f } as AppWindow) as ApplicationControl;
    expect([f.Text, content.Label.Text, content.Package.Text]).toEqual([
      "com.nolabel",
      "com.nolabel",
      "com.nolabel",
    ]);
    expect(log).toContain("{ label = com.nolabel }");
  });

  it("puts a label with markup into the caption and the content as text", () => {
    const markup = '<img src="x" onerror="window.hit = 1">';
    const { f, content } = OpenAppWindow(state, entry("com.evil", { label: markup }), false);
    expect(f.CaptionText.textContent).toBe(markup);
    expect(content.Label.HTMLTarget.textContent).toBe(markup);
    // The single picture is the icon's copy; a label parsed as markup would add a second.
    expect(f.HTMLTarget.querySelectorAll("img")).toHaveLength(1);
  });

  it("adds a frame with the app's page for every port of every Launch, and leaves the list window open", async () => {
    const window = OpenAppWindow(state, entry("com.web", { name: "com.web.Home" }), false);
    window.content.Launch.HTMLTarget.click();
    // Two clicks send two requests, since Launch stays usable while an earlier one is waiting.
    window.content.Launch.HTMLTarget.click();
    const launches = requests(LAUNCH);
    expect(launches.map((r) => r.body)).toEqual([
      launchBody("com.web", "com.web.Home", "false"),
      launchBody("com.web", "com.web.Home", "false"),
    ]);
    expect(shownControl(window)).toBe(window.content);
    window.f.ClientSize = new Size(200, 50);
    // Replies come in reverse order, and the frames follow the replies: 7001 from the second
    // launch comes first.
    await replyPorts(launches[1], "7001");
    await replyPorts(launches[0], "7002");
    const frames = [...window.f.Controls].filter((c) => c instanceof WebBrowser);
    expect(frames.map((frame) => frame.Frame.src)).toEqual([
      "http://localhost:7001/",
      "http://localhost:7002/",
    ]);
    // The newest frame is on show and fills the window, with the details content and the earlier
    // frame still among the controls.
    expect(shownControl(window)).toBe(frames[1]);
    expect(frames[1].Dock).toBe("Fill");
    expect(window.f.ClientSize).toEqual(new Size(464, 207));
    expect(window.f.IsClosed).toBe(false);
    expect(state.ff.HTMLTarget.isConnected).toBe(true);
    expect(log.filter((line) => line.startsWith("{ port"))).toEqual(["{ port = 7001 }", "{ port = 7002 }"]);
  });

  it("adds no frame for a port that is not one", async () => {
    const window = OpenAppWindow(state, entry("com.web"), false);
    window.content.Launch.HTMLTarget.click();
    await replyPorts(requests(LAUNCH)[0], "80@other.host");
    // The details content stays alone, so a refused port changes nothing in the window.
    expect([...window.f.Controls]).toEqual([window.content]);
  });

  it("uninstalls with one Remove, strikes the tile's label through, closes and clears the list", () => {
    localStorage.setItem("{ packageName = com.gone }", CACHED_ICON);
    state.yield("com.gone", "com.gone.Main", null, "Gone");
    const tile = state.ScrollArea.querySelector("a")!;
    tile.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true }));
    const f = popout.mock.calls[0][0] as Form;
    const content = shownControl({ f } as AppWindow) as ApplicationControl;
    expect(listFilter()).toBe(LIST_BLUR);
    content.Uninstall.HTMLTarget.click();

    expect(requests(REMOVE).map((r) => r.body)).toEqual([
      "_06000009_packageName=com.gone&_06000009_name=com.gone.Main",
    ]);
    expect(requests(LAUNCH)).toEqual([]);
    expect(tile.querySelector("span")!.style.textDecoration).toBe("line-through");
    expect(f.IsClosed).toBe(true);
    expect(f.HTMLTarget.isConnected).toBe(false);
    // Closing writes the text with one blank, unlike the clear on floating, so the exact text also
    // tells which path ran.
    expect(listFilter()).toBe(CLOSED_LIST_CLEAR);

    // The tile stays, and a details window opened from it again can send another Remove.
    expect(tile.isConnected).toBe(true);
    tile.dispatchEvent(new MouseEvent("contextmenu", { cancelable: true }));
    // The second context menu made a second window, so its arguments are in the second recorded
    // call.
    const again = shownControl({ f: popout.mock.calls[1][0] as Form } as AppWindow) as ApplicationControl;
    again.Uninstall.HTMLTarget.click();
    expect(requests(REMOVE)).toHaveLength(2);
  });
});

describe("the list window's blur", () => {
  it("is shared: each window shown blurs it, and closing any one clears it", () => {
    const first = OpenAppWindow(state, entry("com.one"), false);
    expect(listFilter()).toBe(LIST_BLUR);
    const second = OpenAppWindow(state, entry("com.two"), false);
    first.f.Close();
    // The blur isn't counted per window: it goes although the second window is still open.
    expect(listFilter()).toBe(CLOSED_LIST_CLEAR);
    expect(second.f.IsClosed).toBe(false);
    OpenAppWindow(state, entry("com.three"), false);
    expect(listFilter()).toBe(LIST_BLUR);
  });

  it("is on before the pop-out behaviour is attached to the shown window", () => {
    // Replaces the pop-out function so that the list's filter and the window's place in the
    // document are checked at the moment of the call, not afterwards.
    popout.mockImplementation((f: Form) => {
      expect(f.HTMLTarget.isConnected).toBe(true);
      expect(listFilter()).toBe(LIST_BLUR);
      return f;
    });
    OpenAppWindow(state, entry("com.one"), false);
    expect(popout).toHaveBeenCalledTimes(1);
  });
});

describe("the pop-out behaviour of an app window", () => {
  it("closes only on a drag-out, and blurs and clears the list as the window leaves and floats", () => {
    const window = OpenAppWindow(state, entry("com.one"), false);
    // The arguments are taken by position; the third, the callback for a drop off the left edge,
    // is skipped here and tested below.
    const [f, HandleFormClosing, , SpecialNoMovement, NotifyDocked, NotifyFloat] = popout.mock.calls[0];
    expect([f, HandleFormClosing, SpecialNoMovement]).toEqual([window.f, false, false]);
    // The callbacks are called directly, as a drag would do on undocking and docking, so no
    // pointer events are needed.
    (NotifyFloat as () => void)();
    expect(listFilter()).toBe(FLOATING_LIST_CLEAR);
    (NotifyDocked as () => void)();
    expect(listFilter()).toBe(LIST_BLUR);
  });

  it.each([true, false])(
    "launches on the phone with no port wanted when dropped off the left edge (left click %s)",
    (leftClick) => {
      OpenAppWindow(state, entry("com.web", { web: true }), leftClick);
      // Opening by a left click has already sent a launch of its own, which must not be counted
      // with the one from the drop.
      FakeXMLHttpRequest.sent = [];
      const SpecialCloseOnLeft = popout.mock.calls[0][2] as () => void;
      SpecialCloseOnLeft();
      expect(log.slice(-1)).toEqual(["SpecialCloseOnLeft"]);
      // "true" tells the phone that no port is expected back, whichever road opened the window.
      expect(requests(LAUNCH).map((r) => r.body)).toEqual([launchBody("com.web", "com.web.Main", "true")]);
    },
  );

  it("drops a port that the phone sends all the same to a drop-left launch, without failing", async () => {
    const window = OpenAppWindow(state, entry("com.web", { web: true }), true);
    FakeXMLHttpRequest.sent = [];
    (popout.mock.calls[0][2] as () => void)();
    log = [];
    await expect(replyPorts(requests(LAUNCH)[0], "8080")).resolves.toBeUndefined();
    expect(log).toEqual([]);
    // The window's own launch is still unanswered, so full opacity or a frame address could only
    // have come from the drop's reply.
    expect(window.f.Opacity).toBe(0.5);
    expect(window.w!.Frame.getAttribute("src")).toBeNull();
  });

  it("really closes after a drop off the left edge, clearing the list", () => {
    popout.mockRestore();
    const window = OpenAppWindow(state, entry("com.one"), false);
    // The three steps follow a real drag: start, move, stop. The decision to close falls at the
    // stop, from where the window then lies.
    window.f.CaptionDragStart.raise(window.f, EventArgs.Empty);
    // Moving it left by its full width puts its right edge at 0, so the whole window is past the
    // left edge.
    window.f.MoveTo(-window.f.Width, 0);
    window.f.CaptionDragStop.raise(window.f, EventArgs.Empty);
    expect(log).toContain("SpecialCloseOnLeft");
    expect(window.f.IsClosed).toBe(true);
    expect(listFilter()).toBe(CLOSED_LIST_CLEAR);
  });
});
