/** The middle of `values` (the upper one of the two middles for an even count); leaves `values` as it was. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
