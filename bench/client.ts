import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { ClientTest } from "../e2e/pages/client.entry";
import { startPhone } from "../phone/server";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";

// bench/ and build/ (where the bundled benchmark runs from) both sit right under the repository.
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

type BenchWindow = { clientTest: ClientTest };

const ROUNDS = 7;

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
      const encoding: Timings = await page.evaluate((rounds) => {
        const { encodeFormValue, escapeXml } = (window as unknown as BenchWindow).clientTest;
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
        const values = Array.from({ length: 100_000 }, () =>
          Array.from({ length: 1 + random(4) }, () => pieces[random(pieces.length)]).join(" "),
        );
        const escaped = values.map(escapeXml);
        const ours: number[] = [];
        const reference: number[] = [];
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

      const dispatch: Timings = await page.evaluate((rounds) => {
        const { QueryIntentActivitiesRequest } = (window as unknown as BenchWindow).clientTest;
        const entries = Array.from(
          { length: 1000 },
          (_, i) =>
            `<yield><packageName>com.example.app${i}</packageName><name>com.example.app${i}.Main</name><IsCoreAndroidWebServiceActivity>${i % 10 === 0}</IsCoreAndroidWebServiceActivity><label>App &amp; ${i}</label></yield>`,
        );
        const text = `<?xml version="1.0" encoding="utf-8"?><result>${entries.join("")}<yield_done/></result>`;
        const reply = { responseText: text } as XMLHttpRequest;
        const ours: number[] = [];
        const reference: number[] = [];
        let count = 0;
        for (let round = 0; round < rounds; round++) {
          const request = new QueryIntentActivitiesRequest();
          request.yield = (packageName, name, web, label) => {
            if (packageName !== null && name !== null && web !== null && label !== null) count++;
          };
          request.yield_done = () => count++;
          let start = performance.now();
          request.Complete(reply);
          ours.push(performance.now() - start);
          start = performance.now();
          const document = new DOMParser().parseFromString(text, "application/xml");
          reference.push(performance.now() - start);
          if (document.documentElement.childNodes.length !== 1001)
            throw new Error("the reference did not parse");
        }
        if (count !== rounds * 1001) throw new Error(`dispatched ${count} callbacks`);
        return { ours, reference };
      }, ROUNDS * 3);

      return [
        figure(
          "form encoding, 100,000 mixed values",
          median(encoding.ours),
          "ms",
          median(encoding.reference),
          "ratio <= 1.5",
        ),
        figure(
          "reply of 1,000 entries through Complete",
          median(dispatch.ours),
          "ms",
          median(dispatch.reference),
          "ratio <= 1.3",
        ),
      ];
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
