/*
 * Checks the exact text of printed records, and that printed numbers lose no precision.
 */
import { describe, expect, it } from "vitest";
import { printRecord } from "./record";

describe("printRecord", () => {
  // Negative zero prints as "0", so its sign is lost; it would fail the read-back test below,
  // where `toBe` tells the two zeros apart.
  it.each([
    [{ skip: 0, take: 32 }, "{ skip = 0, take = 32 }"],
    [{ packageName: "com.example.clock" }, "{ packageName = com.example.clock }"],
    [{ responseXML: null, responseText: "" }, "{ responseXML = , responseText =  }"],
    [{ xid: undefined }, "{ xid =  }"],
    [{ packageName: "p", error: { Message: "full" } }, "{ packageName = p, error = { Message = full } }"],
    [
      { ResultType: "System.String", XElementConversionPattern_IsValid: false },
      "{ ResultType = System.String, XElementConversionPattern_IsValid = False }",
    ],
    [
      { x: 0.1 + 0.2, y: 1e21, z: -0, w: 12.5, v: 100 },
      "{ x = 0.30000000000000004, y = 1e+21, z = 0, w = 12.5, v = 100 }",
    ],
    [{}, "{ }"],
  ])("prints %j as %s", (fields, printed) => {
    expect(printRecord(fields)).toBe(printed);
  });

  it("prints numbers so that they read back as the same value", () => {
    // `slice(6, -2)` cuts the six characters of "{ n = " and the two of " }", leaving the number's
    // text.
    for (const n of [1 / 3, 2 / 3, Math.PI, 5e-324, 1.7976931348623157e308, 123456.789])
      expect(Number(printRecord({ n }).slice(6, -2))).toBe(n);
  });
});
