/*
 * Feeds app entries to the handler as the phone's listing would and checks the tiles, the records
 * passed to the tile action, and the icons. Each test gets a new page state, an empty storage and
 * a fake clock, on which the icon fetches and the checks for their completion run. Images never
 * reach a network: the image prototype is patched so that the table of icons decides when a fetch
 * finishes and at what size, and each icon fetch is recorded with its time. The window opener is
 * mocked, and its recorded arguments are how a test gets hold of an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationWebService } from "../client/ApplicationWebService";
import { captureLogLines } from "../platform/testing/logLines";
import { Form } from "../platform/toolkit/Form";
import type { AppTileEntry } from "./AppTileEntry";
import { OpenAppWindow } from "./AppWindow";
import { entryHandler } from "./EntryHandler";
import { PageState } from "./PageState";

vi.mock("./AppWindow", () => ({ OpenAppWindow: vi.fn() }));
// jsdom has no canvas: the "PNG" is the fetched image's address, marked, so a test sees which image it came from.
// The icon of "com.toolarge" stands for a picture that the browser cannot redraw.
vi.mock("../platform/drawing/surface", () => ({
  // The path in the result lets a test tell which fetched image was redrawn, and null takes the
  // handler down its path for a picture that cannot be redrawn.
  imageToPngDataAddress: (image: HTMLImageElement) => {
    const path = new URL(image.src).pathname;
    return path === "/icon/com.toolarge" ? null : `data:image/png;base64,${path}`;
  },
}));

/** How each fetched icon address behaves: when it finishes (ms after its fetch) and at what size. */
let icons: Record<string, { after: number; width: number; height: number }>;
/** The icon fetches made: address and time. */
let fetches: [string, number][];
/**
 * Fetch times are recorded relative to this moment of the fake clock, so they can be compared with
 * plain delays such as 900.
 */
let startedAt: number;
let log: string[];
let state: PageState;
let restoreImages: () => void;

/**
 * Patches the image prototype, so images that the code under test creates are covered too. The src
 * setter notes the start of a fetch, and the other three properties work out their answer from the
 * time passed since then. The returned function puts the original src descriptor back.
 */
function fakeImages(): () => void {
  const proto = HTMLImageElement.prototype;
  const src = Object.getOwnPropertyDescriptor(proto, "src")!;
  const started = new WeakMap<HTMLImageElement, number>();
  // The table is consulted at each read and not when the fetch starts, so a test may add an icon
  // after its entry has been yielded, as long as the clock has not moved on.
  const behaviour = (image: HTMLImageElement) => icons[new URL(image.src).pathname];
  Object.defineProperty(proto, "src", {
    configurable: true,
    get: src.get,
    set(this: HTMLImageElement, value: string) {
      src.set!.call(this, value);
      // Only icon addresses count as fetches. The default icon and data addresses are set on the
      // same images and must not appear in the record.
      if (value.startsWith("/icon/")) {
        fetches.push([value, Date.now() - startedAt]);
        started.set(this, Date.now());
      }
    },
  });
  // Gives the icon's size once its time has passed, and null before that, for an image without an
  // icon fetch, or for an address missing from the table. An icon of width 0 still counts as
  // complete, which is how a browser reports an image that failed to load.
  const fetched = (image: HTMLImageElement) => {
    const since = started.get(image);
    const icon = behaviour(image);
    return since !== undefined && icon !== undefined && Date.now() - since >= icon.after ? icon : null;
  };
  Object.defineProperty(proto, "complete", {
    configurable: true,
    get: function (this: HTMLImageElement) {
      return fetched(this) !== null;
    },
  });
  Object.defineProperty(proto, "naturalWidth", {
    configurable: true,
    get: function (this: HTMLImageElement) {
      return fetched(this)?.width ?? 0;
    },
  });
  Object.defineProperty(proto, "naturalHeight", {
    configurable: true,
    get: function (this: HTMLImageElement) {
      return fetched(this)?.height ?? 0;
    },
  });
  return () => {
    Object.defineProperty(proto, "src", src);
    for (const name of ["complete", "naturalWidth", "naturalHeight"])
      delete (proto as unknown as Record<string, unknown>)[name];
  };
}

