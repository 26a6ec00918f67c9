import { describe, expect, it } from "vitest";
import { WaitingFrames } from "../../../src/ui/battle_view/waiting_frames";

/** Frames named by what they answer: "a3" answers display frame 3, "u" was not asked for. */
const frame = (name: string) => ({ name, answers: name === "u" ? -1 : Number(name.slice(1)) });

/** Runs display frames `from`.. with the frames that arrive before each (an answer on time comes
 * before the display frame after its due), and returns the name of the frame painted in each ("-"
 * for none). */
function run(arrivals: string[][], from = 1): string[] {
  const waiting = new WaitingFrames<ReturnType<typeof frame>>(2, 4);
  return arrivals.map((arrived, i) => {
    for (const name of arrived) waiting.add(frame(name));
    return waiting.take(from + i)?.name ?? "-";
  });
}

describe("frames waiting for the paint worker's display frame", () => {
  it.each([
    [
      "answers in time, each in the second display frame after its due",
      [[], ["a1"], ["a2"], ["a3"], ["a4"]],
      ["-", "-", "a1", "a2", "a3"],
    ],
    [
      "an answer late by most of a display frame, still in its own",
      [[], [], ["a1", "a2"], ["a3"], ["a4"]],
      ["-", "-", "a1", "a2", "a3"],
    ],
    [
      "of answers later still, only the newest due, and the next on time",
      [[], [], [], ["a1", "a2", "a3"], ["a4"]],
      ["-", "-", "-", "a2", "a3"],
    ],
    ["one not asked for, in the next display frame", [["u"], ["a1"], ["a2"]], ["u", "-", "a1"]],
  ])("paints %s", (_case, arrivals, painted) => {
    expect(run(arrivals)).toEqual(painted);
  });

  it("leaves behind those before the one painted, and lets every one go when no longer driven", () => {
    const waiting = new WaitingFrames<ReturnType<typeof frame>>(2, 3);
    for (const name of ["a1", "a2", "a3", "a4", "a5"]) waiting.add(frame(name));
    // Only the newest three are kept: a1, due first, is gone.
    expect(waiting.take(3)).toBeNull();
    expect(waiting.take(5)?.name).toBe("a3");
    expect(waiting.take(6)?.name).toBe("a4");
    waiting.add(frame("a6"));
    expect(waiting.takeNewest()?.name).toBe("a6");
    expect(waiting.take(100)).toBeNull();
  });
});
