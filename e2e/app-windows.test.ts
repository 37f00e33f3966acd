/*
 * Drives the app browser page in Chromium against a test phone and checks what its windows do:
 * launching, details layout, uninstalling, dragging off either edge, popping out and docking back.
 * The phone lists a fixed set of apps plus a few whose pages come from small HTTP servers started
 * here, and those servers must be up before the phone reports their ports. The tests share one
 * phone and one list of apps, but each gets a fresh page and a reset phone state. Most checks
 * poll, since the page handles a web method's reply on a timer, and they compare three records:
 * the page's console lines, the calls the phone received and the measured boxes of the windows.
 */
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppFixture } from "../phone/fixture";
import type { ReceivedCall } from "../phone/state";
import { clickThatCloses, consoleLines, receivedCalls, testPagesDir } from "./harness";
import { phoneAndChromiumForSuite } from "./suite";

/**
 * Put into the page as markup, this label would load a broken image and set `__hit` on the window;
 * shown as text it does nothing. The hostile-label test reads `__hit` back to tell the two apart.
 */
const HOSTILE_LABEL = '<img src="x" onerror="window.__hit = 1">Hostile';

/**
 * Must stay wide enough in 16-point type to run past the details panel's right edge, or the layout
 * test has no cut-off to measure.
 */
const LONG_LABEL = "An App With A Display Name Far Too Long For The Space Beside Its Icon";

const APPS: AppFixture[] = [
  {
    packageName: "com.orvanta.notes",
    name: "com.orvanta.notes.Main",
    label: "Notes",
    IsCoreAndroidWebServiceActivity: "true",
  },
  {
    packageName: "com.example.plain",
    name: "com.example.plain.Main",
    label: "Plain",
    IsCoreAndroidWebServiceActivity: "false",
  },
  { packageName: "com.example.gone", name: "com.example.gone.Main", label: "Gone" },
  {
    packageName: "com.example.hostile",
    name: "com.example.hostile.Main",
    label: HOSTILE_LABEL,
    IsCoreAndroidWebServiceActivity: "true",
    port: "80@evil.example",
  },
  { packageName: "com.example.long", name: "com.example.long.Main", label: LONG_LABEL },
];

/** A web-serving app whose own page, served by the test, tries what a hostile or a useful app would. */
interface TestApp {
  /**
   * Also the key in `servers` and, in lower case, the end of the package name, so labels must
   * differ by more than case: "Escape" becomes com.example.escape.
   */
  readonly label: string;
  /** The app's page, given Plexa's own address. */
  readonly page: (plexa: string) => string;
}

const TEST_APPS: readonly TestApp[] = [
  // Tries to reach the page that shows it.
  { label: "Escape", page: () => readFileSync(join(testPagesDir, "app-escape.htm"), "utf8") },
  // Asks the user before it keeps a note, and offers its notes as downloads.
  { label: "Notebook", page: () => readFileSync(join(testPagesDir, "app-features.htm"), "utf8") },
  // Send their frames to Plexa's own app browser page.
  {
    label: "Refresh",
    // `plexa` has to end in a slash, because the page name is appended to it directly.
    page: (plexa) => `<!DOCTYPE html><meta http-equiv="refresh" content="0; url=${plexa}a.htm">`,
  },
  {
    label: "Relocate",
    // `JSON.stringify` turns the address into a quoted script literal.
    page: (plexa) => `<!DOCTYPE html><script>location.href = ${JSON.stringify(`${plexa}a.htm`)};</script>`,
  },
];

// What the escaping page writes for one round of tries: its alert shows a dialog, every other try is refused.
const TRIED = (round: number): string[] => [
  `${round} alert: done`,
  `${round} parent.document.title: SecurityError`,
  `${round} top.location: SecurityError`,
  `${round} top.location.href: SecurityError`,
  `${round} localStorage: SecurityError`,
];
/**
 * The text under which the escaping page's alert is expected among the page errors. A test names
 * it once for every round of tries it causes.
 */
