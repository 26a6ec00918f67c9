import { expect } from "vitest";
import { GameState } from "../../src/logic/game_state";
import { HeroClass } from "../../src/logic/vocab";
import { ScriptedRng } from "./scripted_rng";

/** A new game (a warrior unless told) on a fixed day, so its save text only changes when the record does. */
export function newGame(hero: HeroClass = HeroClass.warrior): GameState {
  const s = new GameState();
  s.now = () => new Date(2025, 2, 7, 10);
  s.startNew(hero);
  return s;
}

/** Replaces the record's random source with a script and returns it, to read back its calls. */
export function script(s: GameState, draws: readonly number[]): ScriptedRng {
  const rng = new ScriptedRng(draws);
  s.rng = rng;
  return rng;
}

/**
 * Runs an operation that must be refused: it draws nothing (an empty script throws on any draw)
 * and leaves the whole saved record exactly as it was. Returns the operation's result.
 */
export function refused<T>(s: GameState, op: () => T): T {
  script(s, []);
  const before = s.save();
  const result = op();
  expect(s.save()).toBe(before);
  return result;
}
