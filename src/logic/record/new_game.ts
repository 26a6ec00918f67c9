import type { HeroClass } from "../vocab";
import { rollDay } from "./daily";
import type { Progress } from "./progress";
import { unlockSkills } from "./skills";

/**
 * Begins a game with the chosen class: the first weapon owned and equipped, today's counters and
 * the skills of level 1. Anything already loaded into the record stays.
 */
export function startNew(state: Progress, hero: HeroClass): void {
  state.hero = hero;
  state.wo[0] = true;
  state.eq = 0;
  rollDay(state);
  unlockSkills(state);
}
