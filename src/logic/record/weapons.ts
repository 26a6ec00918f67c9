import { weaponCount, weaponUpgradeCost } from "../tables/items";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import type { Progress } from "./progress";

export const maxAwakening = 5;
/** Copies spent by one awakening or one promotion. */
export const mergeCopies = 5;

/** Highest level a weapon can reach at its awakening stars. */
export function weaponLevelCap(stars: number): number {
  return 100 + 20 * stars;
}

/** A summoned weapon: the first copy is owned (and worn if it is higher), later ones are spares. */
export function gainWeapon(state: Progress, i: number): void {
  if (state.wo[i]) {
    state.wc[i] = (state.wc[i] ?? 0) + 1;
    return;
  }
  state.wo[i] = true;
  if (i > state.eq) state.eq = i;
}

export function upgradeWeapon(state: Progress, i: number): boolean {
  const level = state.wl[i];
  const stars = state.wst[i];
  if (!state.wo[i] || level === undefined || stars === undefined) return false;
  if (level >= weaponLevelCap(stars)) return false;
  const price = weaponUpgradeCost(i, level);
  if (price > state.ws) return false;
  state.ws -= price;
  state.wl[i] = level + 1;
  quest(state, QuestKind.enhance);
  return true;
}

/**
 * Spends five copies: an awakening below five stars, otherwise a promotion into one copy of the
 * next weapon. The last weapon has nothing to be promoted into.
 */
export function awakenWeapon(state: Progress, i: number): boolean {
  const copies = state.wc[i];
  const stars = state.wst[i];
  if (!state.wo[i] || copies === undefined || stars === undefined) return false;
  if (copies < mergeCopies) return false;
  if (stars < maxAwakening) {
    state.wc[i] = copies - mergeCopies;
    state.wst[i] = stars + 1;
    return true;
  }
  return promoteWeapon(state, i, copies);
}

/** Five copies of a fully awakened weapon become one of the next; the worn weapon stays worn. */
function promoteWeapon(state: Progress, i: number, copies: number): boolean {
  const next = i + 1;
  if (next >= weaponCount) return false;
  state.wc[i] = copies - mergeCopies;
  if (state.wo[next]) state.wc[next] = (state.wc[next] ?? 0) + 1;
  else state.wo[next] = true;
  return true;
}

/** Wears an owned weapon; an unowned one is ignored so the worn weapon is always owned. */
export function equipWeapon(state: Progress, i: number): void {
  if (state.wo[i]) state.eq = i;
}

/**
 * Awakens and promotes everything that has the copies, upward from the first weapon, so copies
 * that a promotion hands to the next weapon are merged in the same pass.
 */
export function mergeAll(state: Progress): void {
  for (let i = 0; i < weaponCount; i++) {
    while (awakenWeapon(state, i));
  }
}
