import type { Browser, BrowserContextOptions, Dialog, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { PhoneOptions, RunningPhone } from "../phone/server";
import { launchChromium, startTestPhone } from "./harness";

/** The test phone and the Chromium that one suite's tests share, with the record of what their pages raised. */
export interface PhoneAndChromium {
  readonly phone: RunningPhone;
  /**
   * Opens a page in a browser context of its own. Its uncaught errors and dialogs, and those of the popups it
   * opens, go into the suite's record, which must be empty after each test unless the test expects them.
   */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /**
   * Says that the running test's pages raise these errors (their messages, `dialog: <message>` for a dialog), in
   * this order and no others. The test waits until they are raised: the check after it does not wait.
   */
  expectPageErrors(...messages: string[]): void;
  /** Has the running test's dialogs accepted rather than dismissed; they still go into the record. */
  acceptDialogs(): void;
}

/**
 * Starts a test phone with `options` and a Chromium before the calling suite's first test and closes both after
 * its last. Options given as a function are read as the phone starts, after the hooks that the suite declared
 * before this call have run. Kept apart from the harness, which the benchmarks import outside any test run.
 */
export function phoneAndChromiumForSuite(
  options: PhoneOptions | (() => PhoneOptions) = {},
): PhoneAndChromium {
  let phone: RunningPhone | undefined;
  let browser: Browser | undefined;
  const raised: string[] = [];
  const expected: string[] = [];
  let accepting = false;
  const record = (dialog: Dialog): void => {
    // Playwright's own choice when nothing listens: a page that is leaving goes on, anything else is refused.
    if (dialog.type() === "beforeunload") {
      void dialog.accept();
      return;
    }
    raised.push(`dialog: ${dialog.message()}`);
    void (accepting ? dialog.accept() : dialog.dismiss());
  };
  // An error raised between two tests is put down to the next; the last check catches one after the last test.
  const check = (): void => {
    accepting = false;
    expect(raised.splice(0), "what the pages raised").toEqual(expected.splice(0));
  };

  beforeAll(async () => {
    phone = await startTestPhone(typeof options === "function" ? options() : options);
    browser = await launchChromium();
  });
  afterEach(check);
  afterAll(async () => {
    try {
      check();
    } finally {
      await browser?.close();
      await phone?.close();
    }
  });
  return {
    get phone(): RunningPhone {
      if (phone === undefined) throw new Error("the suite's phone is read before the suite has started");
      return phone;
    },
    async newPage(contextOptions?: BrowserContextOptions): Promise<Page> {
      if (browser === undefined) throw new Error("a page is opened before the suite has started");
      // The context is the page's alone and goes with it; it has run nothing yet, so nothing is missed.
      const page = await browser.newPage(contextOptions);
      page.context().on("weberror", (error) => raised.push(error.error().message));
      page.context().on("dialog", record);
      return page;
    },
    expectPageErrors(...messages: string[]): void {
      expected.push(...messages);
    },
    acceptDialogs(): void {
      accepting = true;
    },
  };
}
