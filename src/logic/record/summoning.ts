import { companionRates, gradeSplit, weaponRates } from "../tables/items";
import { QuestKind } from "../vocab";
import { gainCompanion } from "./companions";
import { quest } from "./daily";
import { drawPosition, type Progress } from "./progress";
import { compSummonLevel, weaponSummonLevel } from "./summon_levels";
import { gainWeapon } from "./weapons";

/** Gems per draw once the tickets run out. */
export const weaponGemPrice = 20;
export const companionGemPrice = 50;
/** Every this many draws of a kind, one is a pity draw. */
export const pityEvery = 100;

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
function pickWithPity(state: Progress, rates: readonly number[], counter: "wp" | "cp"): number {
  const position = drawPosition(state, rates);
  state[counter] += 1;
  if (state[counter] < pityEvery) return position;
  state[counter] = 0;
  return Math.max(position, pityFloor(rates));
}

/** One weapon draw: a grade by the level before the draw (raised by the pity), then a tier. */
export function rollWeapon(state: Progress): number {
  const grade = pickWithPity(state, weaponRates(weaponSummonLevel(state)), "wp");
  const tier = drawPosition(state, gradeSplit);
  state.wsn += 1;
  const index = grade * gradeSplit.length + tier;
  gainWeapon(state, index);
  quest(state, QuestKind.summon);
  return index;
}

/** One companion draw by the level before the draw, raised by the pity. */
export function rollCompanion(state: Progress): number {
  const position = pickWithPity(state, companionRates(compSummonLevel(state)), "cp");
  state.csn += 1;
  gainCompanion(state, position);
  quest(state, QuestKind.summon);
  return position;
}

/** Tickets first, gems for the rest; a summon that cannot be paid in full spends nothing. */
function summon(
  state: Progress,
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

export function summonWeapons(state: Progress, n: number): number[] {
  return summon(state, n, "wt", weaponGemPrice, () => rollWeapon(state));
}

export function summonCompanions(state: Progress, n: number): number[] {
  return summon(state, n, "ct", companionGemPrice, () => rollCompanion(state));
}
