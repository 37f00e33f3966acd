import type { Browser } from "playwright-core";

/** One measured figure: ours, a reference measured in the same run, and the target ratio (a goal, not a test). */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  reference: number | null;
  ratio: number | null;
  target: string;
}

export interface BenchContext {
  readonly browser: Browser;
}

/** A group of figures; each suite starts what it measures and stops it again. */
export interface Suite {
  readonly name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function figure(
  name: string,
  value: number,
  unit: string,
  reference: number | null,
  target: string,
): Figure {
  return {
    name,
    value,
    unit,
    reference,
    ratio: reference === null || reference === 0 ? null : value / reference,
    target,
  };
}
