/*
 * Drives a FrameClock with chosen elapsed times against a fake battle and checks how many fixed
 * ticks each call takes. The fake battle logs the length of each tick and puts the next prepared
 * batch of sounds in its queue, so the tests can see both the stepping and the moment at which
 * sounds are handed to the callback.
 */
import { describe, expect, it } from "vitest";
import type { SoundName } from "../../../src/logic";
import { FrameClock, tickSeconds } from "../../../src/ui/battle_view/frame_clock";
import type { FieldBattle } from "../../../src/ui/battle_view/scene";
import { scene } from "./fixtures";

function battle(queue: SoundName[][] = []): FieldBattle & { steps: number[] } {
  const steps: number[] = [];
  const b = {
    ...scene(),
    width: 400,
    sounds: [] as SoundName[],
    steps,
    tick(dt: number) {
      steps.push(dt);
      // Sounds are pushed into the existing array because a later test checks that the clock
      // empties this same array and does not swap it.
      b.sounds.push(...(queue.shift() ?? []));
    },
  };
  return b;
}

describe("frame clock", () => {
  it.each([
    ["a 60 Hz display", [0, 1 / 60, 2 / 60, 3 / 60], [0, 1, 1, 1]],
    ["a 30 Hz display", [0, 2 / 60, 4 / 60], [0, 2, 2]],
    ["a stall, capped at 0.05 s", [0, 1 / 60, 5, 5 + 1 / 60], [0, 1, 3, 1]],
    ["uneven frames, the rest carried on", [0, 0.01, 0.02, 0.03, 0.04], [0, 0, 1, 1, 0]],
    ["frames a little off the ticks' grid", [0, 0.0162, 0.0337, 0.0497, 0.067], [0, 1, 1, 1, 1]],
  ])("steps in whole ticks of 1/60 s on %s", (_, elapsed, ticks) => {
    const b = battle();
    const clock = new FrameClock();
    // A tick may come slightly early: at 0.03 s two have been taken, worth 0.0333 s, so at 0.04 s
    // none is due. The jump to 5 s yields 3 ticks, since 0.05 × 60 = 3.
    expect(elapsed.map((e) => clock.frame(b, e, () => {}))).toEqual(ticks);
    const taken = ticks.reduce((sum, n) => sum + n, 0);
    expect(b.steps).toEqual(Array(taken).fill(tickSeconds));
    expect(clock.clock).toBeCloseTo(taken / 60, 9);
    expect(clock.lastElapsed).toBe(elapsed.at(-1));
  });

  it("never steps backwards when the ticker's time does", () => {
    const b = battle();
    const clock = new FrameClock();
    clock.frame(b, 1, () => {});
    const taken = b.steps.length;
    expect(clock.frame(b, 0.5, () => {})).toBe(0);
    // The earlier time becomes the new starting point, so one frame after 0.5 gives one tick and
    // the clock does not wait to get back to 1.
    expect(clock.frame(b, 0.5 + 1 / 60, () => {})).toBe(1);
    expect(b.steps).toHaveLength(taken + 1);
  });

  it("plays the sounds queued during the step in order, then empties the same queue", () => {
    const b = battle([["slash", "kill", "kill"], []]);
    const queue = b.sounds;
    const played: string[] = [];
    const clock = new FrameClock();
    clock.frame(b, 1 / 60, (name) => played.push(name));
    clock.frame(b, 2 / 60, (name) => played.push(name));
    expect(played).toEqual(["slash", "kill", "kill"]);
    expect(b.sounds).toBe(queue);
    expect(queue).toHaveLength(0);
  });
});
