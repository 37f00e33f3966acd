import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { CDPSession, Page } from "playwright-core";
import { startTestPhone } from "../e2e/harness";
import { generatedApps } from "../phone/fixture";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";

const APPS = 1000;
const WINDOWS = 10;
const STEPS = 300;
/** Drags counted per side; the figures are their medians. A short drag before them warms the page up. */
const ROUNDS = 3;
/** The way the caption is dragged, from the grip point: the window's centre stays well inside the page. */
const PATH = { dx: 260, dy: 160 };
/** Where the caption is taken, from the window's top left corner. */
const GRIP = { x: 60, y: 12 };
/** Time after the last move in which the frames it caused are still counted, in ms. */
const TAIL_MS = 50;
const LONG_TASK_MS = 50;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Per-step costs of one traced drag, in ms. */
interface DragCost {
  handler: number;
  busy: number;
  /** The main thread's paint and the workers' raster. */
  paint: number;
  longTasks: number;
}

async function trace(session: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (chunk: { value: object[] }): void => {
    events.push(...(chunk.value as TraceEvent[]));
  };
  session.on("Tracing.dataCollected", collect);
  await session.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "toplevel",
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "__metadata",
      ],
    },
  });
  await during();
  const complete = new Promise<void>((done) => session.once("Tracing.tracingComplete", () => done()));
  await session.send("Tracing.end");
  await complete;
  session.off("Tracing.dataCollected", collect);
  return events;
}

/**
 * The page's renderer main thread is the one that dispatched the pointer moves; its tiles are rastered by
 * workers of the same process. Main-thread figures count top-level tasks only, so nested work is not counted
 * twice; a task that overlaps the drag's span counts whole.
 */
