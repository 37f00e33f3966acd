import { PAGE_PROGRAMS } from "../scripts/programs.mjs";
import { WEB_METHOD_NAMES } from "./webMethodNames";

/** Ways to spoil the next replies of a web method. */
const WEB_METHOD_FAULTS = [
  "truncate",
  "not-xml",
  "empty",
  "status-500",
  "no-answer",
  "double-done",
  "no-done",
  "double-cursor",
  "no-cursor",
] as const;

/** Ways to spoil the next deliveries of a page program. */
const PAGE_FAULTS = ["no-answer", "status-500", "not-javascript", "throws"] as const;

/** A fault as the control endpoint takes it: "delay:MS" or one of the names above. */
export type Fault = string;

interface Pending {
  fault: Fault;
  count: number;
}

const DELAY = /^delay:(\d{1,7})$/;

/** The milliseconds of a "delay:MS" fault, or null for any other fault. */
export function delayOf(fault: Fault): number | null {
  const match = DELAY.exec(fault);
  return match === null ? null : Number(match[1]);
}

// A fault armed for a token or a page that nothing asks for would never fire: the test that set it learns now.
const TOKENS = Object.keys(WEB_METHOD_NAMES);
const PAGES = PAGE_PROGRAMS.map((program) => program.id);

function target(kind: string, name: string, known: readonly string[]): string {
  if (!known.includes(name))
    throw new Error(`unknown ${kind} ${JSON.stringify(name)}; known: ${known.join(", ")}`);
  return name;
}

function check(fault: unknown, known: readonly string[]): Fault {
  if (typeof fault !== "string" || !(known.includes(fault) || DELAY.test(fault)))
    throw new Error(`unknown fault ${JSON.stringify(fault)}; known: ${known.join(", ")}, delay:MS`);
  return fault;
}

/**
 * Faults waiting to spoil the next replies, per web-method token and per page id. Each is taken once per reply
 * until its count is used up; a fault set again for the same target replaces the one before.
 */
export class FaultStore {
  readonly #webMethods = new Map<string, Pending>();
  readonly #pages = new Map<string, Pending>();

  /** Sets a fault from the body of `POST /_phone/faults`; names what is wrong with a bad one. */
  set(body: unknown): void {
    if (typeof body !== "object" || body === null) throw new Error("a fault must be an object");
    const { token, page, fault, count = 1 } = body as Record<string, unknown>;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1)
      throw new Error("count must be a whole number, 1 or more");
    if (typeof token === "string" && page === undefined) {
      this.#webMethods.set(target("token", token, TOKENS), { fault: check(fault, WEB_METHOD_FAULTS), count });
    } else if (typeof page === "string" && token === undefined) {
      this.#pages.set(target("page", page, PAGES), { fault: check(fault, PAGE_FAULTS), count });
    } else {
      throw new Error('a fault names either a "token" or a "page"');
    }
  }

  /** The fault for the next reply of web method `token`, or null. */
  takeWebMethodFault(token: string): Fault | null {
    return take(this.#webMethods, token);
  }

  /** The fault for the next delivery of page `page`'s program, or null. */
  takePageFault(page: string): Fault | null {
    return take(this.#pages, page);
  }

  clear(): void {
    this.#webMethods.clear();
    this.#pages.clear();
  }
}

function take(pending: Map<string, Pending>, key: string): Fault | null {
  const entry = pending.get(key);
  if (entry === undefined) return null;
  entry.count--;
  if (entry.count === 0) pending.delete(key);
  return entry.fault;
}
