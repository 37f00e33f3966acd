/*
 * Pins floorOf to worked sums, each row giving a case name, the phone's answers in order and the
 * expected floor in ms. Worker source and program times add up wherever they occur, only the first
 * listing counts, with 50 ms on top, and other answers add nothing.
 */
import { describe, expect, it } from "vitest";
import { floorOf } from "./chain";
import type { Answer } from "./phone-answers";

const answer = (kind: Answer["kind"], ms: number): Answer => ({ kind, ms, bytes: 0 });

describe("the floor of a move", () => {
  it.each([
    [
      "the worker source and the program, not the images that the layout shows",
      [answer("worker source", 1), answer("program", 0.5), answer("other", 2), answer("other", 3)],
      1.5,
    ],
    [
      "the program and the first listing request with its completion check, not the next page or the icons",
      [answer("program", 0.75), answer("other", 4), answer("listing", 0.5), answer("listing", 0.25)],
      51.25,
    ],
    [
      "a worker source that the move fetches again",
      [answer("worker source", 1), answer("program", 2), answer("worker source", 1), answer("listing", 1)],
      55,
    ],
    ["nothing for a move that makes no request", [], 0],
  ])("holds %s", (_, answers, floor) => {
    // Exact equality works because every time is a binary fraction: 0.75 + 0.5 + 50 is 51.25
    // without rounding.
    expect(floorOf(answers)).toBe(floor);
  });
});
