import { describe, expect, it } from "vitest";
import { setting } from "./settings";

describe("setting", () => {
  it("answers the shipped value when the build gives no override", () => {
    expect(setting("NoSuchSetting", "shipped")).toBe("shipped");
  });
});
