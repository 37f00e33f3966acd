import type { Page } from "playwright-core";
import { startTestPhone } from "../e2e/harness";
import { generatedApps } from "../phone/fixture";
import { type Figure, figure, type Suite } from "./figure";

const LIST_APPS = 1000;
const CACHED_APPS = 6;
const COMPLETION_CHECK_MS = 50;

interface ListingProbe {
  /** performance.now() at the window's load event, at which the page's own document builds the controller. */
  start: number | null;
  /** performance.now() when the list first held `expected` tiles. */
  lastTile: number | null;
  /** Time spent inside the interval callbacks that added tiles, and how many they added. */
  handlingMs: number;
  handledTiles: number;
}

/**
 * Watches the app browser from outside: when it starts, when the list is complete, and what the reply
 * handling that added tiles cost. Installed before the page's scripts run.
 */
function installProbe(expected: number): void {
  const probe: ListingProbe = { start: null, lastTile: null, handlingMs: 0, handledTiles: 0 };
  Object.assign(window, { listingProbe: probe });
  // Added before the page's scripts run, so it runs just before the bootstrap's own load handler.
  window.addEventListener("load", () => {
    probe.start = performance.now();
  });
  // The tiles are the children of the list's one scrolling area.
  const tiles = () => document.querySelector("center")?.childElementCount ?? 0;
  const every = window.setInterval.bind(window);
  window.setInterval = ((handler: () => void, ms?: number) =>
    every(() => {
      const before = tiles();
      const t0 = performance.now();
      handler();
      const t1 = performance.now();
      const after = tiles();
      if (after > before) {
        probe.handlingMs += t1 - t0;
        probe.handledTiles += after - before;
        if (after >= expected && probe.lastTile === null) probe.lastTile = t1;
      }
    }, ms)) as typeof window.setInterval;
}

/** Per listing reply, the time from its request to its last byte, as the browser saw it. */
function listingReplyTimes(): number[] {
  return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
    .filter((entry) => entry.name.endsWith("/xml?WebMethod=06000007"))
    .map((entry) => entry.responseEnd - entry.startTime);
}

async function usedHeapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usedSize;
}

async function measureListing(page: Page, url: string): Promise<Figure[]> {
  await page.addInitScript(installProbe, LIST_APPS);
  await page.goto(`${url}a.htm`);
  await page.waitForFunction(
    () => (window as unknown as { listingProbe: ListingProbe }).listingProbe.lastTile !== null,
    undefined,
    { timeout: 120_000 },
  );
  const probe = await page.evaluate(() => (window as unknown as { listingProbe: ListingProbe }).listingProbe);
  const replies = await page.evaluate(listingReplyTimes);
  // Each page's reply is handled at most 50 ms after it is in, at its call's next completion check.
  const floor = replies.reduce((sum, ms) => sum + ms + COMPLETION_CHECK_MS, 0);
  const listing = (probe.lastTile ?? 0) - (probe.start ?? 0);
  const heap = await usedHeapBytes(page);
  return [
    figure(
      `listing ${LIST_APPS} apps, ${replies.length} pages (ref.: replies + 50 ms each)`,
      listing,
      "ms",
      floor,
      "ratio <= 1.2",
    ),
    figure("JS heap after the listing", heap / 1e6, "MB", null, "< 20 MB"),
    figure(
      "handling per tile (parse, tile, cache lookup)",
      probe.handlingMs / probe.handledTiles,
      "ms",
      null,
      "-",
    ),
  ];
}

async function measureCachedVisit(page: Page, url: string): Promise<Figure[]> {
  const allIconsShown = (count: number) => {
    const icons = Array.from(document.querySelectorAll("center img"));
    return icons.length === count && icons.every((icon) => icon.getAttribute("src")?.startsWith("data:"));
  };
  await page.goto(`${url}a.htm`);
  // Stored once the last fetch (900 ms behind the one before it) has loaded.
  await page.waitForFunction(
    (count) => Object.keys(localStorage).filter((key) => key.startsWith("{ packageName = ")).length === count,
    CACHED_APPS,
    { timeout: 60_000 },
  );
  let iconRequests = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/icon/")) iconRequests += 1;
  });
  await page.reload();
  await page.waitForFunction(allIconsShown, CACHED_APPS, { timeout: 60_000, polling: 5 });
  const shownAt = await page.evaluate(() => performance.now());
  return [
    figure(`second visit, ${CACHED_APPS} icons cached: icon requests`, iconRequests, "requests", null, "0"),
    figure("second visit: until every tile shows its icon", shownAt, "ms", null, "-"),
  ];
}

export const appBrowserSuite: Suite = {
  name: "app browser",
  async run({ browser }): Promise<Figure[]> {
    const figures: Figure[] = [];
    const big = await startTestPhone({ apps: generatedApps(LIST_APPS) });
    try {
      // The first listing in a fresh browser also pays for compiling the page's scripts; it is not counted.
      // Each run has a page (and a local storage) of its own, so neither finds icons of the other.
      for (const counted of [false, true]) {
        const listingPage = await browser.newPage({ viewport: { width: 1200, height: 800 } });
        try {
          const measured = await measureListing(listingPage, big.url);
          if (counted) figures.push(...measured);
        } finally {
          await listingPage.close();
        }
      }
    } finally {
      await big.close();
    }
    const small = await startTestPhone({ apps: generatedApps(CACHED_APPS) });
    const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
    try {
      figures.push(...(await measureCachedVisit(await context.newPage(), small.url)));
    } finally {
      await context.close();
      await small.close();
    }
    return figures;
  },
};
