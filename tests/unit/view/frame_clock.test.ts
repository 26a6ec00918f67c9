import { describe, expect, it } from "vitest";
import type { SoundName } from "../../../src/logic";
import { FrameClock } from "../../../src/ui/battle_view/frame_clock";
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
      b.sounds.push(...(queue.shift() ?? []));
    },
  };
  return b;
}

describe("frame clock", () => {
  it("steps by the elapsed time, capped at 0.05 s, and animates only by the steps", () => {
    const b = battle();
    const clock = new FrameClock();
    for (const elapsed of [0, 0.016, 0.032, 2.032, 2.048]) clock.frame(b, elapsed, () => {});
    expect(b.steps.map((dt) => Math.round(dt * 1e6) / 1e6)).toEqual([0, 0.016, 0.016, 0.05, 0.016]);
    expect(clock.clock).toBeCloseTo(0.098, 9);
    expect(clock.lastElapsed).toBe(2.048);
  });

  it("never steps backwards when the ticker's time does", () => {
    const b = battle();
    const clock = new FrameClock();
    clock.frame(b, 1, () => {});
    clock.frame(b, 0.5, () => {});
    expect(b.steps[1]).toBe(0);
  });

  it("plays the sounds queued during the step in order, then empties the same queue", () => {
    const b = battle([["slash", "kill", "kill"], []]);
    const queue = b.sounds;
    const played: string[] = [];
    const clock = new FrameClock();
    clock.frame(b, 0.016, (name) => played.push(name));
    clock.frame(b, 0.032, (name) => played.push(name));
    expect(played).toEqual(["slash", "kill", "kill"]);
    expect(b.sounds).toBe(queue);
    expect(queue).toHaveLength(0);
  });
});
