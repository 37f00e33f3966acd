/*
 * Checks the polling loop for tag events end to end: the page polls, the phone answers a held poll
 * with a reported tag, and the page polls again with the cursor it was given. The phone's record
 * of calls paces the test, as each report first waits for its poll to arrive.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { consoleLines, controlPhone, receivedCalls } from "./harness";
import { phoneAndChromiumForSuite } from "./suite";

describe("NFC tag events against the phone", () => {
  const suite = phoneAndChromiumForSuite();

  async function polls(): Promise<Record<string, string>[]> {
    return (await receivedCalls(suite.phone))
      .filter((call) => call.method === "poll_onnfc")
      .map((call) => call.fields);
  }

  // heldPolls counts the polls sent so far and also the tags expected afterwards: 1 for the first
  // report, 2 for the second.
  async function report(page: Page, id: string, heldPolls: number): Promise<void> {
    // Reported while a poll is held, so the phone answers that poll with the tag.
    await expect.poll(async () => (await polls()).length, { timeout: 5000 }).toBe(heldPolls);
    await controlPhone(suite.phone, "nfc", { id });
    await page.waitForFunction(
      (n) => (window as unknown as { tags: string[] }).tags.length === n,
      heldPolls,
      {
        timeout: 5000,
      },
    );
  }

  it("raises each tag reported to the phone with its id, poll after poll", async () => {
    const page = await suite.newPage();
    const lines = consoleLines(page);
    await page.goto(`${suite.phone.url}test/nfc.htm`);

    await report(page, "04A1B2", 1);
    await report(page, "04&<C3>", 2);

    expect(await page.evaluate(() => (window as unknown as { tags: string[] }).tags)).toEqual([
      "04A1B2",
      "04&<C3>",
    ]);
    const sent = await polls();
    // Sliced because a third poll may already have followed the second tag.
    expect(sent.slice(0, 2)).toEqual([{ last_id: "" }, { last_id: "1" }]);
    expect(lines).toContain("onnfc yield { xid = 04A1B2 }");
    expect(lines).toContain("onnfc yield { xid = 04&<C3> }");
    await page.close();
  });
});
