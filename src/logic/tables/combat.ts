/** The numbers of a strike, shared by the fight itself and by what predicts it. */

/** Seconds between two basic attacks of the hero at attack speed 1. */
export const heroAttackInterval = 0.75;
/** Seconds between two strikes of a boss. */
export const bossStrikeInterval = 1.4;
/** Seconds between two strikes of any other foe. */
export const foeStrikeInterval = 1.2;

/** What a foe's strike takes from the hero: its attack less half the defence, never under 15 %. */
export function strikeDamage(atk: number, def: number): number {
  return Math.max(atk * 0.15, atk - def * 0.5);
}
