import type { GameState } from "../game_state";
import { QuestKind } from "../vocab";

/** One kind of scroll: its chance of success, the percent it adds to the slot, its trace price. */
export interface ScrollDef {
  readonly name: string;
  readonly chance: number;
  readonly gain: number;
  readonly cost: number;
}

export const scrolls: readonly ScrollDef[] = [
  { name: "70% 주문서", chance: 0.7, gain: 2, cost: 10 },
  { name: "30% 주문서", chance: 0.3, gain: 5, cost: 30 },
  { name: "15% 주문서", chance: 0.15, gain: 10, cost: 90 },
];

/** Attempts a slot allows between two resets, successful or not. */
export const scrollAttempts = 10;
export const scrollResetGems = 300;

/** Reads a scroll onto a slot: true on success, false on failure, null when it cannot be used. */
export function useScroll(state: GameState, slot: number, scroll: number): boolean | null {
  const s = state.slots[slot];
  const def = scrolls[scroll];
  if (s === undefined || def === undefined) return null;
  if (s.st >= scrollAttempts || state.trace < def.cost) return null;
  state.trace -= def.cost;
  s.st += 1;
  state.quest(QuestKind.enhance);
  if (state.rng.nextDouble() >= def.chance) return false;
  s.sc.push(def.gain);
  return true;
}

/** Clears a slot's scroll results and attempts for gems; stars and potential stay. */
export function resetScrolls(state: GameState, slot: number): boolean {
  const s = state.slots[slot];
  if (s === undefined || state.gems < scrollResetGems) return false;
  state.gems -= scrollResetGems;
  s.sc = [];
  s.st = 0;
  return true;
}
