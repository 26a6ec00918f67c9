import type { GameState } from "../game_state";
import type { HeroClass } from "../vocab";

/**
 * Begins a game with the chosen class: the first weapon owned and equipped, today's counters and
 * the skills of level 1. Anything already loaded into the record stays.
 */
export function startNew(state: GameState, hero: HeroClass): void {
  state.hero = hero;
  state.wo[0] = true;
  state.eq = 0;
  state.rollDay();
  state.unlockSkills();
}
