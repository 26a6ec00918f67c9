import type { GameState } from "../game_state";
import { QuestKind } from "../vocab";

export const starMax = 30;
/** From this star on a failed attempt costs one star. */
export const starDropFrom = 21;
/** Below this star failures do not count toward a guarantee. */
const guaranteeFrom = 12;

export type StarForceResult = "ok" | "fail" | "drop";

/** Chance that an attempt at the given star succeeds. */
export function starChance(star: number): number {
  if (star < 10) return 0.95 - 0.05 * star;
  if (star < 15) return 0.4 - 0.03 * (star - 10);
  if (star < 20) return 0.25 - 0.02 * (star - 15);
  if (star < 25) return 0.12 - 0.01 * (star - 20);
  return 0.07 - 0.005 * (star - 25);
}

/** Star scrolls paid for an attempt at the given star. */
export function starPrice(star: number): number {
  return Math.floor(star / 3) + 1;
}

/** Failures in a row after which the next attempt at this star cannot fail; 0 = no guarantee. */
export function starGuarantee(star: number): number {
  return star >= guaranteeFrom ? 2 * star - 21 : 0;
}

/** The star part of a slot's amplification, in percent. */
export function starAmp(star: number): number {
  return 4 * star + 0.3 * star ** 2;
}

/** One star-force attempt on a slot; null when it cannot be made. The gear is never destroyed. */
export function starForce(state: GameState, slot: number): StarForceResult | null {
  const s = state.slots[slot];
  if (s === undefined || s.star >= starMax) return null;
  const price = starPrice(s.star);
  if (state.star < price) return null;
  state.star -= price;
  state.quest(QuestKind.enhance);
  const g = starGuarantee(s.star);
  const sure = g > 0 && s.sf >= g;
  if (sure || state.rng.nextDouble() < starChance(s.star)) {
    s.star += 1;
    s.sf = 0;
    return "ok";
  }
  if (g > 0) s.sf += 1;
  if (s.star >= starDropFrom) {
    s.star -= 1;
    return "drop";
  }
  return "fail";
}
