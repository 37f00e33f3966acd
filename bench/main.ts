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

const browser = await launchChromium();
const figures: Figure[] = [];
try {
  for (const suite of suites) figures.push(...(await suite.run({ browser })));
} finally {
  await browser.close();
}
console.log(table(figures));
const jsonFile = process.env.BENCH_JSON;
if (jsonFile !== undefined && jsonFile !== "")
  writeFileSync(jsonFile, `${JSON.stringify(figures, null, 2)}\n`);
