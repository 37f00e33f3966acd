/*
 * Measures what dragging a toolkit window costs on a crowded page. The suite opens the toolkit
 * test page, builds a scene in it, times synthetic pointer moves against bare style writes, and
 * then counts long tasks during real mouse input. The functions given to `page.evaluate` run
 * inside the browser and can't reach this module's variables, so they hand results to one another
 * through properties of the page's `window`.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startTestPhone } from "../e2e/harness";
import { type Figure, figure, type Suite } from "./figure";

// The bench runs bundled from build/, so the repository is one folder up from the running script.
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds the scene in the page: 1,000 elements behind 10 windows, the top one at (300, 200). */
function buildScene(): void {
  type Ctor<T> = new (...args: never[]) => T;
  // The toolkit's classes come from the page's own module table, since an import of this module
  // doesn't exist inside the page.
  const m = (globalThis as unknown as { __plexa: { modules: Record<string, Record<string, unknown>> } })
    .__plexa.modules;
  const Form = m["platform/toolkit/Form"].Form as Ctor<{
    Text: string;
    Size: unknown;
    Controls: { Add(control: unknown): void };
    Show(): void;
    MoveTo(x: number, y: number): void;
    CaptionArea: HTMLElement;
  }>;
  const Size = m["platform/toolkit/Geometry"].Size as new (w: number, h: number) => unknown;
  const Label = m["platform/toolkit/Label"].Label as Ctor<{ Text: string; AutoSize: boolean }>;
  for (let i = 0; i < 1000; i++) {
    const item = document.createElement("div");
    item.textContent = `element ${i}`;
    item.style.cssText = "display: inline-block; width: 90px; margin: 2px; background: #ddd;";
    document.body.append(item);
  }
  let top: InstanceType<typeof Form> | null = null;
  for (let i = 0; i < 10; i++) {
    const form = new Form();
    form.Text = `window ${i}`;
    form.Size = new Size(400, 300);
    for (let j = 0; j < 5; j++) {
      const label = new Label();
      label.AutoSize = true;
      label.Text = `label ${j}`;
      form.Controls.Add(label);
    }
    form.Show();
    form.MoveTo(30 * i, 20 * i);
    top = form;
  }
  // The last window made is moved so that the drag's starting point (350, 210) lies 50 px right of
  // and 10 px below its corner.
  top?.MoveTo(300, 200);
  // Kept on `window` because the next step is a separate evaluation and shares no variables with
  // this one.
  Object.assign(window, { benchCaption: top?.CaptionArea });
}

/** Mean cost of one move, in ms: the toolkit's caption drag, and a bare write of left and top as the floor. */
function measureMoves(count: number): { drag: number; bare: number } {
  const caption = (window as unknown as { benchCaption: HTMLElement }).benchCaption;
  const at = (type: string, x: number, y: number) =>
    new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, button: 0, bubbles: true });
  caption.dispatchEvent(at("pointerdown", 350, 210));
  const dragStart = performance.now();
  // The loop is synchronous, so no frame is drawn between moves and the mean covers script only.
  // The pointer runs through x 350 to 549 and y 210 to 309.
  for (let i = 0; i < count; i++) window.dispatchEvent(at("pointermove", 350 + (i % 200), 210 + (i % 100)));
  const drag = (performance.now() - dragStart) / count;
  window.dispatchEvent(at("pointerup", 350, 210));
  const outer = caption.parentElement?.parentElement as HTMLElement;
  const bareStart = performance.now();
  // The bare writes cover the same span as the drag: left 300 to 499 and top 200 to 299.
  for (let i = 0; i < count; i++) {
    outer.style.left = `${300 + (i % 200)}px`;
    outer.style.top = `${200 + (i % 100)}px`;
  }
  const bare = (performance.now() - bareStart) / count;
  return { drag, bare };
}

export const toolkitSuite: Suite = {
  name: "window toolkit",
  async run({ browser }): Promise<Figure[]> {
    const phone = await startTestPhone({ testPages: join(root, "e2e", "pages") });
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    try {
      await page.goto(`${phone.url}test/toolkit.htm`);
      await page.evaluate(buildScene);
      const moves = await page.evaluate(measureMoves, 2000);
      // Observation starts only now, so the long synchronous loops above aren't counted.
      await page.evaluate(() => {
        const tasks: number[] = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: "longtask" });
        // The page keeps the array itself, so entries that the observer adds later are seen when
        // it is read below.
        Object.assign(window, { benchLongTasks: tasks });
      });
      await page.mouse.move(360, 210);
      await page.mouse.down();
      await page.mouse.move(900, 600, { steps: 300 });
      await page.mouse.up();
      // Long tasks are reported after they end; one frame more lets the last one in.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
      const longTasks = await page.evaluate(
        () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
      );
      return [
        figure(
          "synthetic caption-drag move, script only, 10 windows over 1,000 elements (ref.: bare left/top write)",
          moves.drag,
          "ms",
          moves.bare,
          "< 0.2 ms",
        ),
        figure(
          "long tasks (> 50 ms) in a 300-step drag on the toolkit page",
          longTasks.length,
          "count",
          null,
          "0",
        ),
      ];
    } finally {
      // Runs also when a measurement throws, so that a failed suite leaves neither the page nor
      // the phone open.
      await page.close();
      await phone.close();
    }
  },
};
