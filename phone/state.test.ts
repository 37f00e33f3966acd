/*
 * Checks that the phone's call log stays bounded in its number of calls, the length of each text
 * and the number of fields. Each case records into a fresh PhoneState without apps and reads the
 * result back through `requests`.
 */
import { describe, expect, it } from "vitest";
import { PhoneState, type ReceivedCall } from "./state";

function call(token: string, fields: Record<string, string> = {}, body = ""): ReceivedCall {
  return { token, method: null, fields, body, contentType: null };
}

/**
 * The marker gives the length before the cut, so 4,097 characters cut at 4,096 still report 4097.
 */
const cut = (text: string, kept: number): string =>
  `${text.slice(0, kept)}…[cut, ${text.length} chars in all]`;

// The bounds are written out, not read from the code: they are the ones that the README promises.
describe("the log of received calls", () => {
  it("keeps the most recent 1,000 calls, oldest first", () => {
    const state = new PhoneState([]);
    // Tokens run from "0" to "1004"; the five oldest drop out, leaving "5" first.
    for (let i = 0; i < 1005; i++) state.record(call(String(i)));
    expect(state.requests.length).toBe(1000);
    expect([state.requests[0].token, state.requests.at(-1)?.token]).toEqual(["5", "1004"]);
  });

  const long = "v".repeat(3 * 1024 * 1024);
  // A pair of surrogates that the cut would split.
  const split = `${"v".repeat(4095)}\u{1F600}tail`;
  it.each([
    ["a text of 4,096 characters stays whole", "v".repeat(4096), "v".repeat(4096)],
    ["a text of 4,097 is cut after 4,096", "v".repeat(4097), cut("v".repeat(4097), 4096)],
    ["a text of 3 MB keeps its start and says it was cut", long, cut(long, 4096)],
    ["a cut splits no surrogate pair", split, cut(split, 4095)],
  ])("%s, in every text of a call", (_, text, expected) => {
    // One text serves as token, field name, field value, body and content type, so a place left
    // uncut would show.
    const state = new PhoneState([]);
    state.record({ token: text, method: "m", fields: { [text]: text }, body: text, contentType: text });
    expect(state.requests[0]).toEqual({
      token: expected,
      method: "m",
      fields: { [expected]: expected },
      body: expected,
      contentType: expected,
    });
  });

  it("keeps the first 16 fields of a call that sends many", () => {
    const state = new PhoneState([]);
    // Names like "f0" are not integer keys, so the object keeps them in insertion order.
    const names = Array.from({ length: 100_000 }, (_, i) => `f${i}`);
    state.record(call("t", Object.fromEntries(names.map((name) => [name, ""]))));
    expect(Object.keys(state.requests[0].fields)).toEqual(names.slice(0, 16));
  });
});
