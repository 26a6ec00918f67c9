/** The fight's numbers: the field, the strikes, elites, buffs, the companion and the run times. */

/** Where the hero stands; the hero never moves, the field scrolls past it. */
export const heroX = 110;
/** How fast the field scrolls past the hero while no foe is in reach, per second. */
export const walkSpeed = 110;
/** How fast arrows, orbs and the companion's shots fly, per second. */
export const arrowSpeed = 620;
/** Seconds a felled foe stays on the field, fading out. */
export const deathFade = 0.35;
/** Seconds the fallen hero lies before the field starts again. */
export const fallTime = 1.2;
/** Share of full health the hero regains each second. */
export const regenPerSecond = 0.02;
/** Seconds between two waves of foes. */
export const spawnEvery = 0.6;

/** The warrior's swing reaches this much past the class's reach, and strikes at most 3 foes. */
export const swingExtra = 30;
export const swingTargets = 3;
/** The mage's orb splashes up to 3 foes this close to its target for this share of its damage. */
export const splashRadius = 70;
export const splashTargets = 3;
export const splashShare = 0.7;

/** An elite foe: how often one appears, and how much stronger and richer it is. */
export const eliteChance = 0.06;
export const eliteHpMul = 5;
export const eliteAtkMul = 1.5;
export const eliteRewardMul = 4;

/** The attack buff multiplies all damage; both buffs last this many seconds. */
export const rageMul = 1.5;
export const buffTime = 10;

/** The main companion fights for 12 s of every 20 s, shooting every 0.9 s of its window. */
export const companionWindow = 12;
export const companionWindowEvery = 20;
export const companionShotEvery = 0.9;

/** Seconds of a boss challenge, a dungeon run and a raid. */
export const bossTime = 30;
export const dungeonTime = 30;
export const raidTime = 60;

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
