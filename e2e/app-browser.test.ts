/*
 * Loads the app browser page from the test phone in Chromium and checks its tiles, sidebar text,
 * icons and layout through the DOM, the console lines and the calls that the phone received. The
 * tests of the first suite share one page, opened in `beforeAll`, so their order matters: one
 * installs an app, which turns 40 tiles into 41, and the last one resizes the browser window. The
 * second suite has a phone with four apps and loads its page twice, to compare the first visit
 * with one that finds stored icons.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { generatedApps } from "../phone/fixture";
import { consoleLines, controlPhone, receivedCalls } from "./harness";
import { RequestHold } from "./hold";
import { phoneAndChromiumForSuite } from "./suite";

interface TileView {
  label: string;
  labelElements: number;
  icon: string;
}

/**
 * Runs inside the page through `page.evaluate`, so it can use nothing else from this module. It
 * takes the body's last element for the list window. A tile without a span reports -1 child
 * elements, which tells it apart from a label of plain text, which reports 0.
 */
function tilesOf(): TileView[] {
  return Array.from(document.body.lastElementChild?.querySelectorAll("center > div") ?? [], (tile) => ({
    label: tile.querySelector("span")?.textContent ?? "",
    labelElements: tile.querySelector("span")?.childElementCount ?? -1,
    icon: tile.querySelector("img")?.getAttribute("src") ?? "",
  }));
}

