/*
 * Drives real mouse input over test pages in Chromium to check how a window leaves the page for a
 * popup, docks back, and shrinks into a sidebar. The tests share one browser page, and a fresh
 * load of the test page before each test gives it a new window and an emptied log. The nested
 * suites then build the window through the page's `chromeTest` global. Results come back two ways:
 * page state is read directly through `evaluate`, while console lines arrive in their own time and
 * are mostly polled for.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clickThatCloses, consoleLines } from "./harness";
import { phoneAndChromiumForSuite } from "./suite";

interface TestForm {
  Left: number;
  Top: number;
  Opacity: number;
  HTMLTarget: HTMLElement;
  CaptionArea: HTMLElement;
}

interface ChromeTest {
  seen: string[];
  form: TestForm;
  hasFrame(): boolean;
  popout(): TestForm;
  sidebar(): TestForm;
}

/**
 * Exists in the browser document, not in the test process, so it may be used only inside functions
 * handed to `evaluate` or `waitForFunction`.
 */
declare const chromeTest: ChromeTest;

describe("window chrome in Chromium", () => {
  const suite = phoneAndChromiumForSuite();
  let page: Page;
  let lines: string[];

  beforeAll(async () => {
    page = await suite.newPage({ viewport: { width: 1000, height: 700 } });
    lines = consoleLines(page);
  });
  beforeEach(async () => {
    await page.goto(`${suite.phone.url}test/chrome.htm`);
    // Emptied in place because the console listener keeps filling this same array; done after the
    // load, so that start-up lines don't count.
    lines.length = 0;
  });

  // The browser's own notes (such as a missing icon) are not the page's log.
  const logged = (): string[] => lines.filter((line) => !line.startsWith("Failed to load resource"));

  const seen = (): Promise<string[]> => page.evaluate(() => chromeTest.seen);
  // Returns the form's own `Left` beside the element's inline CSS, so a test notices when the two
  // disagree.
  const where = (): Promise<{ on: boolean; left: number; top: number; style: string }> =>
    page.evaluate(() => {
      const f = chromeTest.form;
      return { on: f.HTMLTarget.isConnected, left: f.Left, top: f.Top, style: f.HTMLTarget.style.left };
    });

  /** Presses the caption at `from` (page coordinates) and drags it by (dx, dy) in a few moves. */
  async function dragCaption(from: { x: number; y: number }, dx: number, dy: number, release = true) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // For a start at x 150 and dx 750 the stops are 337.5, 525, 712.5 and 900, so the last move
    // lands exactly on the target.
    for (let i = 1; i <= 4; i++) await page.mouse.move(from.x + (dx * i) / 4, from.y + (dy * i) / 4);
    // With `release` false the button stays down, which lets a test look at the window in mid-drag
    // or start waiting for a popup before the drop.
    if (release) await page.mouse.up();
  }

  describe("pop-out", () => {
    beforeEach(async () => {
      await page.evaluate(() => {
        chromeTest.popout();
      });
    });

    it("moves a window dropped off the right edge into a popup, and docks it back where the drag began", async () => {
      await dragCaption({ x: 150, y: 110 }, 750, 40, false);
      expect(await page.evaluate(() => chromeTest.form.Opacity)).toBe(0.5);
      // The wait starts before the button goes up, since a popup opened during the release would
      // otherwise be missed.
      const popupOpened = page.waitForEvent("popup");
      await page.mouse.up();
      const popup = await popupOpened;
      await popup.locator("text=floating content").waitFor();
      expect(await popup.title()).toBe("pop me");
      expect((await where()).on).toBe(false);
      expect(await seen()).toEqual(["docked false", "float"]);
      await expect.poll(logged).toEqual(["close to popup", "FormClosing!", "AtClose!"]);

      await popup.close();
      await page.waitForFunction(() => chromeTest.form.HTMLTarget.isConnected);
      expect(await where()).toEqual({ on: true, left: 100, top: 100, style: "100px" });
      expect(await page.locator("text=floating content").isVisible()).toBe(true);
      expect(await seen()).toEqual(["docked false", "float", "docked true"]);
    });

    it("runs the action of a window dropped off the left edge and closes it", async () => {
      await dragCaption({ x: 350, y: 110 }, -320, 0);
      expect(await seen()).toEqual(["left edge action", "closed"]);
      expect((await where()).on).toBe(false);
      expect(logged()).toEqual([]);
    });

    it("leaves the window in the page at its drag start when the popup is blocked", async () => {
      // Null is what `window.open` returns for a blocked popup. The override ends with this
      // document, so the next test's load restores the real function.
      await page.evaluate(() => {
        window.open = () => null;
      });
      await dragCaption({ x: 150, y: 110 }, 750, 100);
      expect(await where()).toEqual({ on: true, left: 100, top: 100, style: "100px" });
      expect(await page.evaluate(() => chromeTest.form.Opacity)).toBe(1);
      await expect
        .poll(() => logged().at(-1))
        .toBe("AtClose: the browser opened no popup, the window stays in the page");
      expect(await seen()).toEqual([]);
    });
  });

  it("pops a window out with its own frame for a host that says it has one, and tells the host on a close", async () => {
    await page.goto(`${suite.phone.url}test/chrome-host.htm`);
    // Index 0 is the main frame, so 1 is the embedded one. `chromeTest` lives there, while the
    // mouse still works in the outer page's coordinates.
    const frame = page.frames()[1];
    await frame.waitForFunction(() => chromeTest.hasFrame());
    await frame.evaluate(() => {
      chromeTest.popout();
    });
    await dragCaption({ x: 150, y: 110 }, 750, 0, false);
    const popupOpened = page.waitForEvent("popup");
    await page.mouse.up();
    const popup = await popupOpened;
    await popup.locator("text=floating content").waitFor();
    expect(await popup.locator("text=pop me").isVisible()).toBe(true);

    const closed = popup.waitForEvent("close");
    await clickThatCloses(popup, popup.locator("button"));
    await closed;
    await frame.waitForFunction(() => chromeTest.form.HTMLTarget.isConnected);
    // Read from the host page, not the frame: the close message is sent to the embedding document.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
      .toEqual(["<re>close this window!</re>"]);
    expect(await frame.evaluate(() => chromeTest.seen)).toEqual(["docked false", "float", "docked true"]);
    await expect.poll(logged).toContain("InternalBeforeFormClosing!");
  });

  describe("sidebar", () => {
    beforeEach(async () => {
      await page.evaluate(() => {
        chromeTest.sidebar();
      });
    });

    const box = () => page.evaluate(() => chromeTest.form.HTMLTarget.getBoundingClientRect().toJSON());

    it("minimizes the window into the sidebar at a click on it and restores it at the next", async () => {
      expect(await page.locator("#before").count()).toBe(1);
      const sidebarWidth = await page.evaluate(() => document.body.children[2].clientWidth);
      await page.mouse.click(40, 300);
      // An empty inline transition marks the end of the animation; measuring earlier could catch a
      // size in between.
      await page.waitForFunction(() => chromeTest.form.HTMLTarget.style.transition === "");
      const small = await box();
      // Precision 0 accepts a difference below half a pixel, as a scaled width need not be whole.
      expect(small.width).toBeCloseTo(sidebarWidth - 10, 0);
      expect(small.left).toBeLessThan(sidebarWidth);
      await expect.poll(() => lines).toContain("webkitTransitionEnd");

      await page.mouse.click(40, 300);
      await page.waitForFunction(() => chromeTest.form.HTMLTarget.style.transform === "");
      expect(await box()).toMatchObject({ left: 172, top: 0, width: 800, height: 600 });
      await expect.poll(() => lines).toContain("DoRestore");
    });

    it("never lets the page scroll", async () => {
      const scrolled = await page.evaluate(async () => {
        // Makes the document taller than the 700 pixel viewport. Without room to scroll no scroll
        // event would fire, and the await below would hang.
        document.documentElement.style.height = "3000px";
        // Heard after the behaviour's own listener of the same scroll, which has put the page back by then.
        const heard = new Promise((done) => window.addEventListener("scroll", done, { once: true }));
        window.scrollTo(0, 400);
        await heard;
        return [window.scrollY, window.scrollX];
      });
      expect(scrolled).toEqual([0, 0]);
    });
  });
});
