import { AppPages } from "./appPages";
import { FaultStore } from "./faults";
import { EventFeed } from "./feed";
import { type AppFixture, checkApp } from "./fixture";

/** One web-method call as the phone received it, with its fields decoded. */
export interface ReceivedCall {
  token: string;
  /** The method's name, or null for a token the phone does not know. */
  method: string | null;
  /** Field names without the "_<token>_" prefix, in the order sent; the first of two of one name counts. */
  fields: Record<string, string>;
  /** The body exactly as sent. */
  body: string;
  contentType: string | null;
}

/** Polls are held open this long when nothing happens. */
const POLL_HOLD_MS = 20_000;

/** What the simulated phone knows and has seen; `reset` puts it back as it started. */
export class PhoneState {
  readonly #initialApps: AppFixture[];
  apps: AppFixture[];
  /** Every web-method call since the start or the last reset. */
  requests: ReceivedCall[] = [];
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

  /** Puts the apps back, forgets calls, faults and events; held polls are answered without events. */
  reset(): void {
    this.apps = this.#initialApps.map((app) => ({ ...app }));
    this.requests = [];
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
