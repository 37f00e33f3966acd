import type { Browser, Page } from "playwright-core";
import { startTestPhone } from "../e2e/harness";
import { generatedApps } from "../phone/fixture";
import { type Figure, figure, type Suite } from "./figure";
import { type Answer, COMPLETION_CHECK_MS, recordingRoute } from "./phone-answers";

const LIST_APPS = 1000;
/** Listings of these sizes, each against its own floor, show a cost that grows faster than the floor does. */
const GROWTH_APPS = [100, LIST_APPS, 3000];
const CACHED_APPS = 6;
const LISTING_TIMEOUT_MS = 120_000;

/** `promise`, or an error with `message` once `ms` have passed without it settling. */
function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

interface ListingProbe {
  /** performance.now() at the window's load event, at which the page's own document builds the controller. */
  start: number | null;
  /** performance.now() when the list first held `expected` tiles. */
  lastTile: number | null;
  /** Time spent inside the interval callbacks that added tiles, and how many they added. */
  handlingMs: number;
  handledTiles: number;
}

/** Called by the probe once the list is complete; the bench's own binding, so that it need not poll the page. */
type ProbeWindow = { listingComplete(): void };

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
        if (after >= expected && probe.lastTile === null) {
          probe.lastTile = t1;
          (window as unknown as ProbeWindow).listingComplete();
        }
      }
    }, ms)) as typeof window.setInterval;
}

interface HeapUse {
  /** V8's heap of the page's scripts. */
  js: number;
  /** The renderer's garbage-collected heap beside V8's (Oilpan), which holds the DOM, its styles and layout. */
  dom: number;
  nodes: number;
}

async function heapUse(page: Page): Promise<HeapUse> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize, embedderHeapUsedSize } = await session.send("Runtime.getHeapUsage");
  const { nodes } = await session.send("Memory.getDOMCounters");
  await session.detach();
  return { js: usedSize, dom: embedderHeapUsedSize, nodes };
}

interface Listing {
  readonly apps: number;
  readonly pages: number;
  readonly ms: number;
  /** The phone's reply times plus one completion check of 50 ms per page. */
  readonly floor: number;
  readonly probe: ListingProbe;
  readonly heap: HeapUse;
}

/** Lists `apps` generated apps on a fresh page and phone of their own, so no icon of another run is cached. */
async function measureListing(browser: Browser, apps: number): Promise<Listing> {
  const answers: Answer[] = [];
  const phone = await startTestPhone({ apps: generatedApps(apps), routes: [recordingRoute(() => answers)] });
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  try {
    // Told by the page rather than polled: a poll at every frame adds work to the very frames being timed.
    let completed = (): void => {};
    const complete = new Promise<void>((done) => {
      completed = done;
    });
    await page.exposeFunction("listingComplete", () => completed());
    await page.addInitScript(installProbe, apps);
    await page.goto(`${phone.url}a.htm`);
    await withTimeout(complete, LISTING_TIMEOUT_MS, `the listing of ${apps} apps did not complete`);
    const probe = await page.evaluate(
      () => (window as unknown as { listingProbe: ListingProbe }).listingProbe,
    );
    // The last page's reply is in: the listing is over, and every listing reply has been timed.
    const listingReplies = answers.filter((answer) => answer.kind === "listing");
    const pages = listingReplies.length;
    const floor = listingReplies.reduce((sum, answer) => sum + (answer.ms ?? 0) + COMPLETION_CHECK_MS, 0);
    const ms = (probe.lastTile ?? 0) - (probe.start ?? 0);
    return { apps, pages, ms, floor, probe, heap: await heapUse(page) };
  } finally {
    await page.close();
    await phone.close();
  }
}

function listingFigure(listing: Listing, target: string): Figure {
  return figure(
    `listing ${listing.apps} apps, ${listing.pages} pages (ref.: phone's replies + 50 ms each)`,
    listing.ms,
    "ms",
    listing.floor,
    target,
  );
}

async function measureListings(browser: Browser): Promise<Figure[]> {
  // The first listing in a fresh browser also pays for compiling the page's scripts; it is not counted.
  await measureListing(browser, GROWTH_APPS[0]);
  const listings: Listing[] = [];
  for (const apps of GROWTH_APPS) listings.push(await measureListing(browser, apps));
  const main = listings.find((listing) => listing.apps === LIST_APPS) ?? listings[0];
  const { heap, probe } = main;
  return [
    ...listings.map((listing) =>
      listingFigure(listing, listing.apps > LIST_APPS ? "report" : "ratio <= 1.15"),
    ),
    figure(
      `JS heap + DOM (V8 + Oilpan heaps) after listing ${LIST_APPS} apps`,
      (heap.js + heap.dom) / 1e6,
      "MB",
      null,
      "< 20 MB",
    ),
    figure("  of which the JS heap", heap.js / 1e6, "MB", null, "report"),
    figure("  of which the DOM (Oilpan heap)", heap.dom / 1e6, "MB", null, "report"),
    figure(`DOM nodes after listing ${LIST_APPS} apps`, heap.nodes, "nodes", null, "report"),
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
    const figures = await measureListings(browser);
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
