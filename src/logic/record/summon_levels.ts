import { summonLevelOf } from "../tables/items";
import type { Progress } from "./progress";

export const weaponSummonMax = 20;
export const compSummonMax = 12;

export function weaponSummonLevel(state: Progress): number {
  return summonLevelOf(state.wsn, weaponSummonMax);
}

/** Companion levels come three times as fast as weapon levels for the same count. */
export function compSummonLevel(state: Progress): number {
  return summonLevelOf(3 * state.csn, compSummonMax);
}
