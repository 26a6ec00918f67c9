export const weaponCount = 32;

/**
 * base^i for the indices in use, worked out once: the same doubles as computing the power on
 * every call, without a power per weapon and per slot each time the stats are derived.
 */
function powers(base: number, count: number): readonly number[] {
  return Array.from({ length: count }, (_, i) => base ** i);
}

const gradeGrowth = powers(1.9, 8);
const weaponGrowth = powers(1.35, weaponCount);

/** Attack of a gear piece of grade g that dropped at hero level l. */
export function gearAtk(grade: number, level: number): number {
  return (1.5 * level + 4) * (gradeGrowth[grade] ?? 1.9 ** grade);
}

/** HP of a gear piece of grade g that dropped at hero level l. */
export function gearHp(grade: number, level: number): number {
  return (10 * level + 30) * (gradeGrowth[grade] ?? 1.9 ** grade);
}

/** Armour stones paid for dismantling a gear piece. */
export function dismantleValue(grade: number): number {
  return 5 * 3 ** grade;
}

// Weapon values grow by the weapon's index (0–31), not by its grade.

export function weaponBase(index: number): number {
  return 5 * (weaponGrowth[index] ?? 1.35 ** index);
}

/** Attack percent for owning the weapon. */
export function weaponOwnPct(index: number, level: number, stars: number): number {
  return weaponBase(index) * (1 + 0.05 * level) * (1 + 0.5 * stars);
}

/** Extra attack percent while the weapon is equipped, on top of its owned percent. */
export function weaponEquipPct(index: number, level: number, stars: number): number {
  return 3 * weaponOwnPct(index, level, stars);
}

/** Weapon stones for the next weapon level; real-valued, compared and paid as it is. */
export function weaponUpgradeCost(index: number, level: number): number {
  return (3 * level + 5) * 1.28 ** index;
}

export const tierNames: readonly string[] = ["하급", "중급", "상급", "최상급"];

export const materialNames: readonly string[] = [
  "나무",
  "강철",
  "푸른",
  "비취",
  "창천",
  "자수정",
  "태양",
  "무지개",
];

/** Chance of each tier within a weapon grade. */
export const gradeSplit: readonly number[] = [0.4, 0.3, 0.2, 0.1];

export function weaponGrade(index: number): number {
  return Math.floor(index / 4);
}

export function weaponTier(index: number): number {
  return index % 4;
}

/** "나무 검 · 하급" … "무지개 검 · 최상급". */
export function weaponName(index: number): string {
  return `${materialNames[weaponGrade(index)]} 검 · ${tierNames[weaponTier(index)]}`;
}

/** Summon level reached by a draw count: level n needs 30 × (n − 1)² draws. */
export function summonLevelOf(count: number, max: number): number {
  let level = 1;
  while (level < max && count >= 30 * level * level) level++;
  return level;
}

/**
 * Eight rates by position: b^i × q^(i × L) up to the cap, exactly 0 above it, divided by their
 * sum. Past q^L > 1/b each open position outweighs the one below it.
 */
function rateList(level: number, cap: number, b: number, q: number): number[] {
  const w: number[] = [];
  let sum = 0;
  for (let i = 0; i < 8; i++) {
    const x = i > cap ? 0 : b ** i * q ** (i * level);
    w.push(x);
    sum += x;
  }
  return w.map((x) => x / sum);
}

/** Grade rates of a weapon summon at the weapon summon level. */
export function weaponRates(level: number): number[] {
  return rateList(level, Math.min(Math.floor((level + 1) / 3), 7), 0.22, 1.12);
}

/** Rates by companion position at the companion summon level. */
export function companionRates(level: number): number[] {
  return rateList(level, Math.min(Math.floor(level / 2) + 1, 7), 0.55, 1.1);
}

/** Grade rates of an elite gear drop at the elite level. */
export function eliteRates(level: number): number[] {
  return rateList(level, Math.min(Math.floor(level / 3), 7), 0.3, 1.1);
}
