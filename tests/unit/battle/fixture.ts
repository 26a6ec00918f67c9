import { expect } from "vitest";
import { Battle } from "../../../src/logic/battle/battle";
import { Foe, type FoeOptions } from "../../../src/logic/battle/objects";
import { GameState } from "../../../src/logic/game_state";
import { Stats } from "../../../src/logic/record/stats";
import { SeededRng } from "../../../src/logic/rng";
import { HeroClass } from "../../../src/logic/vocab";
import { ScriptedRng } from "../../support/scripted_rng";

/** A new game of the given class on a fixed day, with a seeded record and battle. */
export function newBattle(hero: HeroClass = HeroClass.warrior): Battle {
  const game = new GameState();
  game.now = () => new Date(2025, 2, 7, 10);
  game.rng = new SeededRng(1);
  game.startNew(hero);
  const b = new Battle(game);
  b.rng = new SeededRng(2);
  b.phaseRng = new SeededRng(3);
  return b;
}

/**
 * Fixes the hero's stats for the test (no refresh replaces them) and heals to the new maximum.
 * Unlisted stats are those of an empty `Stats`.
 */
export function pinStats(b: Battle, values: Partial<Stats>): Stats {
  b.st = Object.assign(new Stats(), values);
  b.statsTimer = Number.POSITIVE_INFINITY;
  b.hp = b.st.hp;
  return b.st;
}

/** Stops the battle's own timers that would bring in foes, attacks or skills of their own. */
export function quiet(b: Battle): void {
  b.spawnTimer = Number.POSITIVE_INFINITY;
  b.game.autoSkill = false;
}

export function addFoe(b: Battle, x: number, hp: number, options: FoeOptions = {}): Foe {
  const foe = new Foe(x, hp, 10, 0, 0, { phase: 0, ...options });
  b.foes.push(foe);
  return foe;
}

export function scriptBattle(b: Battle, draws: readonly number[]): ScriptedRng {
  const rng = new ScriptedRng(draws);
  b.rng = rng;
  return rng;
}

/** Advances the battle in equal steps. */
export function run(b: Battle, seconds: number, dt = 1 / 60): void {
  const steps = Math.round(seconds / dt);
  for (let i = 0; i < steps; i++) b.tick(dt);
}

/** Compares lists of reals entry by entry, to a few decimals. */
export function expectClose(actual: readonly number[], expected: readonly number[]): void {
  expect(actual.length).toBe(expected.length);
  for (let i = 0; i < expected.length; i++) expect(actual[i]).toBeCloseTo(expected[i]);
}