function dragCost(events: TraceEvent[]): DragCost {
  const moves = events.filter(
    (e) =>
      e.name === "EventDispatch" &&
      (e.args?.data?.type === "pointermove" || e.args?.data?.type === "mousemove") &&
      e.dur !== undefined,
  );
  if (moves.length === 0) throw new Error("the trace holds no pointer move");
  const { pid, tid } = moves[0];
  const from = Math.min(...moves.map((e) => e.ts));
  const to = Math.max(...moves.map((e) => e.ts + (e.dur ?? 0))) + TAIL_MS * 1000;
  const during = (e: TraceEvent) => e.ts <= to && e.ts + (e.dur ?? 0) >= from;
  const tasks = events.filter((e) => e.ph === "X" && e.name === "RunTask" && e.pid === pid && during(e));
  const main = tasks.filter((e) => e.tid === tid);
  // Tiles are rastered on the renderer's worker threads, one raster task each.
  const raster = events.filter((e) => e.ph === "X" && e.name === "RasterTask" && e.pid === pid && during(e));
  const ms = (list: TraceEvent[]) => list.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  // A paint of the page holds the paints of the layers it repaints; only the outermost are counted.
  const paints = events.filter(
    (e) => e.ph === "X" && e.name === "Paint" && e.pid === pid && e.tid === tid && during(e),
  );
  const outer = paints.filter(
    (e) => !paints.some((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
  );
  return {
    handler: ms(moves.filter((e) => e.pid === pid && e.tid === tid)) / STEPS,
    busy: (ms(main) + ms(raster)) / STEPS,
    paint: (ms(outer) + ms(raster)) / STEPS,
    longTasks: main.filter((e) => (e.dur ?? 0) > LONG_TASK_MS * 1000).length,
  };
}

/** Drags by the caption at `box`'s grip point along the path, and back again unmeasured. */
async function drag(page: Page, session: CDPSession, box: Box, steps = STEPS): Promise<DragCost> {
  const x = box.left + GRIP.x;
  const y = box.top + GRIP.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const events = await trace(session, () => page.mouse.move(x + PATH.dx, y + PATH.dy, { steps }));
  await page.mouse.move(x, y, { steps: 10 });
  await page.mouse.up();
  return dragCost(events);
}

async function rounds(page: Page, session: CDPSession, box: Box): Promise<DragCost> {
  await drag(page, session, box, 30);
  // The page's garbage is collected before either side's drags, so that neither meets a collection that V8
  // starts on its own once the listing's work has stopped (up to 80 ms at 1,000 tiles) only by the order of turns.
  await session.send("HeapProfiler.collectGarbage");
  const costs: DragCost[] = [];
  for (let i = 0; i < ROUNDS; i++) costs.push(await drag(page, session, box));
  return {
    handler: median(costs.map((c) => c.handler)),
    busy: median(costs.map((c) => c.busy)),
    paint: median(costs.map((c) => c.paint)),
    longTasks: Math.max(...costs.map((c) => c.longTasks)),
  };
}

/** The app windows: windows below the sidebar's layers other than the list window, in stacking order. */
function appWindows(): Box[] {
  return [...document.querySelectorAll<HTMLElement>("body > div")]
    .filter((element) => Number(element.style.zIndex) > 0 && Number(element.style.zIndex) < 10000)
    .filter((element) => element.querySelector("center") === null)
    .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
    .map((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    });
}

/**
 * Takes the app windows off the page as they stand, leaving the list window and its filter as they were while
 * the windows were open, and opens as many WinBox windows of the same size at the same place, each holding a
 * copy of an app window's content.
 */
function openReference([count, box, script]: [number, Box, string]): void {
  const windows = [...document.querySelectorAll<HTMLElement>("body > div")]
    .filter((element) => Number(element.style.zIndex) > 0 && Number(element.style.zIndex) < 10000)
    .filter((element) => element.querySelector("center") === null);
  const content = windows[0].firstElementChild?.lastElementChild?.previousElementSibling;
  for (const element of windows) element.remove();
  const tag = document.createElement("script");
  tag.textContent = script;
  document.head.append(tag);
  type WinBoxCtor = new (options: Record<string, unknown>) => unknown;
  const WinBox = (window as unknown as { WinBox: WinBoxCtor }).WinBox;
  for (let i = 0; i < count; i++)
    new WinBox({
      title: `window ${i}`,
      x: box.left,
      y: box.top,
      width: box.width,
      height: box.height,
      mount: content?.cloneNode(true),
    });
}

/**
 * A real mouse drag of the top app window's caption in the app browser, over 1,000 tiles with 10 windows
 * open; the reference is WinBox dragged the same way over the same page: the very list, as it stood, once the
 * app windows are gone.
 */
export const dragSuite: Suite = {
  name: "drag",
  async run({ browser }): Promise<Figure[]> {
    const phone = await startTestPhone({ apps: generatedApps(APPS) });
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    try {
      const installed = page.waitForEvent("console", {
        predicate: (message) => message.text() === "ApplicationWebService_oninstall",
        timeout: 120_000,
      });
      await page.goto(`${phone.url}a.htm`);
      await installed;
      await page.waitForFunction(
        (count) => (document.querySelector("center")?.childElementCount ?? 0) >= count,
        APPS,
        {
          timeout: 120_000,
        },
      );
      // The icons arrive after the listing, each redrawing the list: the drag is measured once they are in.
      await page.waitForFunction(
        (count) => {
          const icons = [...document.querySelectorAll("center img")];
          return (
            icons.length >= count && icons.every((icon) => icon.getAttribute("src")?.startsWith("data:"))
          );
        },
        APPS,
        { timeout: 120_000, polling: 500 },
      );
      // Tiles of apps that serve no page of their own open their details, and ask the phone for nothing.
      for (let i = 1; (await page.evaluate(appWindows)).length < WINDOWS; i++) {
        if (i % 10 === 0 || i % 7 === 0) continue;
        await page
          .locator("a")
          .filter({ has: page.getByText(`Generated App ${i}`, { exact: true }) })
          .click();
      }
      const top = (await page.evaluate(appWindows)).at(-1) as Box;
      const session = await page.context().newCDPSession(page);
      const ours = await rounds(page, session, top);
      const script = readFileSync(
        createRequire(import.meta.url).resolve("winbox/dist/winbox.bundle.min.js"),
        "utf8",
      );
      await page.evaluate(openReference, [WINDOWS, top, script] as [number, Box, string]);
      const reference = await rounds(page, session, top);
      await session.detach();
      return [
        figure(
          `real mouse drag, ${APPS} tiles, ${WINDOWS} windows: move handler per step (ref.: WinBox)`,
          ours.handler,
          "ms",
          reference.handler,
          "ratio <= 1.0",
        ),
        figure(
          "real mouse drag: main thread + raster per step (ref.: WinBox)",
          ours.busy,
          "ms",
          reference.busy,
          "ratio <= 1.0",
        ),
        figure(
          "real mouse drag: of which paint + raster per step (ref.: WinBox)",
          ours.paint,
          "ms",
          reference.paint,
          "report",
        ),
        // WinBox's count shows the long tasks of the page itself, such as its garbage collections at 1,000 tiles.
        figure(
          `long tasks (> ${LONG_TASK_MS} ms) in the real mouse drags (ref.: WinBox's)`,
          ours.longTasks,
          "count",
          reference.longTasks,
          "0",
        ),
      ];
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