const ESCAPE_DIALOG = "dialog: a dialog of the app's page";

// What the notebook's server sends as the export of every note.
const EXPORTED_NOTES = "every note the app keeps";

/** A test app's own server: its page at "/", a second one at "/second", its notes' export at "/notes.txt". */
interface AppServer {
  readonly port: number;
  /** The paths outside the app's own that were asked for: where a top navigation would have gone. */
  readonly escapes: string[];
  close(): Promise<void>;
}

/**
 * Starts a server on a free loopback port. `page` is called anew for every request to "/" and not
 * when the server starts, because the page's text may need the phone's address, which is not known
 * until the phone runs.
 */
async function serveApp(page: () => string): Promise<AppServer> {
  const second = '<!DOCTYPE html><title>second</title><p id="second">the second page</p>';
  const escapes: string[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? "";
    if (path === "/notes.txt") {
      // As an attachment: for a page without an origin of its own, a `download` link to its server does not do.
      res.writeHead(200, {
        "Content-Type": "text/plain; charset=utf-8",
        "Content-Disposition": 'attachment; filename="notes.txt"',
      });
      res.end(EXPORTED_NOTES);
      return;
    }
    // The browser asks for /favicon.ico by itself, so that path is no sign of an escape. Any other
    // unknown path is recorded and still gets a page, so a navigation that got out would complete
    // and be seen.
    if (path !== "/" && path !== "/second" && path !== "/favicon.ico") escapes.push(path);
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    res.end(path === "/" ? page() : path === "/second" ? second : "<!DOCTYPE html><title>escaped</title>");
  });
  // Port 0 lets the system choose a free port, which is read back from `address()` once listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    port: (server.address() as AddressInfo).port,
    escapes,
    close: () =>
      new Promise((done) => {
        // `close` calls back only when every connection has ended, and a browser may keep some
        // alive, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// An app's own page: the phone's host with a port of the app's own.
const APP_PAGE = /^http:\/\/127\.0\.0\.1:\d+\/$/;

/**
 * All drag distances and centred positions follow from this size. A 464 by 234 window centred on
 * it has its left edge at (1000 - 464) / 2 = 268 and its top at (700 - 234) / 2 = 233.
 */
const VIEWPORT = { width: 1000, height: 700 };
// The details content's size plus the caption of the page's window look.
const WINDOW = { width: 464, height: 207 + 27 };

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

describe("app windows on the app browser page", () => {
  /** The test apps' servers, by label. */
  const servers = new Map<string, AppServer>();
  // Filled in the first `beforeAll`. The suite takes it through a function, so it reads the
  // finished list and not the unset variable.
  let apps: AppFixture[];
  let page: Page;
  let lines: string[];

  // Before the suite's own hooks: the phone reports the test apps' ports, and closes before their servers.
  beforeAll(async () => {
    // A copy, so that the test apps are not added to the constant list.
    apps = [...APPS];
    for (const { label, page: pageOf } of TEST_APPS) {
      // `suite.phone` does not exist yet at this point. The arrow function puts off reading its
      // address until a browser asks for the page.
      const server = await serveApp(() => pageOf(suite.phone.url));
      servers.set(label, server);
      const packageName = `com.example.${label.toLowerCase()}`;
      apps.push({
        packageName,
        name: `${packageName}.Main`,
        label,
        IsCoreAndroidWebServiceActivity: "true",
        port: String(server.port),
      });
    }
  });
  afterAll(async () => {
    await Promise.all([...servers.values()].map((server) => server.close()));
  });
  // Its place after the two hooks above matters: set-up hooks run in the order they are registered
  // and clean-up hooks in reverse. The servers therefore start before the phone and stop after it.
  const suite = phoneAndChromiumForSuite(() => ({ apps }));

  beforeEach(async () => {
    // There is no page yet before the first test, hence the optional call.
    await page?.close();
    // Uninstall tests take apps out of the phone's list, so the state is reset before the new page
    // asks for its listing.
    suite.phone.state.reset();
    page = await suite.newPage({ viewport: VIEWPORT, acceptDownloads: true });
    // Listening starts before the navigation, or lines written during start-up would be missed.
    lines = consoleLines(page);
    await page.goto(`${suite.phone.url}a.htm`);
    // Tiles count from 0, so with nine apps this waits for index 8, the last tile. Clicking
    // earlier could meet a list that is still growing.
    await page
      .locator("a span")
      .nth(apps.length - 1)
      .waitFor();
    await expect.poll(() => lines.includes("ApplicationWebService_oninstall")).toBe(true);
  });

  // The calls of one web method that the phone has received, in the order `receivedCalls` gives
  // them.
  async function calls(method: string): Promise<ReceivedCall[]> {
    const received = await receivedCalls(suite.phone);
    return received.filter((call) => call.method === method);
  }

  // Finds a tile by its whole label. Without `exact`, text matches as a case-insensitive part, so
  // one label could match several tiles.
  function tile(label: string) {
    return page.locator("a").filter({ has: page.getByText(label, { exact: true }) });
  }

  /** The app windows on the page: windows below the sidebar's layers, other than the list window. */
  async function windows(): Promise<Box[]> {
    // Selects by stacking order: an element with no inline z-index reads as 0 and drops out, as do
    // layers from 10000 up. The list window is told apart by the `center` element it contains.
    return page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("body > div")]
        .filter((element) => Number(element.style.zIndex) > 0 && Number(element.style.zIndex) < 10000)
        .filter((element) => element.querySelector("center") === null)
        .map((element) => {
          const { left, top, width, height } = element.getBoundingClientRect();
          return { left, top, width, height };
        }),
    );
  }

  // The computed filter of the list window, which is blurred and darkened while an app window is
  // open. A missing list window gives a text of its own, so a comparison with a filter fails with
  // a clear reason.
  async function listFilter(): Promise<string> {
    return page.evaluate(() => {
      const list = [...document.querySelectorAll<HTMLElement>("body > div")].find(
        (element) => element.querySelector("center") !== null,
      );
      return list === undefined ? "no list window" : getComputedStyle(list).filter;
    });
  }

  // Presses 60 px in and 12 px down, inside the 27 px caption and clear of the close button at its
  // right end. The move is split into 8 steps so that the page sees a drag in progress and not a
  // single jump.
  async function dragCaption(box: Box, dx: number): Promise<void> {
    const x = box.left + 60;
    const y = box.top + 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 8 });
    await page.mouse.up();
  }

  /** The first frame on `on` that shows an app's own page, once there is one. */
  async function appFrame(on: Page): Promise<Frame> {
    // The app browser's own address ends in "a.htm" and a popup's is about:blank, so neither
    // matches the pattern; only a frame at the root of a numbered port does.
    const find = () => on.frames().find((frame) => APP_PAGE.test(frame.url()));
    await expect.poll(() => find() !== undefined).toBe(true);
    return find()!;
  }

  /** Drags the one app window off the right edge of the page; gives the browser window that it pops out into. */
  async function popOut(): Promise<Page> {
    const [box] = await windows();
    // The wait is set up before the drag, as the popup may open before `dragCaption` returns.
    const opened = page.waitForEvent("popup");
    // Carries the window's centre 20 px past the right edge. For the centred window that is 1000 -
    // 268 - 232 + 20 = 520, so the left edge ends at 788 and the centre at 1020, beyond the page
    // width of 1000.
    await dragCaption(box, VIEWPORT.width - box.left - box.width / 2 + 20);
    return opened;
  }

  it("shows a web-serving app's own page in a window on a left click", async () => {
    await tile("Notes").click();
    const frame = await appFrame(page);
    await expect.poll(() => frame.textContent("#app-title")).toBe("Notes");
    const [launch] = await calls("Launch");
    // "false" in the last field asks the phone to answer with the port of the app's page; the
    // frame's address below is built on that answer.
    expect(launch.fields).toEqual({
      packageName: "com.orvanta.notes",
      name: "com.orvanta.notes.Main",
      ExtraKey: "Float",
      ExtraValue: "Float",
      DisableCallbackToken: "false",
    });
    const port = new URL(frame.url()).port;
    expect(lines).toContain("{ label = Notes }");
    await expect.poll(() => lines).toContain(`{ port = ${port} }`);
    const [box] = await windows();
    expect(box).toEqual({
      left: (VIEWPORT.width - WINDOW.width) / 2,
      top: (VIEWPORT.height - WINDOW.height) / 2,
      ...WINDOW,
    });
    await expect.poll(listFilter).toBe("blur(4px) brightness(0.8)");
  });

  it("opens the details on a right click, and its Launch adds a frame with the app's page", async () => {
    await tile("Notes").click({ button: "right" });
    await page.getByRole("button", { name: "Launch" }).waitFor();
    // Opening the details must not launch anything by itself, so this is checked before the button
    // is pressed.
    expect(await calls("Launch")).toEqual([]);
    expect(await page.getByText("com.orvanta.notes", { exact: true }).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Launch" }).click();
    const frame = await appFrame(page);
    await expect.poll(() => frame.textContent("#app-title")).toBe("Notes");
    const iframe = await frame.frameElement();
    const [box] = await windows();
    const framed = (await iframe.boundingBox())!;
    // The frame covers the whole content area and begins right under the caption.
    expect([framed.width, framed.height]).toEqual([464, 207]);
    expect(framed.y).toBe(box.top + 27);
  });

  it("lays the details out at the designer's places, one line of label cut off at the edge, Launch first in tab order", async () => {
    // This app has no web-serving flag, so even a left click opens the details.
    await tile(LONG_LABEL).click();
    await page.getByRole("button", { name: "Uninstall" }).waitFor();
    const [box] = await windows();
    // The function runs inside the browser and cannot see this module's constants, which is why
    // the label is passed in as an argument.
    const layout = await page.evaluate((label) => {
      const launch = [...document.querySelectorAll("button")].find((b) => b.textContent === "Launch")!;
      const panel1 = launch.parentElement!;
      // Places are taken relative to the panel, so they do not depend on where the window stands
      // on the page.
      const rect = (element: Element) => {
        const r = element.getBoundingClientRect();
        const p = panel1.getBoundingClientRect();
        return [r.left - p.left, r.top - p.top, r.width, r.height];
      };
      // A wrapper holding only the label has the same text content. Elements come in document
      // order, so the first match is the outermost one.
      const labels = [...panel1.querySelectorAll("div")].filter((d) => d.textContent === label);
      const strip = [...panel1.children].find(
        (c) => getComputedStyle(c).backgroundColor === "rgb(16, 80, 112)",
      )!;
      const uninstall = [...panel1.querySelectorAll("button")].find((b) => b.textContent === "Uninstall")!;
      return {
        panel: rect(panel1),
        label: rect(labels[0]),
        labelFont: getComputedStyle(labels[0]).fontSize,
        launch: rect(launch),
        uninstall: rect(uninstall),
        strip: rect(strip),
        panelColour: getComputedStyle(panel1).backgroundColor,
      };
    }, LONG_LABEL);
    expect(layout.panel).toEqual([0, 0, 464, 207]);
    expect(layout.label.slice(0, 2)).toEqual([169, 16]);
    // One line in 16-point type, running past the control's right edge, where the panel cuts it off.
    expect(Number.parseFloat(layout.labelFont)).toBeCloseTo((16 * 96) / 72, 3);
    // 16 points are 21.33 px, so one line stays under 40 px, while two lines would take about
    // 42.67 px even with no space between them.
    expect(layout.label[3]).toBeLessThan(40);
    expect(169 + layout.label[2]).toBeGreaterThan(464);
    expect(layout.launch).toEqual([341, 127, 108, 23]);
    expect(layout.uninstall).toEqual([341, 167, 108, 23]);
    expect(layout.strip).toEqual([0, 0, 150, 207]);
    expect(layout.panelColour).toBe("rgb(24, 93, 123)");
    expect(box.width).toBe(WINDOW.width);

    // Two presses of Tab go from Launch to Uninstall and back, so the focus circles within the two
    // buttons.
    await page.getByRole("button", { name: "Launch" }).focus();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Uninstall");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Launch");
  });

  it("shows the caption of the window look: 27 px of dark glass, the title padded 12 px, a red close button at its right end", async () => {
    await tile("Plain").click();
    await page.getByRole("button", { name: "Uninstall" }).waitFor();
    const [box] = await windows();
    const caption = await page.evaluate(() => {
      // The tile in the list shows the same text. The caption's title is the one whose parent has
      // a button as a direct child.
      const title = [...document.querySelectorAll("span")].find(
        (span) =>
          span.textContent === "Plain" && span.parentElement?.querySelector(":scope > button") != null,
      )!;
      const bar = title.parentElement!;
      const close = bar.querySelector("button")!;
      const rect = (element: Element) => {
        const r = element.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      };
      return {
        bar: rect(bar),
        barColour: getComputedStyle(bar).backgroundColor,
        titleLeft: title.firstChild === null ? -1 : rangeLeft(title),
        close: rect(close),
        closeColour: getComputedStyle(close).color,
      };
      // Measures the text itself through a range. The span's own box starts at its padding edge
      // and would hide the 12 px being checked.
      function rangeLeft(element: Element): number {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      }
    });
    expect(caption.bar).toEqual([box.left, box.top, WINDOW.width, 27]);
    expect(caption.barColour).toBe("rgba(0, 0, 0, 0.7)");
    expect(caption.titleLeft).toBe(box.left + 12);
    // The whole 30 px that the title's padding keeps free at the right end, the caption's full height.
    expect(caption.close).toEqual([box.left + WINDOW.width - 30, box.top, 30, 27]);
    expect(caption.closeColour).toBe("rgb(255, 0, 0)");
    // A press well off the glyph, inside the button, still closes the window.
    await page.mouse.click(box.left + WINDOW.width - 25, box.top + 20);
    // The press lands 5 px inside the button's left edge and 20 px down.
    await expect.poll(async () => (await windows()).length).toBe(0);
  });

  it("uninstalls with one Remove: the phone's list loses the app, the tile is struck through, the window closes", async () => {
    await tile("Gone").click({ button: "right" });
    await page.getByRole("button", { name: "Uninstall" }).click();
    await expect
      .poll(async () => (await calls("Remove")).map((call) => call.fields))
      .toEqual([{ packageName: "com.example.gone", name: "com.example.gone.Main" }]);
    // Read from the phone's own state, so it proves that the call took effect there and was not
    // merely received.
    expect(suite.phone.state.apps.map((app) => app.packageName)).not.toContain("com.example.gone");
    expect(await windows()).toEqual([]);
    const decoration = await tile("Gone")
      .locator("span")
      .evaluate((span) => getComputedStyle(span).textDecorationLine);
    expect(decoration).toBe("line-through");
    await expect.poll(listFilter).toBe("blur(0px) brightness(1)");
  });

  it("launches on the phone with no port wanted and closes when dropped off the left edge", async () => {
    await tile("Plain").click();
    await page.getByRole("button", { name: "Uninstall" }).waitFor();
    const [box] = await windows();
    // The mirror of the right-edge drag: -(268 + 232) - 20 = -520 puts the left edge at -252 and
    // the centre at -20, left of the page.
    await dragCaption(box, -(box.left + box.width / 2) - 20);
    await expect.poll(() => lines.includes("SpecialCloseOnLeft")).toBe(true);
    // "true" says that no port is wanted: the app runs on the phone and nothing is to be shown
    // here.
    await expect
      .poll(async () => (await calls("Launch")).map((call) => call.fields.DisableCallbackToken))
      .toEqual(["true"]);
    expect(await windows()).toEqual([]);
    await expect.poll(listFilter).toBe("blur(0px) brightness(1)");
  });

  it("pops a window dragged off the right edge out with the app's page, and docks it back when the popup closes", async () => {
    await tile("Notes").click();
    await appFrame(page);
    const [box] = await windows();
    const opened = page.waitForEvent("popup");
    await dragCaption(box, VIEWPORT.width - box.left - box.width / 2 + 20);
    const popup = await opened;
    const frame = await appFrame(popup);
    await expect.poll(() => frame.textContent("#app-title")).toBe("Notes");
    expect(await windows()).toEqual([]);
    await expect.poll(listFilter).toBe("blur(0px) brightness(1)");

    await popup.close();
    // The docked window must return to exactly the place and size it had before the drag.
    await expect.poll(windows).toEqual([box]);
    await expect.poll(listFilter).toBe("blur(4px) brightness(0.8)");
    expect(lines).toContain("close to popup");
  });

  it("uninstalls from a popped-out details window: Remove is sent, and the window docks back instead of closing", async () => {
    await tile("Gone").click({ button: "right" });
    await page.getByRole("button", { name: "Uninstall" }).waitFor();
    const [box] = await windows();
    const opened = page.waitForEvent("popup");
    await dragCaption(box, VIEWPORT.width - box.left - box.width / 2 + 20);
    const popup = await opened;
    // The window's client size as it floats, taken in the very click that closes the popup: a resize of the
    // popup that came before it is in that size, and none that comes later may change it.
    await popup.evaluate(() => {
      document.addEventListener(
        "click",
        () => {
          // Listening in the capture phase on the document runs this before the button's own click
          // handler, while the popup is still open.
          const area = document.body.querySelector<HTMLElement>(":scope > div")!;
          // Stored on the main page's window, because the popup's own globals are gone once it has
          // closed.
          Object.assign(opener, { clientSizeAtClose: [area.offsetWidth, area.offsetHeight] });
        },
        { capture: true },
      );
    });
    const closed = popup.waitForEvent("close");
    await clickThatCloses(popup, popup.getByRole("button", { name: "Uninstall" }));
    await closed;
    await expect
      .poll(async () => (await calls("Remove")).map((call) => call.fields.packageName))
      .toEqual(["com.example.gone"]);
    const [width, height] = await page.evaluate(
      () => (window as unknown as { clientSizeAtClose: [number, number] }).clientSizeAtClose,
    );
    // The window returns to its old place but keeps the client size it had in the popup. The 27 px
    // added are the caption, which the measured content area leaves out.
    await expect.poll(windows).toEqual([{ ...box, width, height: height + 27 }]);
    await expect.poll(listFilter).toBe("blur(4px) brightness(0.8)");
    expect(await page.getByRole("button", { name: "Uninstall" }).isVisible()).toBe(true);
    const decoration = await tile("Gone")
      .locator("span")
      .evaluate((span) => getComputedStyle(span).textDecorationLine);
    expect(decoration).toBe("line-through");
    expect(lines).toContain("InternalBeforeFormClosing!");
  });

  it("changes nothing but the log for a hostile port and a hostile label", async () => {
    // Filled from before the click, so any request caused by opening the app is included.
    const requested: string[] = [];
    page.on("request", (request) => requested.push(request.url()));
    await tile(HOSTILE_LABEL).click();
    // The last line that the port's handling writes: the page has done with the port once it is in.
    await expect.poll(() => lines.includes("port ignored: not a number from 1 to 65535")).toBe(true);
    expect(lines).toContain("{ port = 80@evil.example }");
    expect(lines).toContain(`{ label = ${HOSTILE_LABEL} }`);
    const state = await page.evaluate((label) => {
      const iframe = document.querySelector("iframe")!;
      const window = iframe.closest<HTMLElement>("body > div")!;
      return {
        src: iframe.getAttribute("src"),
        opacity: getComputedStyle(window).opacity,
        hit: (globalThis as { __hit?: number }).__hit ?? null,
        caption: [...window.querySelectorAll("span")].some((span) => span.textContent === label),
      };
    }, HOSTILE_LABEL);
    // The frame never received an address, the window stays half transparent, the label's script
    // did not run, and the caption shows the label letter for letter.
    expect(state).toEqual({ src: null, opacity: "0.5", hit: null, caption: true });
    expect(requested.some((url) => url.includes("evil.example"))).toBe(false);
  });

  it("keeps an app's own page in its frame whatever it tries, with and without the user's activation, while its scripts and links work there", async () => {
    // One dialog for the round at load and one for the round started by the click.
    suite.expectPageErrors(ESCAPE_DIALOG, ESCAPE_DIALOG);
    const address = page.url();
    const title = await page.title();
    await tile("Escape").click();
    const frame = await appFrame(page);
    const tries = frame.locator("#tries li");
    await expect.poll(() => tries.allTextContents()).toEqual(TRIED(1));
    // A real click gives the frame user activation, which browsers require for some navigations;
    // the second round must be refused just as the first was.
    await frame.click("#escape");
    await expect.poll(() => tries.allTextContents()).toEqual([...TRIED(1), ...TRIED(2)]);
    await frame.click("#inner");
    // The link moves only the frame. "/second" belongs to the app's own paths, so it does not
    // count as an escape.
    await frame.waitForURL(/\/second$/);
    expect(await frame.textContent("#second")).toBe("the second page");
    expect([page.url(), await page.title()]).toEqual([address, title]);
    expect(await windows()).toHaveLength(1);
    expect(await listFilter()).not.toBe("no list window");
    expect(servers.get("Escape")?.escapes).toEqual([]);
  });

  it("keeps the same rule for the frame of a window popped out into a browser window of its own", async () => {
    // At the load in the page, at the load in the popup, and at the click there.
    suite.expectPageErrors(ESCAPE_DIALOG, ESCAPE_DIALOG, ESCAPE_DIALOG);
    await tile("Escape").click();
    const frame = await appFrame(page);
    // The first round must be over before the frame moves, or its dialog might be missing from the
    // three expected.
    await expect.poll(() => frame.locator("#tries li").count()).toBe(TRIED(1).length);
    const address = page.url();
    const title = await page.title();
    const popup = await popOut();
    // The frame that moved loads its page again in the popup, where the page runs its tries afresh.
    const moved = await appFrame(popup);
    const tries = moved.locator("#tries li");
    await expect.poll(() => tries.allTextContents()).toEqual(TRIED(1));
    await moved.click("#escape");
    await expect.poll(() => tries.allTextContents()).toEqual([...TRIED(1), ...TRIED(2)]);
    // The popup is still the blank document that the page opened, titled with the app's label, so
    // the app did not navigate it either.
    expect([popup.url(), await popup.title()]).toEqual(["about:blank", "Escape"]);
    expect([page.url(), await page.title()]).toEqual([address, title]);
    expect(servers.get("Escape")?.escapes).toEqual([]);
  });

  it.each([
    { where: "in its window", popped: false },
    { where: "popped out into a browser window of its own", popped: true },
  ])("lets an app's own page ask the user and download its files $where", async ({ popped }) => {
    await tile("Notebook").click();
    await appFrame(page);
    // Events such as a download arrive on the page that holds the frame, so the popup takes the
    // tab's place here.
    const host = popped ? await popOut() : page;
    const frame = await appFrame(host);
    const answer = frame.locator("#answer");
    // Two questions are expected: the first is declined and gives "false", the second is accepted
    // and gives "true".
    suite.expectPageErrors("dialog: Keep this note?", "dialog: Keep this note?");
    await frame.click("#ask");
    await expect.poll(() => answer.textContent()).toBe("false");
    suite.acceptDialogs();
    await frame.click("#ask");
    await expect.poll(() => answer.textContent()).toBe("true");
    for (const { link, file, text } of [
      { link: "#save", file: "note.txt", text: "a note of the app" },
      { link: "#export", file: "notes.txt", text: EXPORTED_NOTES },
    ]) {
      // Waiting begins before the click so that a quick download is not missed.
      const delivered = host.waitForEvent("download");
      await frame.click(link);
      const download = await delivered;
      expect(download.suggestedFilename()).toBe(file);
      expect(readFileSync(await download.path(), "utf8")).toBe(text);
    }
  });

  it.each([
    { how: "a meta refresh", label: "Refresh", popped: false },
    { how: "`location`", label: "Relocate", popped: false },
    { how: "a meta refresh, popped out", label: "Refresh", popped: true },
    { how: "`location`, popped out", label: "Relocate", popped: true },
  ])(
    "starts no second app browser where an app's page sends its frame with $how, and leaves it no reach into the tab",
    async ({ label, popped }) => {
      const address = page.url();
      const title = await page.title();
      // Taken before the click; any further listing call seen at the end would come from a second
      // app browser.
      const listed = await calls("queryIntentActivities");
      const requested: string[] = [];
      const seen: string[] = [];
      // Listens on the whole browser context, because the popup is a page of its own and `page`
      // would not report its traffic.
      page.context().on("request", (request) => requested.push(request.url()));
      page.context().on("console", (message) => seen.push(message.text()));
      const notStarted = () =>
        seen.filter((line) => line === "Program: not started in a document of an opaque origin");
      await tile(label).click();
      await expect.poll(() => notStarted().length).toBe(1);
      // The moved frame loads the app's page again in the popup, which sends it to the app browser again.
      const host = popped ? await popOut() : page;
      // One line from the load in the tab and a second from the load in the popup.
      if (popped) await expect.poll(() => notStarted().length).toBe(2);
      // In the tab the main page has this very address too, so the search demands a frame with a
      // parent.
      const frame = host
        .frames()
        .find(
          (candidate) => candidate.parentFrame() !== null && candidate.url() === `${suite.phone.url}a.htm`,
        )!;
      // The app browser starts at the load: a started one has asked for its listing by then.
      await frame.waitForLoadState("load");
      const reach = await frame.evaluate(() => {
        // Gives the error's name as text, so a refused access becomes a value to compare instead
        // of ending the evaluation.
        const outcome = (action: () => unknown): string => {
          try {
            action();
            return "done";
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          origin: self.origin,
          "parent.document": outcome(() => parent.document.title),
          localStorage: outcome(() => localStorage.length),
          body: [...document.body.children].map((element) => element.tagName),
        };
      });
      // An opaque origin prints as "null" and is denied both the parent's document and storage.
      // The lone NOSCRIPT element shows that the app browser built nothing in this document.
      expect(reach).toEqual({
        origin: "null",
        "parent.document": "SecurityError",
        localStorage: "SecurityError",
        body: ["NOSCRIPT"],
      });
      // The token is the one under which `queryIntentActivities` is sent, so no frame or popup
      // asked for a listing after the click.
      expect(requested.filter((url) => url.endsWith("?WebMethod=06000007"))).toEqual([]);
      // Nothing of the program's start-up ran there either: neither its first line nor the mediator's.
      expect(
        seen.filter((line) => line === "typeof(a) is now available" || line.startsWith("Pop-out mediator")),
      ).toEqual([]);
      expect(await calls("queryIntentActivities")).toEqual(listed);
      expect([page.url(), await page.title()]).toEqual([address, title]);
    },
  );
});
