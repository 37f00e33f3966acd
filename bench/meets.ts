import type { Figure } from "./figure";

// "ratio <= 1.2" bounds the ratio; "< 20 MB" or "0" bound the figure itself, in the figure's own unit.
const TARGET = /^(ratio )?(<=|<)? ?(\d+(?:\.\d+)?)(?: (\S+))?$/;

/** Whether `figure` meets its target: "yes" or "no", and "-" for a figure without a target to meet ("report"). */
export function meets(figure: Figure): "yes" | "no" | "-" {
  const match = TARGET.exec(figure.target);
  if (match === null) return "-";
  const [, ratio, comparison, bound, unit] = match;
  if (unit !== undefined && (ratio !== undefined || unit !== figure.unit)) return "-";
  const measured = ratio === undefined ? figure.value : figure.ratio;
  if (measured === null) return "-";
  const limit = Number(bound);
  const met =
    comparison === "<" ? measured < limit : comparison === "<=" ? measured <= limit : measured === limit;
  return met ? "yes" : "no";
}
