import type { Progress } from "./progress";
import { compSummonLevel } from "./summon_levels";

export const companionMaxLevel = 12;
export const maxSubSlots = 4;

/** Sub slots open at the current companion summon level: 1 at first, 4 from level 9. */
export function subSlots(state: Progress): number {
  return Math.min(Math.floor(compSummonLevel(state) / 3) + 1, maxSubSlots);
}

/** Copies the next level of a companion at level L costs. */
export function companionLevelPrice(level: number): number {
  return level + 1;
}

function owned(state: Progress, i: number): boolean {
  return (state.cl[i] ?? 0) >= 1;
}

/** A summoned companion: the first copy owns it at level 1, main if none is; later are spares. */
export function gainCompanion(state: Progress, i: number): void {
  if (owned(state, i)) {
    state.cc[i] = (state.cc[i] ?? 0) + 1;
    return;
  }
  state.cl[i] = 1;
  if (state.mc === -1) state.mc = i;
}

export function levelCompanion(state: Progress, i: number): boolean {
  const level = state.cl[i];
  const copies = state.cc[i];
  if (level === undefined || copies === undefined) return false;
  if (!(level >= 1) || level >= companionMaxLevel) return false;
  const price = companionLevelPrice(level);
  if (copies < price) return false;
  state.cc[i] = copies - price;
  state.cl[i] = level + 1;
  return true;
}

/** Makes an owned companion the main one, freeing its sub slot; the old main is not made a sub. */
export function setMain(state: Progress, i: number): void {
  if (!owned(state, i)) return;
  removeSub(state, i);
  state.mc = i;
}

/** Puts an owned companion into a free sub slot or takes it out; the main one is left alone. */
export function toggleSub(state: Progress, i: number): void {
  if (!owned(state, i) || i === state.mc) return;
  if (removeSub(state, i)) return;
  if (state.sc.length < subSlots(state)) state.sc.push(i);
}

function removeSub(state: Progress, i: number): boolean {
  const at = state.sc.indexOf(i);
  if (at < 0) return false;
  state.sc.splice(at, 1);
  return true;
}
