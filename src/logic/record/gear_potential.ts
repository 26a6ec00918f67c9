import type { GameState } from "../game_state";
import { itemAt } from "../indexed";
import { QuestKind, StatKind } from "../vocab";

export const potMax = 5;
/** Stars a slot needs before cubes can be used on it. */
export const cubeMinStars = 3;
/** Option lines every cube draws anew. */
const optionLines = 3;

/** Chance of a potential grade-up per cube, by the current grade 0–4. */
export const cubeUpRates: readonly number[] = [1.0, 0.06, 0.0333, 0.0167, 0.006];
/** Cubes in a row without a grade-up after which the grade-up is sure, by grade 0–4. */
export const cubePity: readonly number[] = [1, 33, 60, 120, 333];

export const optionKinds: readonly StatKind[] = [
  StatKind.atk,
  StatKind.hp,
  StatKind.critRate,
  StatKind.critDmg,
  StatKind.speed,
  StatKind.boss,
  StatKind.fin,
];
export const optionWeights: readonly number[] = [0.25, 0.25, 0.13, 0.13, 0.1, 0.1, 0.04];

/** Percent one option line of the kind is worth at potential grade p; other kinds are worth 0. */
export function optionValue(kind: StatKind, p: number): number {
  switch (kind) {
    case StatKind.atk:
    case StatKind.hp:
      return 3 * p + p * p;
    case StatKind.critRate:
    case StatKind.speed:
      return p;
    case StatKind.critDmg:
    case StatKind.boss:
      return 3 * p;
    case StatKind.fin:
      return 1.5 * p;
    default:
      return 0;
  }
}

/** One cube: a chance of a grade-up (sure after the pity count), then three fresh lines. */
export function useCube(state: GameState, slot: number): boolean {
  const s = state.slots[slot];
  if (s === undefined || state.cube <= 0 || s.star < cubeMinStars) return false;
  state.cube -= 1;
  state.quest(QuestKind.enhance);
  if (s.pg < potMax) {
    s.pc += 1;
    if (state.rng.nextDouble() < itemAt(cubeUpRates, s.pg) || s.pc >= itemAt(cubePity, s.pg)) {
      s.pg += 1;
      s.pc = 0;
    }
  }
  const po: StatKind[] = [];
  for (let i = 0; i < optionLines; i++) po.push(itemAt(optionKinds, state.pick(optionWeights)));
  s.po = po;
  return true;
}
