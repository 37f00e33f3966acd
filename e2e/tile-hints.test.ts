/*
 * Loads the app list with its icons held back, then checks that the rendering hint reaches the
 * tiles' tables and alters no byte of a screenshot. Both tests use the page opened in `beforeAll`.
 * The second one takes away the document's adopted style sheets and does not restore them, so it
 * has to run last.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generatedApps } from "../phone/fixture";
import { RequestHold } from "./hold";
import { phoneAndChromiumForSuite } from "./suite";

/** The list as it shows, after the next frame has been drawn. */
async function shot(page: Page): Promise<Buffer> {
  // The first callback runs before its frame is painted; the second runs in the frame after, when
  // that painting is done.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  return page.screenshot();
}

describe("the app list's rendering hint", () => {
  // Held icons keep every tile's default icon, so two pictures of the list differ only by the hint.
  const icons = new RequestHold((_req, url) => url.pathname.startsWith("/icon/"));
  // The first word is 76 characters without a break, so the label overflows its box and the
  // pictures include clipped text.
  const long = {
    packageName: "com.example.long",
    name: "Main",
    label: `${"Wordwithoutanybreak".repeat(4)} and more words that do not fit into the label box`,
  };
  const suite = phoneAndChromiumForSuite({ apps: [long, ...generatedApps(70)], routes: [icons.route] });
  let page: Page;

  beforeAll(async () => {
    icons.hold();
    page = await suite.newPage({ viewport: { width: 900, height: 600 } });
    await page.goto(`${suite.phone.url}a.htm`);
    await page.waitForFunction(() => document.querySelector(".AppPreviewText")?.textContent === "Plexa");
  });
  afterAll(() => icons.release());

  it("reaches every tile's table and nothing else", async () => {
    const positions = await page.evaluate(() =>
      Array.from(document.querySelectorAll("table"), (table) => [
        table.parentElement?.parentElement?.parentElement?.tagName,
        getComputedStyle(table).position,
      ]),
    );
    // 70 generated apps and the long one make 71 tiles, with one table apiece.
    expect(positions).toHaveLength(71);
    // The set folds 71 equal entries into one, so a single table elsewhere or without the position
    // would add a second.
    expect(new Set(positions.map(([list, position]) => `${list} ${position}`))).toEqual(
      new Set(["CENTER relative"]),
    );
  });

  it("changes nothing that shows: at rest, under the pointer, focused, scrolled", async () => {
    const withHint: Buffer[] = [];
    const without: Buffer[] = [];
    const states = [
      async () => {
        await page.mouse.move(0, 0);
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      },
      async () => page.hover("center > div:nth-child(1) span"),
      // The focus ring is the link's, drawn around the table's layer.
      async () => {
        await page.mouse.move(0, 0);
        await page.focus("center > div:nth-child(2) a");
      },
      async () => {
        await page.mouse.move(0, 0);
        await page.evaluate(() => document.querySelector("center")?.scrollBy(0, 150));
      },
    ];
    // The states are functions so that both passes repeat the same steps in the same order.
    for (const state of states) {
      await state();
      withHint.push(await shot(page));
    }
    await page.evaluate(() => {
      // The last state scrolls by 150 from wherever the list is, so the second pass must start at
      // 0 again or it would end at a different offset.
      document.querySelector("center")?.scrollTo(0, 0);
      document.adoptedStyleSheets = [];
    });
    for (const state of states) {
      await state();
      without.push(await shot(page));
    }
    // Guards the comparison below: two pictures that both lacked the focus ring would be equal as
    // well and prove nothing about it.
    expect(withHint[2].equals(withHint[0]), "the focus ring shows").toBe(false);
    for (const [i, picture] of withHint.entries())
      expect(picture.equals(without[i]), `state ${i}`).toBe(true);
  });
});
