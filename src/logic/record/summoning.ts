import type { GameState } from "../game_state";
import { companionRates, gradeSplit, summonLevelOf, weaponRates } from "../tables/items";
import { QuestKind } from "../vocab";

export const weaponSummonMax = 20;
export const compSummonMax = 12;
/** Gems per draw once the tickets run out. */
export const weaponGemPrice = 20;
export const companionGemPrice = 50;
/** Every this many draws of a kind, one is a pity draw. */
export const pityEvery = 100;

export function weaponSummonLevel(state: GameState): number {
  return summonLevelOf(state.wsn, weaponSummonMax);
}

/** Companion levels come three times as fast as weapon levels for the same count. */
export function compSummonLevel(state: GameState): number {
  return summonLevelOf(3 * state.csn, compSummonMax);
}

/**
 * The lowest position a pity draw may give: one below the highest open position of the rate list
 * in use, and never below the first.
 */
function pityFloor(rates: readonly number[]): number {
  let top = 0;
  for (const [i, rate] of rates.entries()) if (rate > 0) top = i;
  return Math.max(top - 1, 0);
}

/** One draw from a rate list, raised to the pity floor on every hundredth draw of its kind. */
function pickWithPity(state: GameState, rates: readonly number[], counter: "wp" | "cp"): number {
  const position = state.pick(rates);
  state[counter] += 1;
  if (state[counter] < pityEvery) return position;
  state[counter] = 0;
  return Math.max(position, pityFloor(rates));
}

/** One weapon draw: a grade by the level before the draw (raised by the pity), then a tier. */
export function rollWeapon(state: GameState): number {
  const grade = pickWithPity(state, weaponRates(weaponSummonLevel(state)), "wp");
  const tier = state.pick(gradeSplit);
  state.wsn += 1;
  const index = grade * gradeSplit.length + tier;
  state.gainWeapon(index);
  state.quest(QuestKind.summon);
  return index;
}

/** One companion draw by the level before the draw, raised by the pity. */
export function rollCompanion(state: GameState): number {
  const position = pickWithPity(state, companionRates(compSummonLevel(state)), "cp");
  state.csn += 1;
  state.gainCompanion(position);
  state.quest(QuestKind.summon);
  return position;
}

/** Tickets first, gems for the rest; a summon that cannot be paid in full spends nothing. */
function summon(
  state: GameState,
  n: number,
  tickets: "wt" | "ct",
  gemPrice: number,
  roll: () => number,
): number[] {
  if (!Number.isInteger(n) || n < 1) return [];
  const fromTickets = Math.min(n, state[tickets]);
  const gems = (n - fromTickets) * gemPrice;
  if (state.gems < gems) return [];
  state[tickets] -= fromTickets;
  state.gems -= gems;
  const results: number[] = [];
  for (let i = 0; i < n; i++) results.push(roll());
  return results;
}

export function summonWeapons(state: GameState, n: number): number[] {
  return summon(state, n, "wt", weaponGemPrice, () => state.rollWeapon());
}

export function summonCompanions(state: GameState, n: number): number[] {
  return summon(state, n, "ct", companionGemPrice, () => state.rollCompanion());
}
