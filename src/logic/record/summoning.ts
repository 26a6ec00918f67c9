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
  for (let i = 0; i < rates.length; i++) if (rates[i] > 0) top = i;
  return Math.max(top - 1, 0);
}

/** One weapon draw: a grade by the level before the draw (raised by the pity), then a tier. */
export function rollWeapon(state: GameState): number {
  const rates = weaponRates(weaponSummonLevel(state));
  let grade = state.pick(rates);
  state.wp += 1;
  if (state.wp >= pityEvery) {
    state.wp = 0;
    grade = Math.max(grade, pityFloor(rates));
  }
  const tier = state.pick(gradeSplit);
  state.wsn += 1;
  const index = grade * gradeSplit.length + tier;
  state.gainWeapon(index);
  state.quest(QuestKind.summon);
  return index;
}

/** One companion draw by the level before the draw, raised by the pity. */
export function rollCompanion(state: GameState): number {
  const rates = companionRates(compSummonLevel(state));
  let position = state.pick(rates);
  state.cp += 1;
  if (state.cp >= pityEvery) {
    state.cp = 0;
    position = Math.max(position, pityFloor(rates));
  }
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
