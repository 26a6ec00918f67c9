/*
 * Charges `state.star` for one attempt, then settles it by the slot's failure count or a random
 * draw, moving its star level by at most one.
 */
import { starChance, starDropFrom, starGuarantee, starMax, starPrice } from "../tables/gear";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import type { Progress } from "./progress";

export type StarForceResult = "ok" | "fail" | "drop";

/** One star-force attempt on a slot; null when it cannot be made. The gear is never destroyed. */
export function starForce(state: Progress, slot: number): StarForceResult | null {
  const s = state.slots[slot];
  if (s === undefined || s.star >= starMax) return null;
  const price = starPrice(s.star);
  if (state.star < price) return null;
  state.star -= price;
  quest(state, QuestKind.enhance);
  const g = starGuarantee(s.star);
  // With g = 3, three counted failures make the fourth attempt certain, without a random draw.
  const sure = g > 0 && s.sf >= g;
  if (sure || state.rng.nextDouble() < starChance(s.star)) {
    s.star += 1;
    s.sf = 0;
    return "ok";
  }
  // Only success clears this count, so it carries over a drop.
  if (g > 0) s.sf += 1;
  if (s.star >= starDropFrom) {
    s.star -= 1;
    return "drop";
  }
  return "fail";
}