/**
 * Sets up what the handler needs of a page: the form whose target gets the transition, the area
 * that takes the tiles, and the handler itself. The handler reads the form and the area at each
 * entry, so they have to be in place before the first yield.
 */
function newState(): PageState {
  const page = new PageState({ service: new ApplicationWebService() });
  page.ff = new Form();
  page.ScrollArea = document.createElement("center");
  document.body.append(page.ScrollArea);
  page.yield = entryHandler(page);
  return page;
}

const tiles = () => Array.from(state.ScrollArea.children) as HTMLElement[];
const labelOf = (tile: Element) => tile.querySelector("span")!.textContent;
const iconOf = (tile: Element) => tile.querySelector("img")!.getAttribute("src");
const DEFAULT_ICON = "assets/com.orvanta.deckwise/DefaultIcon.png";

/** The entry that the tile action receives when the tile at `index` is clicked. */
function entryOf(index: number): AppTileEntry {
  // Earlier clicks are forgotten first, so that call 0 is the one made by this click. Its
  // arguments are the state, the entry and the left-click flag, hence index 1.
  vi.mocked(OpenAppWindow).mockClear();
  tiles()[index].querySelector("a")!.click();
  return vi.mocked(OpenAppWindow).mock.calls[0][1];
}

beforeEach(() => {
  // The fake clock has to be in place before the start time is read, or the recorded fetch times
  // would mix two clocks.
  vi.useFakeTimers();
  localStorage.clear();
  document.body.innerHTML = "";
  icons = {};
  fetches = [];
  startedAt = Date.now();
  log = captureLogLines();
  // The patch must precede the first entry, because the handler starts work on an icon while it
  // handles the entry.
  restoreImages = fakeImages();
  state = newState();
});
afterEach(() => {
  restoreImages();
  vi.useRealTimers();
});

describe("an app entry", () => {
  // Only null and the empty text fall back to the package name; a label of blanks is kept. Markup
  // must end up as characters, so the span may have no child elements.
  it.each([
    ["a label", "Clock", "Clock"],
    ["no label", null, "com.a"],
    ["an empty label", "", "com.a"],
    ["a label of blanks", "   ", "   "],
    ["a label with markup", "<b>x</b><img src=x onerror=alert(1)>", "<b>x</b><img src=x onerror=alert(1)>"],
  ])("with %s shows its text on its tile, as text", (_, label, shown) => {
    state.yield("com.a", "com.a.Main", "false", label);
    expect(labelOf(tiles()[0])).toBe(shown);
    expect(tiles()[0].querySelector("span")!.children).toHaveLength(0);
    expect(entryOf(0).label).toBe(shown);
  });

  // Only the exact lower-case text "true" turns the flag on; other spellings, "1", empty text and
  // null leave it off.
  it.each([
    ["true", true],
    ["True", false],
    ["TRUE", false],
    ["1", false],
    ["", false],
    [null, false],
  ])("with IsCoreAndroidWebServiceActivity %j serves a page: %s", (text, serves) => {
    state.yield("com.a", "com.a.Main", text, "A");
    const entry = entryOf(0);
    expect(entry.IsCoreAndroidWebServiceActivity).toBe(serves);
    expect([entry.packageName, entry.name, entry.__ff]).toEqual(["com.a", "com.a.Main", state.ff]);
  });

  it("counts, and goes last while the listing runs", () => {
    state.yield("com.a", "m", null, "A");
    state.yield("com.b", "m", null, "B");
    expect(state.count).toBe(2);
    expect(tiles().map(labelOf)).toEqual(["A", "B"]);
    expect(log.filter((line) => line.startsWith("yield_BringToFront"))).toEqual([]);
  });

  // Each late entry is inserted before the first tile: A becomes B, A and then C, B, A.
  it("goes first after the listing, the newest at the top", () => {
    state.yield("com.a", "m", null, "A");
    state.yield_BringToFront = true;
    state.yield("com.b", "m", null, "B");
    state.yield("com.c", "m", null, "C");
    expect(tiles().map(labelOf)).toEqual(["C", "B", "A"]);
    expect(log).toContain("yield_BringToFront { packageName = com.c }");
  });

  it("gives the list window its blur transition", () => {
    state.yield("com.a", "m", null, "A");
    expect(state.ff.HTMLTarget.style.transition).toBe("-webkit-filter 0.7s ease-in");
  });

  it.each([
    ["click", true],
    ["contextmenu", false],
  ])("cancels the browser's own %s and runs the tile action with %s", (type, leftClick) => {
    state.yield("com.a", "m", null, "A");
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true });
    tiles()[0].querySelector("a")!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(OpenAppWindow).toHaveBeenLastCalledWith(
      state,
      expect.objectContaining({ packageName: "com.a" }),
      leftClick,
    );
  });

  it("named 'foo' keeps the default icon and looks up nothing, but is counted, labelled and wired", async () => {
    const getItem = vi.spyOn(Storage.prototype, "getItem");
    state.yield_BringToFront = true;
    state.yield("foo", "m", null, "Foo");
    // Waits far longer than one 900 ms slot, so that a fetch scheduled by mistake would show up.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([getItem.mock.calls.length, fetches.length, state.icon_throttle, state.count]).toEqual([
      0, 0, 0, 1,
    ]);
    expect(iconOf(tiles()[0])).toBe(DEFAULT_ICON);
    expect(log).toEqual(["yield_BringToFront { packageName = foo }"]);
    expect(entryOf(0).packageName).toBe("foo");
  });
});

