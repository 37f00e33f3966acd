import { writeFileSync } from "node:fs";
import { launchChromium } from "../e2e/harness";
import type { Figure } from "./figure";
import { meets } from "./meets";
import { suites } from "./suites";

function show(value: number | null): string {
  if (value === null) return "-";
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

function table(figures: Figure[]): string {
  const rows = [
    ["figure", "ours", "unit", "reference", "ratio", "target", "meets"],
    ...figures.map((f) => [
      f.name,
      show(f.value),
      f.unit,
      show(f.reference),
      show(f.ratio),
      f.target,
      meets(f),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}

const figures: Figure[] = [];
// A browser of its own for each suite, so that none measures what an earlier one left behind (a closed page
// of 1,000 tiles is still being torn down and collected after the suite that made it has ended).
for (const [index, suite] of suites.entries()) {
  // On stderr, so that the table alone goes to stdout.
  console.error(`suite ${index + 1} of ${suites.length}: ${suite.name}`);
  const browser = await launchChromium();
  try {
    figures.push(...(await suite.run({ browser })));
  } finally {
    await browser.close();
  }
}
console.log(table(figures));
const jsonFile = process.env.BENCH_JSON;
if (jsonFile !== undefined && jsonFile !== "") {
  const verdicts = figures.map((f) => ({ ...f, meets: meets(f) }));
  writeFileSync(jsonFile, `${JSON.stringify(verdicts, null, 2)}\n`);
}
