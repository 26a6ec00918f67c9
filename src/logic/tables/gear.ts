/** The gear tables: slots and elite summons, scrolls, star force and the cube's potential. */

import type { Gear } from "../records";
import { StatKind } from "../vocab";
import { gearAtk } from "./items";

export const slotCount = 8;
export const eliteMax = 24;

/** Two gear pieces are compared by attack alone. */
export function gearScore(gear: Gear): number {
  return gearAtk(gear.g, gear.l);
}

/** Armour stones for the next elite summon level. */
export function elitePrice(el: number): number {
  return 40 * el * el;
}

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

export const starMax = 30;
/** From this star on a failed attempt costs one star. */
export const starDropFrom = 21;
/** Below this star failures do not count toward a guarantee. */
const guaranteeFrom = 12;

/** Chance that an attempt at the given star succeeds. */
export function starChance(star: number): number {
  if (star < 10) return 0.95 - 0.05 * star;
  if (star < 15) return 0.4 - 0.03 * (star - 10);
  if (star < 20) return 0.25 - 0.02 * (star - 15);
  if (star < 25) return 0.12 - 0.01 * (star - 20);
  return 0.07 - 0.005 * (star - 25);
}

/** Star scrolls paid for an attempt at the given star. */
export function starPrice(star: number): number {
  return Math.floor(star / 3) + 1;
}

/** Failures in a row after which the next attempt at this star cannot fail; 0 = no guarantee. */
export function starGuarantee(star: number): number {
  return star >= guaranteeFrom ? 2 * star - 21 : 0;
}

/** The star part of a slot's amplification, in percent. */
export function starAmp(star: number): number {
  return 4 * star + 0.3 * star ** 2;
}

export const potMax = 5;
/** Stars a slot needs before cubes can be used on it. */
export const cubeMinStars = 3;
/** Option lines every cube draws anew. */
export const optionLines = 3;

/** Chance of a potential grade-up per cube, by the current grade 0–4. */
export const cubeUpRates: readonly number[] = [1.0, 0.06, 0.0333, 0.0167, 0.006];
/** Cubes in a row without a grade-up after which the grade-up is sure, by grade 0–4. */
export const cubePity: readonly number[] = [1, 33, 60, 120, 333];

/** The kinds a cube's option line can take, each with its weight in the draw. */
const optionRows: readonly { kind: StatKind; weight: number }[] = [
  { kind: StatKind.atk, weight: 0.25 },
  { kind: StatKind.hp, weight: 0.25 },
  { kind: StatKind.critRate, weight: 0.13 },
  { kind: StatKind.critDmg, weight: 0.13 },
  { kind: StatKind.speed, weight: 0.1 },
  { kind: StatKind.boss, weight: 0.1 },
  { kind: StatKind.fin, weight: 0.04 },
];
export const optionKinds: readonly StatKind[] = optionRows.map((row) => row.kind);
export const optionWeights: readonly number[] = optionRows.map((row) => row.weight);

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
