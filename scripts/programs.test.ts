import { describe, expect, it } from "vitest";
import { Application_a } from "../signin/Application_a";
import { Application_x } from "../start/Application_x";
import { PAGE_PROGRAMS } from "./programs.mjs";

describe("the program table", () => {
  // A page names the next one by a type name of its own; the table must serve that name, once, with the page.
  it.each([
    ["the start page's name of the sign-in step", Application_x.TypeName, "signin/main.ts"],
    ["the sign-in step's name of the app browser", Application_a.TypeName, "browser/main.ts"],
  ])("serves %s with that page's program", (_, id, entry) => {
    expect(PAGE_PROGRAMS.filter((program) => program.id === id).map((program) => program.entry)).toEqual([
      entry,
    ]);
  });
});
