import { describe, expect, it } from "vitest";
import { Battle } from "../../../src/logic/battle/battle";
import { SeededRng } from "../../../src/logic/rng";
import { newGame } from "../../support/record_fixture";

/** Plays `seconds` of fight in steps of `dt` from the same seeds, counting the boss wins. */
function play(dt: number, seconds: number) {
  const state = newGame();
  state.rng = new SeededRng(7);
  const battle = new Battle(state);
  battle.rng = new SeededRng(8);
  battle.phaseRng = new SeededRng(9);
  let bossWins = 0;
  for (let t = 0; t < seconds; t += dt) {
    battle.tick(dt);
    bossWins += battle.sounds.filter((s) => s === "win").length;
    battle.sounds.length = 0;
  }
  return { kills: state.tk, gold: state.gold, best: state.best, bossWins };
}

describe("the pace of the fight", () => {
  it("is the same stepped 20 times a second (power saving) as 60 times (display frames)", () => {
    const frames = play(1 / 60, 600);
    const sleeping = play(0.05, 600);
    // A longer step only moves each timer's deadline to the step that passes it, so the two
    // fights draw apart a little; over ten minutes they stay within a boss and a few kills.
    expect(frames.bossWins).toBeGreaterThan(10);
    expect(Math.abs(sleeping.bossWins - frames.bossWins)).toBeLessThanOrEqual(1);
    expect(Math.abs(sleeping.best - frames.best)).toBeLessThanOrEqual(1);
    expect(Math.abs(sleeping.kills / frames.kills - 1)).toBeLessThan(0.03);
    expect(Math.abs(sleeping.gold / frames.gold - 1)).toBeLessThan(0.12);
  });
});
