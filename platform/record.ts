/** The fields of a printed record, in printing order. */
export type RecordFields = { readonly [name: string]: unknown };

/**
 * The printed form of a record: "{ skip = 0, take = 32 }". An absent value (null or undefined) prints as
 * nothing, a nested plain object as its own printed form, a number as the shortest text that reads back as the
 * same value, and a flag as "True" or "False".
 */
export function printRecord(fields: RecordFields): string {
  const parts = Object.keys(fields).map((name) => `${name} = ${printValue(fields[name])}`);
  return parts.length === 0 ? "{ }" : `{ ${parts.join(", ")} }`;
}

/** One value as a printed record shows it; numbers written into style texts use the same rule. */
export function printValue(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "boolean") return value ? "True" : "False";
  // String() already gives the shortest round-trip text, and whole numbers without a decimal point.
  if (typeof value === "number") return String(value);
  if (isPlainRecord(value)) return printRecord(value);
  return String(value);
}

function isPlainRecord(value: unknown): value is RecordFields {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
