import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import type { PhoneOptions, RunningPhone } from "../phone/server";
import { launchChromium, startTestPhone } from "./harness";

/** The test phone and the Chromium that one suite's tests share. */
export interface PhoneAndChromium {
  readonly phone: RunningPhone;
  readonly browser: Browser;
}

/**
 * Starts a test phone with `options` and a Chromium before the calling suite's first test and closes both after
 * its last. Kept apart from the harness, which the benchmarks import outside any test run.
 */
export function phoneAndChromiumForSuite(options: PhoneOptions = {}): PhoneAndChromium {
  let phone: RunningPhone | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    phone = await startTestPhone(options);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await phone?.close();
  });
  return {
    get phone(): RunningPhone {
      if (phone === undefined) throw new Error("the suite's phone is read before the suite has started");
      return phone;
    },
    get browser(): Browser {
      if (browser === undefined) throw new Error("the suite's Chromium is read before the suite has started");
      return browser;
    },
  };
}
