/*
 * Measures when the main companion shoots and how hard. The hero's own attacks and skills are
 * switched off and the foe has practically endless health, so any arrow in the list is the
 * companion's. Shots are counted over several step lengths, because the rhythm must not depend on
 * the frame rate.
 */
import { describe, expect, it } from "vitest";
import { ArrowKind } from "../../../src/logic/battle/objects";
import { HeroClass } from "../../../src/logic/vocab";
import { addFoe, newBattle, pinStats, quiet } from "./fixture";

/** An archer that never attacks by itself, facing a foe that cannot die, with companion `mc`. */
function standing(mc: number) {
  const b = newBattle(HeroClass.archer);
  quiet(b);
  pinStats(b, { atk: 1, hp: 1e12, speed: 1 });
  b.attackTimer = Number.POSITIVE_INFINITY;
  b.game.mc = mc;
  if (mc >= 0) b.game.cl[mc] = 3;
  addFoe(b, 200, 1e15);
  return b;
}

/** Times at which a companion shot left, over `seconds` of steps of `dt`. */
function shotTimes(b: ReturnType<typeof standing>, seconds: number, dt: number): number[] {
  const times: number[] = [];
  const steps = Math.round(seconds / dt);
  for (let i = 1; i <= steps; i++) {
    b.tick(dt);
    const last = b.arrows[b.arrows.length - 1];
    // A companion's shot still stands at x = 100 in the frame it leaves and has moved on by the
    // next, so each is counted once.
    if (last !== undefined && last.kind === ArrowKind.companion && last.x === 100)
      times.push(i * dt);
  }
  return times;
}

describe("the main companion", () => {
  it.each([1 / 144, 1 / 60, 1 / 30, 0.05])(
    "fires 13 shots in each 12 s window of every 20 s, the first 6.3 s in (step %s s)",
    (dt) => {
      const b = standing(2);
      // 46 s cover two full periods; the firing windows run from about 6 to 18 s and from 26 to 38
      // s.
      const times = shotTimes(b, 46, dt);
      expect(times.filter((t) => t < 20).length).toBe(13);
      expect(times.filter((t) => t >= 20 && t < 40).length).toBe(13);
      expect(times[0]).toBeGreaterThan(6.3 - 1e-9);
      expect(times[0]).toBeLessThanOrEqual(6.3 + 2 * dt);
      expect(times[12]).toBeLessThan(18.01);
    },
  );

  it("shoots the hero's damage roll times its multiplier and level, never critical", () => {
    const b = standing(7);
    while (b.arrows.length === 0) b.tick(1 / 60);
    const shot = b.arrows[0];
    expect([shot.kind, shot.x]).toEqual([ArrowKind.companion, 100]);
    expect(shot.crit).toBe(false);
    // Attack 1 × multiplier 4 × 1.3 for level 3 is 5.2, so the roll puts damage between 4.94 and
    // 5.46.
    expect(shot.dmg / (4 * 1.3)).toBeGreaterThanOrEqual(0.95);
    expect(shot.dmg / (4 * 1.3)).toBeLessThan(1.05);
  });

  it("never shoots without a main companion, and one set later opens a window at once", () => {
    const b = standing(-1);
    expect(shotTimes(b, 40, 1 / 60)).toEqual([]);
    // Without a companion the timer keeps falling below zero, which is why one set later finds its
    // window already due.
    expect(b.compTimer).toBeLessThan(-30);
    b.game.mc = 0;
    b.game.cl[0] = 1;
    b.tick(1 / 60);
    expect([b.compActive, b.compTimer]).toEqual([12, 20]);
  });
});
