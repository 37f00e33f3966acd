import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { phoneAndChromiumForSuite } from "./suite";

/** Raises an uncaught error in `page` and resolves once the browser has reported it. */
async function throwIn(page: Page, message: string): Promise<void> {
  const reported = page.waitForEvent("pageerror");
  // A listener's error is reported as uncaught while dispatchEvent returns normally, so the evaluation itself
  // succeeds and the error reaches only the page's record.
  await page.evaluate((text) => {
    const target = new EventTarget();
    target.addEventListener("raise", () => {
      throw new Error(text);
    });
    target.dispatchEvent(new Event("raise"));
  }, message);
  await reported;
}

describe("the suite's record of what its pages raise", () => {
  const suite = phoneAndChromiumForSuite();

  // Each test expects what it raises: the check after it fails where the record missed it, or saw more.
  it.each([
    ["an uncaught error", (page: Page) => throwIn(page, "raised in the page"), "raised in the page"],
    [
      "a dialog",
      (page: Page) => page.evaluate(() => alert("shown by the page")),
      "dialog: shown by the page",
    ],
    [
      "an uncaught error of a popup that the page opened",
      async (page: Page) => {
        const opened = page.waitForEvent("popup");
        await page.evaluate(() => void open("about:blank"));
        await throwIn(await opened, "raised in the popup");
      },
      "raised in the popup",
    ],
  ])("records %s", async (_, raise, message) => {
    const page = await suite.newPage();
    suite.expectPageErrors(message);
    await raise(page);
    await page.close();
  });
});
