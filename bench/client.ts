/*
 * Times two pieces of the web-service client inside a real browser page, each against a reference
 * that runs in the same page on the same data. The suite starts a phone that serves the test
 * pages, opens the client page and runs two page functions one after the other: the first encodes
 * many strings, the second dispatches one fixed reply held in memory. Each returns its round
 * times, which become medians and then figures with a ratio. Both page functions count what they
 * produce and throw when the work was not done, so an empty run cannot pass as a fast one.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { ClientTest } from "../e2e/pages/client.entry";
import { startPhone } from "../phone/server";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";

// bench/ and build/ (where the bundled benchmark runs from) both sit right under the repository.
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Only the type of the page's global comes from the client entry; the value itself exists once the
 * page has loaded.
 */
type BenchWindow = { clientTest: ClientTest };

/**
 * Counted rounds of the encoding; the dispatch takes three times as many, 21.
 */
const ROUNDS = 7;
// Rounds that let the engine compile both sides before any is counted.
const WARM_UP = 3;
// Runs per timed round: the page's clock is coarse (0.1 ms), so one run of a few ms would be read roughly.
const REPEATS = 5;

/** Each round's time, in milliseconds: ours and the reference, measured turn about. */
interface Timings {
  ours: number[];
  reference: number[];
}

/** The web-service client's two costs that grow with the data: the form encoding and the reply dispatch. */
export const clientSuite: Suite = {
  name: "web-service client",
  async run({ browser }): Promise<Figure[]> {
    const phone = await startPhone({ testPages: join(root, "e2e", "pages") });
    const page = await browser.newPage();
    try {
      await page.goto(`${phone.url}test/client.htm`);
      // The function is sent to the page as source text, so it cannot see this module's constants;
      // the round count has to go in as an argument.
      const encoding: Timings = await page.evaluate((rounds) => {
        const { encodeFormValue, escapeXml } = (window as unknown as BenchWindow).clientTest;
        // A fixed seed gives the same strings on every run, so figures of different runs compare.
        let seed = 7;
        const random = (n: number): number => {
          seed = (seed * 1103515245 + 12345) % 2 ** 31;
          return seed % n;
        };
        const pieces = [
          "Clock",
          "caf\u00e9 \u00fcber",
          "\u20ac \u4e2d\u6587",
          "\u{1F600}\u{1F680}",
          "<b a=\"1\">&amp;'x'</b>",
          "a+b %41",
        ];
        // One to four pieces per value, since random(4) gives 0 to 3.
        const values = Array.from({ length: 100_000 }, () =>
          Array.from({ length: 1 + random(4) }, () => pieces[random(pieces.length)]).join(" "),
        );
        // Escaped before any clock starts, so the reference pays for the built-in escape alone.
        const escaped = values.map(escapeXml);
        const ours: number[] = [];
        const reference: number[] = [];
        // Summing the lengths keeps the results in use, so the engine cannot drop the encoding as
        // dead work.
        let sink = 0;
        for (let round = 0; round < rounds; round++) {
          let start = performance.now();
          for (const value of values) sink += encodeFormValue(value).length;
          ours.push(performance.now() - start);
          start = performance.now();
          for (const value of escaped) sink += escape(value).length;
          reference.push(performance.now() - start);
        }
        if (sink === 0) throw new Error("nothing was encoded");
        return { ours, reference };
      }, ROUNDS);

      const dispatch: Timings = await page.evaluate(
        ({ rounds, warmUp, repeats }) => {
          const { QueryIntentActivitiesRequest } = (window as unknown as BenchWindow).clientTest;
          const entries = Array.from(
            { length: 1000 },
            (_, i) =>
              `<yield><packageName>com.example.app${i}</packageName><name>com.example.app${i}.Main</name><IsCoreAndroidWebServiceActivity>${i % 10 === 0}</IsCoreAndroidWebServiceActivity><label>App &amp; ${i}</label></yield>`,
          );
          const text = `<?xml version="1.0" encoding="utf-8"?><result>${entries.join("")}<yield_done/></result>`;
          // Just the reply's text, without a request, so no network time enters the measurement.
          const reply = { responseText: text } as XMLHttpRequest;
          const parameters = ["packageName", "name", "IsCoreAndroidWebServiceActivity", "label"];
          let count = 0;
          // An entry counts only with all four texts present; a lost one shows in the final total.
          const entry = (texts: (string | null)[]): void => {
            if (texts.every((value) => value !== null)) count++;
          };
          const ours = (): void => {
            const request = new QueryIntentActivitiesRequest();
            request.yield = (packageName, name, web, label) => entry([packageName, name, web, label]);
            request.yield_done = () => count++;
            request.Complete(reply);
          };
          // The least that any reader of the reply does: parse it, and read each entry's four texts in order.
          const reference = (): void => {
            const document = new DOMParser().parseFromString(text, "application/xml");
            for (let node = document.documentElement.firstChild; node !== null; node = node.nextSibling) {
              if (node.nodeName === "yield_done") count++;
              if (node.nodeName !== "yield") continue;
              const texts: (string | null)[] = [];
              for (const parameter of parameters) {
                let found: string | null = null;
                // Each parameter searches from the first child again and stops at its first match,
                // so the texts come out in parameter order.
                for (let child = node.firstChild; child !== null && found === null; child = child.nextSibling)
                  if (child.nodeName === parameter) found = child.textContent;
                texts.push(found);
              }
              entry(texts);
            }
          };
          // Gives the mean of one run: five runs that take 20.5 ms together read as 4.1 ms.
          const timed = (run: () => void): number => {
            const start = performance.now();
            for (let i = 0; i < repeats; i++) run();
            return (performance.now() - start) / repeats;
          };
          const times: Timings = { ours: [], reference: [] };
          for (let round = 0; round < warmUp + rounds; round++) {
            // Turn about, so that neither side always runs just after the other has left its garbage.
            const oursFirst = round % 2 === 0;
            const first = timed(oursFirst ? ours : reference);
            const second = timed(oursFirst ? reference : ours);
            // Warm-up rounds still add to the count, which is why the expected total includes
            // them.
            if (round < warmUp) continue;
            times.ours.push(oursFirst ? first : second);
            times.reference.push(oursFirst ? second : first);
          }
          // Each run counts 1,000 entries and one yield_done. With 3 + 21 rounds, 5 repeats and 2
          // sides that makes 240,240. The check follows without a wait, so Complete has to call
          // back before it returns.
          const expected = (warmUp + rounds) * repeats * 2 * 1001;
          if (count !== expected) throw new Error(`dispatched ${count} callbacks of ${expected}`);
          return times;
        },
        { rounds: ROUNDS * 3, warmUp: WARM_UP, repeats: REPEATS },
      );

      return [
        figure(
          "form encoding, 100,000 mixed values",
          median(encoding.ours),
          "ms",
          median(encoding.reference),
          "ratio <= 1.5",
        ),
        figure(
          "reply of 1,000 entries through Complete (ref.: parse and a plain walk reading the four texts)",
          median(dispatch.ours),
          "ms",
          median(dispatch.reference),
          "ratio <= 1.15",
        ),
      ];
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
