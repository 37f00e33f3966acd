import type { ElementHandle, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { consoleLines } from "./harness";
import { phoneAndChromiumForSuite } from "./suite";

// A page of odd size, so that a window of even size has half a pixel to spare on either side.
const VIEWPORT = { width: 1001, height: 701 };
// The details content's size plus the caption of the page's window look.
const WINDOW = { width: 464, height: 207 + 27 };
const WHOLE = /^-?\d+px$/;
/** A drag by a fraction of a pixel in each of many steps, from a press off the pixel grid. */
const PRESS = { x: 60.3, y: 12.7 };
const DRAG = { x: 31.3, y: 17.45, steps: 40 };
/**
 * The most that one colour channel of the window's picture may change at the drop: a window painted in a layer
 * of its own shades its text a level or two otherwise, where a jump by a pixel changes its edges by far more.
 */
const REPAINT_SHADES = 16;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

type WindowHandle = ElementHandle<HTMLElement>;

const inlinePosition = (details: WindowHandle): Promise<string[]> =>
  details.evaluate((element) => [element.style.left, element.style.top]);

const box = (details: WindowHandle): Promise<Box> =>
  details.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });

/** The largest difference of one colour channel between two pictures of one size, decoded by Chromium. */
function largestDifference(page: Page, pictures: Buffer[]): Promise<number> {
  return page.evaluate(
    async (encoded) => {
      const [a, b] = await Promise.all(
        encoded.map(async (base64) => {
          const picture = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const context = canvas.getContext("2d");
          if (context === null) throw new Error("no 2-D context");
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        }),
      );
      let largest = 0;
      for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
      return largest;
    },
    pictures.map((picture) => picture.toString("base64")),
  );
}

describe("window positions in whole pixels on the app browser page", () => {
  const suite = phoneAndChromiumForSuite({
    apps: [{ packageName: "com.example.plain", name: "com.example.plain.Main", label: "Plain" }],
  });
  let page: Page | undefined;

  afterEach(async () => {
    await page?.close();
  });

  /** Opens the one app's details window on a page of its own, once the list behind it is blurred. */
  async function openDetails(deviceScaleFactor: number): Promise<[Page, WindowHandle, string[]]> {
    const opened = await suite.newPage({ viewport: VIEWPORT, deviceScaleFactor });
    page = opened;
    const lines = consoleLines(opened);
    await opened.goto(`${suite.phone.url}a.htm`);
    await expect.poll(() => lines.includes("ApplicationWebService_oninstall")).toBe(true);
    await opened.getByText("Plain", { exact: true }).click();
    await opened.getByRole("button", { name: "Uninstall" }).waitFor();
    // The list shows through the window's glass and blurs over 0.7 s: the pictures are taken once it is done.
    await expect
      .poll(() =>
        opened.evaluate(() => {
          const list = [...document.querySelectorAll<HTMLElement>("body > div")].find(
            (element) => element.querySelector("center") !== null,
          );
          return list === undefined ? "no list window" : getComputedStyle(list).filter;
        }),
      )
      .toBe("blur(4px) brightness(0.8)");
    const details = await opened.evaluateHandle(() => {
      const found = [...document.querySelectorAll<HTMLElement>("body > div")]
        .filter((element) => Number(element.style.zIndex) > 0 && Number(element.style.zIndex) < 10000)
        .find((element) => element.querySelector("center") === null);
      if (found === undefined) throw new Error("no details window");
      return found;
    });
    return [opened, details, lines];
  }

  it.each([1, 1.5])(
    "at device scale %s: centred on whole pixels, whole after a drag by fractions that keeps to the pointer, no jump at the drop",
    async (scale) => {
      const [shown, details, lines] = await openDetails(scale);
      // The spare half pixel is dropped: (1001 - 464) / 2 and (701 - 234) / 2, toward zero.
      expect(await inlinePosition(details)).toEqual(["268px", "233px"]);

      const start = await box(details);
      const x = start.left + PRESS.x;
      const y = start.top + PRESS.y;
      await shown.mouse.move(x, y);
      await shown.mouse.down();
      await shown.mouse.move(x + DRAG.x, y + DRAG.y, { steps: DRAG.steps });
      const held = await box(details);
      // The window and a few pixels round it, where a jump at the drop would show.
      const around = {
        x: Math.floor(held.left) - 4,
        y: Math.floor(held.top) - 4,
        width: WINDOW.width + 8,
        height: WINDOW.height + 8,
      };
      const heldPicture = await shown.screenshot({ clip: around });
      const dropped = shown.waitForEvent("console", {
        predicate: (line) => line.text().startsWith("still in window: "),
      });
      await shown.mouse.up();
      const line = (await dropped).text();

      const position = await inlinePosition(details);
      expect(position).toEqual([expect.stringMatching(WHOLE), expect.stringMatching(WHOLE)]);
      const [left, top] = position.map((text) => Number.parseInt(text, 10));
      expect(line).toBe(`still in window: { Right = ${left + WINDOW.width}, Left = ${left} }`);
      // Each step moved a fraction: a window that added up rounded steps would be far ahead of the pointer.
      expect(Math.abs(left - (start.left + DRAG.x))).toBeLessThanOrEqual(1);
      expect(Math.abs(top - (start.top + DRAG.y))).toBeLessThanOrEqual(1);
      expect(await box(details)).toEqual(held);
      const droppedPicture = await shown.screenshot({ clip: around });
      expect(await largestDifference(shown, [heldPicture, droppedPicture])).toBeLessThanOrEqual(
        REPAINT_SHADES,
      );
      expect(lines.filter((logged) => logged.startsWith("still in window"))).toEqual([line]);
    },
  );
});
