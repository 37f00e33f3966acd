import type { Page } from "playwright-core";
import { startTestPhone } from "../e2e/harness";
import { generatedApps } from "../phone/fixture";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";
import { type Answer, COMPLETION_CHECK_MS, recordingRoute } from "./phone-answers";

const RUNS = 10;
const BYTES_PER_KB = 1000;

/**
 * What a move cannot be faster than: the phone's answers to the requests it waits on, one after another (the
 * worker source and the program requests), and for a move that lists, the first listing request and the
 * completion check that hands its reply on.
 */
export function floorOf(answers: readonly Answer[]): number {
  let floor = 0;
  for (const answer of answers) {
    if (answer.kind === "worker source" || answer.kind === "program") floor += answer.ms ?? 0;
  }
  const listing = answers.find((answer) => answer.kind === "listing");
  if (listing !== undefined) floor += (listing.ms ?? 0) + COMPLETION_CHECK_MS;
  return floor;
}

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

/** One move's time in ms, and what the phone answered meanwhile. */
interface Move {
  ms: number;
  answers: Answer[];
}

/** Documents, scripts (the worker's included) and programs: what the browser runs on the way. */
function isDocumentOrScript(answer: Answer): boolean {
  return answer.kind !== "listing" && answer.kind !== "other";
}

/** The chain's two moves, each against the floor that the phone's answers to its requests give. */
export const chainSuite: Suite = {
  name: "the whole chain",
  async run({ browser }): Promise<Figure[]> {
    let recording: Answer[] | null = null;
    const phone = await startTestPhone({
      apps: generatedApps(40),
      routes: [recordingRoute(() => recording)],
    });
    const move = async (page: Page, click: string, shown: string): Promise<Move> => {
      const answers: Answer[] = [];
      recording = answers;
      try {
        return { ms: await page.evaluate(timeMove, { click, shown }), answers };
      } finally {
        recording = null;
      }
    };
    /** One pass through the chain; `received` collects what the phone answered from the start page on. */
    const pass = async (page: Page, received?: Answer[]): Promise<{ signIn: Move; firstTile: Move }> => {
      recording = received ?? null;
      await page.goto(phone.url);
      recording = null;
      const signIn = await move(page, "LaunchPlexa", "#go");
      // Once the sign-in step has started, "go" has its click handler.
      await page.waitForFunction(() => document.getElementById("go") !== null);
      const firstTile = await move(page, "go", "center > div");
      received?.push(...signIn.answers, ...firstTile.answers);
      return { signIn, firstTile };
    };
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    try {
      // The first pass also pays for compiling the scripts; it is not timed, but it gives the bytes.
      const received: Answer[] = [];
      await pass(page, received);
      const signIn: Move[] = [];
      const firstTile: Move[] = [];
      for (let i = 0; i < RUNS; i++) {
        const measured = await pass(page);
        signIn.push(measured.signIn);
        firstTile.push(measured.firstTile);
      }
      const moveFigure = (name: string, moves: Move[], target: string): Figure =>
        figure(
          name,
          median(moves.map((m) => m.ms)),
          "ms",
          median(moves.map((m) => floorOf(m.answers))),
          target,
        );
      const bytes = received.filter(isDocumentOrScript).reduce((sum, answer) => sum + answer.bytes, 0);
      return [
        moveFigure(
          `"Launch Plexa!" to the sign-in layout, median (ref.: the phone's answers to "view-source" and the program request)`,
          signIn,
          "< 100 ms",
        ),
        moveFigure(
          `"go" to the first tile, median (ref.: the phone's answers to the program and first listing requests, + 50 ms check)`,
          firstTile,
          "ratio <= 3",
        ),
        figure(
          "start page to the first tile: documents, scripts and programs received (encoded, headers included)",
          bytes / BYTES_PER_KB,
          "KB",
          null,
          "report",
        ),
      ];
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