describe("icons", () => {
  // Registers an icon that loads properly, by default as soon as it is fetched. It only fills the
  // table; the fetch comes from the handler.
  const app = (name: string, after = 0) => {
    icons[`/icon/${name}`] = { after, width: 48, height: 32 };
  };

  it("are fetched 900 ms apart by position, from 0 ms", async () => {
    for (const name of ["com.a", "com.b", "com.c"]) {
      app(name);
      state.yield(name, "m", null, name);
    }
    // Three entries add 3 × 900 = 2,700 ms, which is the delay a fourth would get. The third fetch
    // starts at 1,800 ms, so advancing by 2,000 ms covers all three.
    expect(state.icon_throttle).toBe(2_700);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fetches).toEqual([
      ["/icon/com.a", 0],
      ["/icon/com.b", 900],
      ["/icon/com.c", 1_800],
    ]);
  });

  it("fetched are shown and stored under the printed record of the package name", async () => {
    app("com.a");
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(0);
    expect(iconOf(tiles()[0])).toBe("data:image/png;base64,/icon/com.a");
    expect(localStorage.getItem("{ packageName = com.a }")).toBe("data:image/png;base64,/icon/com.a");
  });

  // The checks fall at 0, 100, 200 and 300 ms. An icon that finishes at 250 ms is therefore missed
  // at 200 and shown at 300, while at 299 the default icon still stands.
  it("are checked at once and then every 100 ms until they have loaded", async () => {
    app("com.a", 250);
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(299);
    expect(iconOf(tiles()[0])).toBe(DEFAULT_ICON);
    await vi.advanceTimersByTimeAsync(1);
    expect(iconOf(tiles()[0])).toMatch(/^data:/);
  });

  // The cached entry takes the slot at 0 ms although it fetches nothing, so com.b waits 900 ms.
  // Bringing to the front puts com.b first, which leaves com.a at index 1.
  it("cached are shown at once without a fetch, and still advance the spacing", async () => {
    localStorage.setItem("{ packageName = com.a }", "data:image/png;base64,AAAA");
    app("com.b");
    state.yield_BringToFront = true;
    state.yield("com.a", "m", null, "A");
    state.yield("com.b", "m", null, "B");
    expect(iconOf(tiles()[1])).toBe("data:image/png;base64,AAAA");
    expect(log.slice(0, 2)).toEqual([
      "load from localstorage: { packageName = com.a }",
      "yield_BringToFront { packageName = com.a }",
    ]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fetches).toEqual([["/icon/com.b", 900]]);
  });

  // Both cases report complete but have a width of 0, so completion alone must not count as
  // success; a height of 10 does not make up for the missing width.
  it.each([
    ["fails to load", { after: 0, width: 0, height: 0 }],
    ["loads without a size", { after: 0, width: 0, height: 10 }],
  ])("that %s leave the default icon and store nothing", async (_, icon) => {
    icons["/icon/com.a"] = icon;
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(iconOf(tiles()[0])).toBe(DEFAULT_ICON);
    expect(localStorage.length).toBe(0);
  });

  it("that the browser cannot redraw leave the default icon and store nothing", async () => {
    app("com.toolarge");
    state.yield("com.toolarge", "m", null, "A");
    await vi.advanceTimersByTimeAsync(1_000);
    // The fetch did take place and gave an image of normal size, so it is the failed redraw that
    // keeps the default icon.
    expect(fetches).toEqual([["/icon/com.toolarge", 0]]);
    expect(iconOf(tiles()[0])).toBe(DEFAULT_ICON);
    expect(localStorage.length).toBe(0);
  });

  // The icon is shown before it is stored, so a storage that throws costs only the cached copy.
  // The exact log comparison also shows that nothing else was reported.
  it("refused by the storage stay shown, uncached, and the refusal is logged", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("The quota has been exceeded.");
    });
    app("com.a");
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(0);
    expect(iconOf(tiles()[0])).toMatch(/^data:/);
    expect(log).toEqual(["{ packageName = com.a, error = { Message = The quota has been exceeded. } }"]);
  });

  // A storage that throws on reading is treated like one without the icon: the entry goes on to
  // fetch it.
  it("are fetched when the storage cannot be read", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    app("com.a");
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toEqual([["/icon/com.a", 0]]);
  });

  // The rejected entry still uses up its 900 ms slot, so com.b is fetched at 900 and not at 0. The
  // names include path steps, an encoded slash, a blank, a letter outside ASCII and empty text.
  it.each([["../../x"], ["a/b"], ["."], [".."], ["a%2fb"], ["a b"], ["é.app"], [""]])(
    "are not fetched for %j, which is no package name, and the entry goes on as usual",
    async (name) => {
      state.yield(name, "m", null, "A");
      state.yield("com.b", "m", null, "B");
      app("com.b");
      await vi.advanceTimersByTimeAsync(2_000);
      expect(fetches).toEqual([["/icon/com.b", 900]]);
      expect(iconOf(tiles()[0])).toBe(DEFAULT_ICON);
      expect([state.count, labelOf(tiles()[0])]).toEqual([2, "A"]);
    },
  );

  it("are fetched for a package name of letters, digits, underscores and dots", async () => {
    app("com.Example_2.app");
    state.yield("com.Example_2.app", "m", null, "A");
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toEqual([["/icon/com.Example_2.app", 0]]);
  });

  // The last column is the number of fetches after running the action once more by hand, with null
  // for an entry that has no action. An uncached icon gives 2: one from the handler at 0 ms and
  // one from here, delayed by the 900 ms that the entry has added since.
  it.each([
    ["'foo'", "foo", false, null],
    ["a cached icon", "com.a", true, 0],
    ["an icon to fetch", "com.a", false, 2],
  ])(
    "of an entry with %s leave the record its icon action, which fetches as often as it runs",
    async (_, name, cached, fetched) => {
      // The cached icon has to be stored before the yield, because the handler looks it up only
      // while it handles the entry.
      if (cached) localStorage.setItem(`{ packageName = ${name} }`, "data:image/png;base64,AAAA");
      app(name);
      state.yield(name, "m", null, "A");
      const { loadicon } = entryOf(0);
      if (fetched === null) {
        expect(loadicon).toBeNull();
        return;
      }
      loadicon?.();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(fetches.map(([address]) => address)).toEqual(Array(fetched).fill(`/icon/${name}`));
    },
  );

  // The clock is advanced between the two yields so that the first icon is already stored when the
  // second entry looks it up. The copies share the icon but each has its own tile.
  it("of a second copy of an app come from the first copy's stored icon", async () => {
    app("com.a");
    state.yield("com.a", "m", null, "A");
    await vi.advanceTimersByTimeAsync(0);
    state.yield("com.a", "m", null, "A");
    expect(tiles()).toHaveLength(2);
    expect(iconOf(tiles()[1])).toBe("data:image/png;base64,/icon/com.a");
    expect(fetches).toHaveLength(1);
  });
});
