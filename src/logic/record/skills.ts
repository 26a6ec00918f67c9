import { skills } from "../tables/skills";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import type { Progress } from "./progress";

/** Skills equipped at most at once (the skill bar's slots). */
export const maxEquippedSkills = 6;

/** Opens every skill whose level has been reached; a new one is equipped while a slot is free. */
export function unlockSkills(state: Progress): void {
  skills.forEach((def, i) => {
    if (state.skl[i] !== 0 || state.level < def.unlock) return;
    state.skl[i] = 1;
    if (state.ske.length < maxEquippedSkills) state.ske.push(i);
  });
}

/** Gems for the next level of a skill at level `level`: 20, 80, 180, 320, … */
export function skillUpgradeCost(level: number): number {
  return Math.ceil(20 * level * level);
}

export function upgradeSkill(state: Progress, index: number): boolean {
  const level = state.skl[index];
  if (level === undefined || level <= 0) return false;
  const cost = skillUpgradeCost(level);
  if (state.gems < cost) return false;
  state.gems -= cost;
  state.skl[index] = level + 1;
  quest(state, QuestKind.enhance);
  return true;
}

/** Puts an opened skill on the skill bar, at its end, while one of the six slots is free. */
export function equipSkill(state: Progress, index: number): boolean {
  if (!((state.skl[index] ?? 0) > 0) || state.ske.includes(index)) return false;
  if (state.ske.length >= maxEquippedSkills) return false;
  state.ske.push(index);
  return true;
}

/** Takes a skill off the skill bar; the others keep their order. */
export function unequipSkill(state: Progress, index: number): boolean {
  const at = state.ske.indexOf(index);
  if (at < 0) return false;
  state.ske.splice(at, 1);
  return true;
}
