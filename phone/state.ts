import type { AppFixture } from "./fixture";

/** What the simulated phone knows and has seen; `reset` puts it back as it started. */
export class PhoneState {
  readonly #initialApps: AppFixture[];
  apps: AppFixture[];

  constructor(apps: AppFixture[]) {
    this.#initialApps = apps.map((app) => ({ ...app }));
    this.apps = apps.map((app) => ({ ...app }));
  }

  reset(): void {
    this.apps = this.#initialApps.map((app) => ({ ...app }));
  }
}
