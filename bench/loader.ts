import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startTestPhone } from "../e2e/harness";
import { basicAuthorization } from "../platform/loader/program-fetch";
import { loaderPassword, loaderUserName } from "../platform/settings";
import { type Figure, figure, type Suite } from "./figure";
import { median } from "./median";

const RUNS = 15;

// The bench runs bundled from build/, so the repository is one folder up from the running script.
const testPages = join(dirname(fileURLToPath(import.meta.url)), "..", "e2e", "pages");

/** In the page: ms per load of `id` through the loader, and per plain POST of the same request, and the bytes. */
async function measureLoads(args: {
  id: string;
  runs: number;
  authorization: string;
}): Promise<{ loader: number[]; plain: number[]; bytes: number }> {
  type Loader = typeof import("../platform/loader/loader");
  const loader = (globalThis as unknown as { __plexa: { modules: Record<string, unknown> } }).__plexa.modules[
    "platform/loader/loader"
  ] as Loader;
  const plainPost = (): Promise<number> =>
    new Promise((done) => {
      const xhr = new XMLHttpRequest();
      xhr.open("POST", location.href, true);
      xhr.setRequestHeader("X-Application", args.id);
      xhr.setRequestHeader("Authorization", args.authorization);
      xhr.onload = () => done(xhr.responseText.length);
      xhr.send();
    });
  const times = { loader: [] as number[], plain: [] as number[], bytes: 0 };
  for (let i = 0; i < args.runs; i++) {
    const start = performance.now();
    await new Promise((done) => loader.loadPageProgram(args.id as "x" | "a").continueWith(done));
    times.loader.push(performance.now() - start);
    const plainStart = performance.now();
    times.bytes = await plainPost();
    times.plain.push(performance.now() - plainStart);
  }
  return times;
}

/** The loader's whole cost per page (worker start, fetch, decoding, hand-over) against a plain fetch in the page. */
export const loaderSuite: Suite = {
  name: "page-program loader",
  async run({ browser }): Promise<Figure[]> {
    const phone = await startTestPhone({ testPages });
    const page = await browser.newPage();
    try {
      await page.goto(`${phone.url}test/loader.htm`);
      const authorization = basicAuthorization(loaderUserName, loaderPassword);
      const figures: Figure[] = [];
      for (const id of ["x", "a"]) {
        const measured = await page.evaluate(measureLoads, { id, runs: RUNS, authorization });
        figures.push(
          figure(
            `load of page "${id}" through a task worker, median (ref.: plain POST in the page)`,
            median(measured.loader),
            "ms",
            median(measured.plain),
            "< 50 ms",
          ),
          figure(`page "${id}" delivered with its platform scripts`, measured.bytes, "chars", null, "report"),
        );
      }
      return figures;
    } finally {
      await page.close();
      await phone.close();
    }
  },
};
