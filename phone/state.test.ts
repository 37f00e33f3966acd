/*
 * Checks the bounds that the state's call log keeps: how many calls, how much of each text and how
 * many fields. Each test records into a fresh state and reads the result back through `requests`,
 * with expectations computed from the exported limits.
 */
import { describe, expect, it } from "vitest";
import { KEPT_CALLS, KEPT_CHARS, KEPT_FIELDS, PhoneState, type ReceivedCall } from "./state";

function call(token: string, fields: Record<string, string> = {}, body = ""): ReceivedCall {
  return { token, method: null, fields, body, contentType: null };
}

/**
 * Builds the expected marker; the count it names is the length of the whole text, not of the part
 * kept.
 */
const cut = (text: string, kept: number): string =>
  `${text.slice(0, kept)}…[cut, ${text.length} chars in all]`;

describe("the log of received calls", () => {
  it("keeps the most recent calls, oldest first", () => {
    const state = new PhoneState([]);
    for (let i = 0; i < KEPT_CALLS + 5; i++) state.record(call(String(i)));
    expect(state.requests.length).toBe(KEPT_CALLS);
    // The five oldest calls, "0" to "4", have been dropped, so the log starts at "5".
    expect([state.requests[0].token, state.requests.at(-1)?.token]).toEqual(["5", String(KEPT_CALLS + 4)]);
  });

  const long = "v".repeat(3 * 1024 * 1024);
  // A pair of surrogates that the cut would split.
  const split = `${"v".repeat(KEPT_CHARS - 1)}\u{1F600}tail`;
  it.each([
    ["a text of the limit stays whole", "v".repeat(KEPT_CHARS), "v".repeat(KEPT_CHARS)],
    ["a text of 3 MB keeps its start and says it was cut", long, cut(long, KEPT_CHARS)],
    ["a cut splits no surrogate pair", split, cut(split, KEPT_CHARS - 1)],
  ])("%s, in every text of a call", (_, text, expected) => {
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

  it("keeps the first fields of a call that sends many", () => {
    const state = new PhoneState([]);
    const names = Array.from({ length: 100_000 }, (_, i) => `f${i}`);
    state.record(call("t", Object.fromEntries(names.map((name) => [name, ""]))));
    expect(Object.keys(state.requests[0].fields)).toEqual(names.slice(0, KEPT_FIELDS));
  });
});
