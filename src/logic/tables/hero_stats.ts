/** The hero's own numbers before any weapon, companion, gear or ability adds to them. */

/** Base attack at a hero level, with the points spent on attack and the gold training level. */
export function baseAtk(level: number, points: number, train: number): number {
  return 12 + 2 * level + 3 * points + 1.2 * train;
}

/** Base health before the class's multiplier. */
export function baseHp(level: number, points: number, train: number): number {
  return 120 + 18 * level + 25 * points + 6 * train;
}

export function baseDef(level: number, points: number): number {
  return 0.5 * level + 2 + 1.5 * points;
}

/** Every hero starts with a 5 % critical chance and 50 % extra critical damage. */
export const baseCritRate = 5;
export const baseCritDmg = 50;

/** What one special point adds: critical chance and damage in percent, speed in hundredths. */
export const critRatePerPoint = 0.6;
export const critDmgPerPoint = 3;
export const speedPerPoint = 1;

/** The attack-speed factor stays within these bounds; cooldowns shrink by at most half. */
export const minSpeed = 0.3;
export const maxSpeed = 5.0;
export const maxCooldownCut = 50;
