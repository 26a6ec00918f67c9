import { itemAt } from "../indexed";
import type { Gear } from "../records";
import { eliteMax, elitePrice, gearScore, slotCount } from "../tables/gear";
import { dismantleValue, eliteRates } from "../tables/items";
import { drawPosition, type Progress } from "./progress";

/**
 * One elite kill's drop: a random slot, a grade by the elite level, the hero's level. A strictly
 * better piece is worn and the old one dismantled; anything else is dismantled at once.
 */
export function dropGear(state: Progress): Gear {
  const index = state.rng.nextInt(slotCount);
  const gear: Gear = { g: drawPosition(state, eliteRates(state.el)), l: state.level };
  const slot = itemAt(state.slots, index);
  const held = slot.gear;
  if (held !== null && gearScore(gear) <= gearScore(held)) {
    state.as += dismantleValue(gear.g);
  } else {
    if (held !== null) state.as += dismantleValue(held.g);
    slot.gear = gear;
  }
  state.lastDropSlot = index;
  return gear;
}

export function upgradeElite(state: Progress): boolean {
  if (state.el >= eliteMax) return false;
  const price = elitePrice(state.el);
  if (state.as < price) return false;
  state.as -= price;
  state.el += 1;
  return true;
}
