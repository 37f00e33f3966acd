import { AppPages } from "./appPages";
import { FaultStore } from "./faults";
import { EventFeed } from "./feed";
import { type AppFixture, checkApp } from "./fixture";

/**
 * One web-method call as the phone received it, with its fields decoded. A text longer than `KEPT_CHARS` is
 * kept as its first `KEPT_CHARS` units followed by a marker "…[cut, N chars in all]".
 */
export interface ReceivedCall {
  token: string;
  /** The method's name, or null for a token the phone does not know. */
  method: string | null;
  /**
   * Field names without the "_<token>_" prefix, in the order sent; the first of two of one name counts, and
   * names after the first `KEPT_FIELDS` are left out.
   */
  fields: Record<string, string>;
  /** The body as sent. */
  body: string;
  contentType: string | null;
}

/** What the log of received calls keeps: the most recent calls, and of each call a bounded part. */
const KEPT_CALLS = 1000;
const KEPT_CHARS = 4096;
const KEPT_FIELDS = 16;

function kept(text: string): string {
  if (text.length <= KEPT_CHARS) return text;
  const code = text.charCodeAt(KEPT_CHARS - 1);
  // A surrogate pair is kept whole or not at all.
  const end = code >= 0xd800 && code <= 0xdbff ? KEPT_CHARS - 1 : KEPT_CHARS;
  return `${text.slice(0, end)}…[cut, ${text.length} chars in all]`;
}

// Made from entries so that a field named like an object's own members ("__proto__") stays a field.
function keptFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields)
      .slice(0, KEPT_FIELDS)
      .map(([name, value]) => [kept(name), kept(value)]),
  );
}

/** Polls are held open this long when nothing happens. */
const POLL_HOLD_MS = 20_000;

/** What the simulated phone knows and has seen; `reset` puts it back as it started. */
export class PhoneState {
  readonly #initialApps: AppFixture[];
  apps: AppFixture[];
  #requests: ReceivedCall[] = [];
  readonly faults = new FaultStore();
  /** Tag ids reported through the control endpoint. */
  readonly nfc = new EventFeed<string>();
  /** Apps reported as installed through the control endpoint. */
  readonly installs = new EventFeed<AppFixture>();
  readonly appPages = new AppPages();
  /** How long a poll waits for an event before it is answered without one. */
  pollHoldMs = POLL_HOLD_MS;

  constructor(apps: AppFixture[]) {
    this.#initialApps = apps.map(checkApp);
    this.apps = apps.map(checkApp);
  }

  /** The most recent web-method calls since the start or the last reset, oldest first. */
  get requests(): readonly ReceivedCall[] {
    return this.#requests;
  }

  /** Logs a call, bounded: a caller that sends much, or often, cannot make the phone hold it all. */
  record(call: ReceivedCall): void {
    this.#requests.push({
      token: kept(call.token),
      method: call.method,
      fields: keptFields(call.fields),
      body: kept(call.body),
      contentType: call.contentType === null ? null : kept(call.contentType),
    });
    if (this.#requests.length > KEPT_CALLS) this.#requests.splice(0, this.#requests.length - KEPT_CALLS);
  }

  /** Puts the apps back, forgets calls, faults and events; held polls are answered without events. */
  reset(): void {
    this.apps = this.#initialApps.map((app) => ({ ...app }));
    this.#requests = [];
    this.faults.clear();
    this.nfc.clear();
    this.installs.clear();
    this.pollHoldMs = POLL_HOLD_MS;
  }

  /** Stops what the state started (the launched apps' listeners). */
  close(): Promise<void> {
    return this.appPages.close();
  }
}
