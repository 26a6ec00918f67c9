import { StatKind } from "../vocab";

/** The kinds an ability line can take, in roll order; defence is never rolled. */
export const abilityKinds: readonly StatKind[] = [
  StatKind.atk,
  StatKind.hp,
  StatKind.critRate,
  StatKind.critDmg,
  StatKind.speed,
  StatKind.boss,
  StatKind.normal,
  StatKind.skill,
  StatKind.gold,
  StatKind.exp,
  StatKind.cooldown,
  StatKind.fin,
];

/** Number of ability lines the hero has room for: 2, and one more every 25 levels, up to 6. */
export function abilityLines(level: number): number {
  return Math.min(Math.floor(level / 25) + 2, 6);
}

/** Medals for one reroll; each locked line triples the price. */
export function abilityRerollCost(locks: number): number {
  return 10 * 3 ** locks;
}

function abilityBase(kind: StatKind): number {
  switch (kind) {
    case StatKind.critRate:
    case StatKind.speed:
    case StatKind.cooldown:
      return 1;
    case StatKind.fin:
      return 0.8;
    case StatKind.gold:
    case StatKind.exp:
      return 2.5;
    default:
      return 3;
  }
}

/** The lowest and highest value a line of this kind and grade can roll. */
export function abilityRange(kind: StatKind, grade: number): [number, number] {
  const x = abilityBase(kind) * (grade + 1);
  return [x, x * 1.5];
}

/** Chance of each of the five ability grades at a reroll tier; the better grades grow with it. */
export function abilityGradeRates(tier: number): number[] {
  const w = [
    1.0,
    0.3 * 1.06 ** tier,
    0.08 * 1.1 ** tier,
    0.018 * 1.14 ** tier,
    0.003 * 1.18 ** tier,
  ];
  let sum = 0;
  for (const x of w) sum += x;
  return w.map((x) => x / sum);
}
