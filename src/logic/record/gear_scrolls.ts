import { scrollAttempts, scrollResetGems, scrolls } from "../tables/gear";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import type { Progress } from "./progress";

/** Reads a scroll onto a slot: true on success, false on failure, null when it cannot be used. */
export function useScroll(state: Progress, slot: number, scroll: number): boolean | null {
  const s = state.slots[slot];
  const def = scrolls[scroll];
  if (s === undefined || def === undefined) return null;
  if (s.st >= scrollAttempts || state.trace < def.cost) return null;
  state.trace -= def.cost;
  s.st += 1;
  quest(state, QuestKind.enhance);
  if (state.rng.nextDouble() >= def.chance) return false;
  s.sc.push(def.gain);
  return true;
}

/** Clears a slot's scroll results and attempts for gems; stars and potential stay. */
export function resetScrolls(state: Progress, slot: number): boolean {
  const s = state.slots[slot];
  if (s === undefined || state.gems < scrollResetGems) return false;
  state.gems -= scrollResetGems;
  s.sc = [];
  s.st = 0;
  return true;
}
