/*
 * Spends one cube on a slot, which may raise its grade, and replaces its option lines whether or
 * not the grade rose.
 */
import { itemAt } from "../indexed";
import {
  cubeMinStars,
  cubePity,
  cubeUpRates,
  optionKinds,
  optionLines,
  optionWeights,
  potMax,
} from "../tables/gear";
import { QuestKind, type StatKind } from "../vocab";
import { quest } from "./daily";
import { drawPosition, type Progress } from "./progress";

/** One cube: a chance of a grade-up (sure after the pity count), then three fresh lines. */
export function useCube(state: Progress, slot: number): boolean {
  const s = state.slots[slot];
  if (s === undefined || state.cube <= 0 || s.star < cubeMinStars) return false;
  state.cube -= 1;
  quest(state, QuestKind.enhance);
  if (s.pg < potMax) {
    s.pc += 1;
    // The draw stands first, so it uses up a random number even when the count alone decides.
    if (state.rng.nextDouble() < itemAt(cubeUpRates, s.pg) || s.pc >= itemAt(cubePity, s.pg)) {
      s.pg += 1;
      s.pc = 0;
    }
  }
  // Each line uses the same weights, so a kind can repeat.
  const po: StatKind[] = [];
  for (let i = 0; i < optionLines; i++)
    po.push(itemAt(optionKinds, drawPosition(state, optionWeights)));
  s.po = po;
  return true;
}
