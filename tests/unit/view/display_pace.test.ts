/*
 * Runs made-up frame times through a new DisplayPace and checks the frame time in milliseconds it
 * reports at the end. Each case is a list of gaps, which paceAfter sums into absolute times
 * because note is given a time; a skipped frame or a long stall is just a larger gap in the list.
 */
import { describe, expect, it } from "vitest";
import { DisplayPace } from "../../../src/ui/battle_view/display_pace";

/** The pace after display frames at the given gaps (ms), the first frame at 1000. */
function paceAfter(gaps: readonly number[]): number {
  const pace = new DisplayPace();
  let t = 1000;
  pace.note(t);
  for (const gap of gaps) {
    t += gap;
    pace.note(t);
  }
  return pace.frameMs;
}

const repeat = (gaps: readonly number[], times: number) =>
  Array.from({ length: times }, () => gaps).flat();

describe("the display's pace", () => {
  it.each([
    ["a 60 Hz screen", repeat([1000 / 60], 120), 1000 / 60],
    ["a 120 Hz screen", repeat([1000 / 120], 120), 1000 / 120],
    [
      "a 60 Hz screen that passes over every third frame",
      repeat([1000 / 60, 2000 / 60], 60),
      1000 / 60,
    ],
    [
      "a 120 Hz screen whose frames stopped for 400 ms",
      [...repeat([1000 / 120], 60), 400, ...repeat([1000 / 120], 60)],
      1000 / 120,
    ],
    ["too few frames to tell: a 60 Hz screen's is assumed", repeat([1000 / 120], 30), 1000 / 60],
  ])("on %s is its frame time", (_case, gaps, frameMs) => {
    // Thirty gaps of 8.33 ms still answer 16.67 ms, while 120 of them answer 8.33 ms.
    expect(paceAfter(gaps)).toBeCloseTo(frameMs, 6);
  });

  it("follows a screen that changes its rate within two rounds", () => {
    expect(paceAfter([...repeat([1000 / 120], 120), ...repeat([1000 / 60], 120)])).toBeCloseTo(
      1000 / 60,
      6,
    );
  });
});
