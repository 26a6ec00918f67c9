import { itemAt } from "../indexed";
import type { AbilityLine } from "../records";
import {
  abilityGradeRates,
  abilityKinds,
  abilityLines,
  abilityRange,
  abilityRerollCost,
} from "../tables/abilities";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import { drawPosition, type Progress } from "./progress";

/** Every 40 rerolls the grade chances improve by one tier, up to tier 30. */
const rerollsPerTier = 40;
const maxTier = 30;
/** A line's value is one of five evenly spaced points of its range. */
const valueSteps = 5;

/** The grade tier of a reroll, given the reroll count including that reroll. */
export function abilityTier(ar: number): number {
  return Math.min(Math.floor(ar / rerollsPerTier) + 1, maxTier);
}

/** Medals for the next reroll; each locked line triples the price. */
export function abilityCost(state: Progress): number {
  let locks = 0;
  for (const line of state.ab) if (line.l) locks++;
  return abilityRerollCost(locks);
}

/**
 * One fresh unlocked line, drawing the grade, then the kind, then the value step. The tier counts
 * the reroll being made, so the 40th reroll already draws at tier 2.
 */
export function rollAbility(state: Progress): AbilityLine {
  const g = drawPosition(state, abilityGradeRates(abilityTier(state.ar)));
  const k = itemAt(abilityKinds, state.rng.nextInt(abilityKinds.length));
  const [min, max] = abilityRange(k, g);
  const step = state.rng.nextInt(valueSteps);
  return { k, g, v: min + ((max - min) * step) / (valueSteps - 1), l: false };
}

/**
 * One paid reroll: opens the lines the level has room for, then replaces every unlocked line —
 * the ones just opened as well. Lines are never removed.
 */
export function rerollAbilities(state: Progress): boolean {
  const cost = abilityCost(state);
  if (state.medal < cost) return false;
  state.medal -= cost;
  state.ar += 1;
  quest(state, QuestKind.enhance);
  while (state.ab.length < abilityLines(state.level)) state.ab.push(rollAbility(state));
  for (const [i, line] of state.ab.entries()) {
    if (!line.l) state.ab[i] = rollAbility(state);
  }
  return true;
}
