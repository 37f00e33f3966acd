import type { Page } from "playwright-core";
import { startTestPhone } from "../e2e/harness";
import type { Route } from "../phone/context";
import { generatedApps } from "../phone/fixture";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";

const RUNS = 10;
const COMPLETION_CHECK_MS = 50;

/**
 * In the page: clicks the element with id `click` and gives the ms until an element matching `shown` is in
 * the document. The observer runs after the click's whole task, so a move counts until its program has run.
 */
function timeMove(args: { click: string; shown: string }): Promise<number> {
  return new Promise((done) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (document.querySelector(args.shown) === null) return;
      observer.disconnect();
      done(performance.now() - start);
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
    document.getElementById(args.click)?.click();
  });
}

/** One pass through the chain: the two moves' times in ms. */
async function pass(page: Page, url: string): Promise<{ signIn: number; firstTile: number }> {
  await page.goto(url);
  const signIn = await page.evaluate(timeMove, { click: "LaunchPlexa", shown: "#go" });
  // Once the sign-in step has started, "go" has its click handler.
  await page.waitForFunction(() => document.getElementById("go") !== null);
  const firstTile = await page.evaluate(timeMove, { click: "go", shown: "center > div" });
  return { signIn, firstTile };
}

/** The chain's two moves, each against what bounds it: the phone's own answer, and the completion check. */
export const chainSuite: Suite = {
  name: "the whole chain",
  async run({ browser }): Promise<Figure[]> {
    const answers: number[] = [];
    // Times the phone's own answer to each request for page "x", from its arrival to the reply's last byte.
    const timeAnswers: Route = (_ctx, req, res) => {
      if (req.method !== "POST" || req.headers["x-application"] !== "x") return false;
      const start = process.hrtime.bigint();
      res.once("finish", () => answers.push(Number(process.hrtime.bigint() - start) / 1e6));
      return false;
    };
    const phone = await startTestPhone({ apps: generatedApps(40), routes: [timeAnswers] });
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    try {
      // The first pass also pays for compiling the scripts; it is not counted.
      await pass(page, phone.url);
      answers.length = 0;
      const signIn: number[] = [];
      const firstTile: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const measured = await pass(page, phone.url);
        signIn.push(measured.signIn);
        firstTile.push(measured.firstTile);
      }
      return [
        figure(
          `"Launch Plexa!" to the sign-in layout, median (ref.: the phone's answer to the program request)`,
          median(signIn),
          "ms",
          median(answers),
          "< 100 ms",
        ),
        figure(
          `"go" to the first tile, median (ref.: one completion check)`,
          median(firstTile),
          "ms",
          COMPLETION_CHECK_MS,
          "ratio <= 4",
        ),
      ];
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
