import { expNeed, trainCost } from "../tables/progression";
import { QuestKind, type StatKind } from "../vocab";
import { quest } from "./daily";
import type { Progress } from "./progress";

/** Stat points given by every level gained. */
export const pointsPerLevel = 5;
/** Special points given by every rank rise. */
const specialPerRank = 3;
/** Every special stat stops at this many points, whatever the rank. */
export const specialCap = 50;

/** Cap of each basic stat at the current rank: 25, 50, 75, … without an upper limit. */
export function statCap(state: Progress): number {
  return 25 * (state.rank + 1);
}

/** Adds experience and takes every level it pays for; the remainder stays in `exp`. */
export function addExp(state: Progress, amount: number): void {
  state.exp += amount;
  for (let need = expNeed(state.level); state.exp >= need; need = expNeed(state.level)) {
    state.exp -= need;
    state.level += 1;
    state.sp += pointsPerLevel;
  }
}

export function spendStat(state: Progress, kind: StatKind): boolean {
  const value = state.stat.get(kind);
  if (state.sp <= 0 || value === undefined || value >= statCap(state)) return false;
  state.sp -= 1;
  state.stat.set(kind, value + 1);
  checkRank(state);
  return true;
}

/** Raises the rank while every basic stat has reached the cap; each rise lifts the cap by 25. */
export function checkRank(state: Progress): void {
  for (;;) {
    const cap = statCap(state);
    for (const value of state.stat.values()) if (value < cap) return;
    state.rank += 1;
    state.ssp += specialPerRank;
  }
}

/** Spends every stat point on the lowest stat below the cap, the map order breaking ties. */
export function autoSpendStats(state: Progress): void {
  while (state.sp > 0) {
    const cap = statCap(state);
    let lowest: StatKind | null = null;
    let lowestValue = cap;
    for (const [kind, value] of state.stat) {
      if (value < lowestValue) {
        lowest = kind;
        lowestValue = value;
      }
    }
    if (lowest === null) return;
    spendStat(state, lowest);
  }
}

export function spendSpecial(state: Progress, kind: StatKind): boolean {
  const value = state.spc.get(kind);
  if (state.ssp <= 0 || value === undefined || value >= specialCap) return false;
  state.ssp -= 1;
  state.spc.set(kind, value + 1);
  return true;
}

export function trainPrice(state: Progress): number {
  return trainCost(state.train);
}

/** One gold training; it counts toward the daily enhancement quest. */
export function doTrain(state: Progress): boolean {
  const price = trainPrice(state);
  if (state.gold < price) return false;
  state.gold -= price;
  state.train += 1;
  quest(state, QuestKind.enhance);
  return true;
}