/** Records every text that the sidebar's text shows, from the moment it exists. */
function recordSidebarTexts(): void {
  // Observes the document itself because the script runs before the page has a body. A text is
  // stored when it differs from the last one stored, so repeated mutations with the same text add
  // a single entry.
  const seen: string[] = [];
  Object.assign(window, { sidebarTexts: seen });
  new MutationObserver(() => {
    const text = document.querySelector(".AppPreviewText")?.textContent;
    if (text !== undefined && text !== null && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

describe("the app browser page against the phone", () => {
  // Matches the calls of `queryIntentActivities` by their token, so the page's other requests are
  // not held.
  const listing = new RequestHold(
    (_req, url) => url.pathname === "/xml" && url.searchParams.get("WebMethod") === "06000007",
  );
  const suite = phoneAndChromiumForSuite({ routes: [listing.route] });
  let page: Page;
  let lines: string[];

  beforeAll(async () => {
    page = await suite.newPage({ viewport: { width: 1000, height: 700 } });
    // The console recorder and the init script both have to be in place before `goto`, or what the
    // page logs and shows while it loads would be lost.
    lines = consoleLines(page);
    await page.addInitScript(recordSidebarTexts);
    // The first page is held until the spinner has turned, so the listing ends only after that.
    listing.hold();
    await page.goto(`${suite.phone.url}a.htm`);
    await page.waitForFunction(() =>
      (window as unknown as { sidebarTexts: string[] }).sidebarTexts.includes("Loading... -"),
    );
    listing.release();
    // The sidebar shows this text once the listing has ended, so the tests start from a complete
    // list.
    await page.waitForFunction(() => document.querySelector(".AppPreviewText")?.textContent === "Plexa");
  });

  it("lists every app of the phone in two pages, with the spinner until the end", async () => {
    const tiles = await page.evaluate(tilesOf);
    expect(tiles).toHaveLength(40);
    // The 40 apps fill one page of 32 and leave 8 for the second. Comparing the whole list of
    // lines also shows that no third page is asked for.
    expect(lines.filter((line) => line.startsWith("MoveNext: "))).toEqual([
      "MoveNext: { skip = 0, take = 32 }",
      "MoveNext: { skip = 32, take = 32 }",
    ]);
    expect(lines).toContain("typeof(a) is now available");
    expect(lines).toContain("ApplicationWebService_oninstall");
    const texts = await page.evaluate(() => (window as unknown as { sidebarTexts: string[] }).sidebarTexts);
    expect(texts).toContain("Loading... -");
    expect(texts[texts.length - 1]).toBe("Plexa");
  });

  it("gives the sidebar text the class 'AppPreviewText', which no rule styles on a.htm", async () => {
    const look = await page.evaluate(() => {
      const text = document.querySelector(".AppPreviewText") as HTMLElement;
      return [text.className, getComputedStyle(text).textShadow];
    });
    expect(look).toEqual(["AppPreviewText", "none"]);
  });

  it("shows a label with markup as text, and the package name for a missing or empty label", async () => {
    const tiles = await page.evaluate(tilesOf);
    const markup = tiles.find((tile) => tile.label.startsWith("<b>"));
    // Had the label been parsed as markup, the tags would be missing from its text and the span
    // would hold a child element.
    expect(markup).toEqual(
      expect.objectContaining({ label: "<b>Bold</b> \"quoted\" 'app'", labelElements: 0 }),
    );
    expect(tiles.map((tile) => tile.label)).toEqual(
      expect.arrayContaining(["com.android.soundrecorder", "org.example.empty"]),
    );
  });

  it("styles tiles as the tile layout says: white labels that turn yellow under the pointer", async () => {
    const label = page.locator("center > div span").first();
    // A function rather than a value, so that the poll below reads the computed colour afresh on
    // every try.
    const color = () => label.evaluate((span) => getComputedStyle(span).color);
    expect(await color()).toBe("rgb(255, 255, 255)");
    await label.hover();
    // The pointer's move reaches the page as an event of its own; the style follows it.
    await expect.poll(color).toBe("rgb(255, 255, 0)");
    const icon = await page.locator("center > div img").last().boundingBox();
    expect(icon?.width).toBe(64);
    const transition = await page.evaluate(
      () => (document.body.lastElementChild as HTMLElement).style.transition,
    );
    expect(transition).toBe("-webkit-filter 0.7s ease-in");
  });

  it("fetches the first icon of each page at once, shows it and stores it at its own size", async () => {
    const key = "{ packageName = com.android.settings }";
    // The icon is stored some time after the tile appears, so the test waits for its key before it
    // reads anything.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, key);
    const stored = await page.evaluate((k) => localStorage.getItem(k) ?? "", key);
    expect(stored).toMatch(/^data:image\/png;base64,/);
    expect((await page.evaluate(tilesOf))[0].icon).toBe(stored);
    // Both images are decoded in the page to get their natural sizes. The 64 px at which a tile
    // shows its icon would not tell whether the stored copy had been scaled.
    const sizes = await page.evaluate(async (data) => {
      const size = async (src: string) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      };
      return [await size(data), await size("/icon/com.android.settings")];
    }, stored);
    expect(sizes[0]).toEqual(sizes[1]);
  });

  it("adds an app installed later at the top of the list", async () => {
    // The phone reports to a poll only what is installed while that poll is held.
    await expect
      .poll(async () => {
        const calls = await receivedCalls(suite.phone);
        return calls.some((call) => call.method === "poll_oninstall");
      })
      .toBe(true);
    await controlPhone(suite.phone, "install", {
      packageName: "org.example.installed",
      name: "org.example.installed.Main",
      label: "Installed Later",
    });
    await page.waitForFunction(
      () =>
        document.body.lastElementChild?.querySelector("center > div span")?.textContent === "Installed Later",
    );
    // The 40 apps of the first listing and the new one, so the install added a tile and replaced
    // none.
    expect(await page.evaluate(tilesOf)).toHaveLength(41);
    expect(lines).toContain("yield_BringToFront { packageName = org.example.installed }");
  });

  it("keeps the list window beside the sidebar, sized to the browser window", async () => {
    const box = () =>
      page.evaluate(() => {
        const r = (document.body.lastElementChild as HTMLElement).getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      });
    // The list starts at 172 px and takes the rest of the width: 1000 - 172 = 828.
    expect(await box()).toEqual([172, 0, 828, 700]);
    await page.setViewportSize({ width: 900, height: 600 });
    // The page adapts to the new size in its own time, so the test waits for the width it must
    // reach, 900 - 172 = 728, before it measures the box.
    await page.waitForFunction(() => (document.body.lastElementChild as HTMLElement).style.width === "728px");
    expect(await box()).toEqual([172, 0, 728, 600]);
  });
});

describe("the app browser's icon cache", () => {
  // The last app's "icon" is no picture at all. Its fetch is due last, so once it is asked for, every fetch
  // that the listing could have scheduled has been made.
  const broken = {
    packageName: "org.example.broken",
    name: "org.example.broken.Main",
    icon: fileURLToPath(import.meta.url),
  };
  // Three apps whose icons load and one whose icon does not, hence the wait for exactly three
  // stored entries below.
  const suite = phoneAndChromiumForSuite({ apps: [...generatedApps(3), broken] });

  it("stores every icon that loads, and serves a second visit from local storage without a fetch", async () => {
    const page = await suite.newPage();
    const icons: string[] = [];
    // Attached before the first `goto`, so that no icon request of the first visit is missed.
    page.on("request", (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith("/icon/")) icons.push(pathname);
    });
    await page.goto(`${suite.phone.url}a.htm`);
    await page.waitForFunction(() => localStorage.length === 3, undefined, { timeout: 10_000 });
    await expect.poll(() => icons, { timeout: 10_000 }).toContain("/icon/org.example.broken");
    expect(
      await page.evaluate(() => localStorage.getItem("{ packageName = org.example.broken }")),
    ).toBeNull();
    // Emptied in place because the request listener keeps pushing to this same array.
    icons.length = 0;
    const lines = consoleLines(page);
    await page.reload();
    await page.waitForFunction(() => document.querySelector(".AppPreviewText")?.textContent === "Plexa");
    const tiles = await page.evaluate(tilesOf);
    expect(tiles.map((tile) => tile.icon.startsWith("data:image/png;base64,"))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // With nothing in storage, the tile of the broken icon still shows the default picture.
    expect(tiles[3].icon).toBe("assets/com.orvanta.deckwise/DefaultIcon.png");
    // Only the icon that never loaded is asked for again.
    await expect.poll(() => icons.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(icons).toEqual(["/icon/org.example.broken"]);
    expect(lines.filter((line) => line.startsWith("load from localstorage: "))).toEqual([
      "load from localstorage: { packageName = com.example.generated.app0000 }",
      "load from localstorage: { packageName = com.example.generated.app0001 }",
      "load from localstorage: { packageName = com.example.generated.app0002 }",
    ]);
    await page.close();
  });
});
