/*
 * Holds the gear, weapon and summon-level tables to known figures. Some checks repeat the growth
 * formula and demand bit-for-bit equality, others compare with rounded figures through
 * expectPrinted, whose tolerance follows the number of digits given. The summon-level part steps
 * over each threshold from one draw below it, so an off-by-one shows up at once.
 */
import { describe, expect, it } from "vitest";
import {
  dismantleValue,
  gearAtk,
  gearHp,
  gradeSplit,
  summonLevelOf,
  weaponBase,
  weaponEquipPct,
  weaponName,
  weaponOwnPct,
  weaponUpgradeCost,
} from "../../../src/logic/tables/items";
import { expectPrinted } from "./printed";

describe("gear values", () => {
  // Level 10 at grade 3 gives (1.5 × 10 + 4) × 1.9^3 = 19 × 6.859 = 130.321 attack.
  it.each([
    [0, 1, 5.5, 40],
    [3, 10, 130.321, 891.67],
    [4, 1, 5.5 * 1.9 ** 4, 40 * 1.9 ** 4],
    [7, 100, 154 * 1.9 ** 7, 1030 * 1.9 ** 7],
  ])("grade %i at level %i has attack %d and HP %d", (grade, level, atk, hp) => {
    expect(gearAtk(grade, level)).toBeCloseTo(atk, 9);
    expect(gearHp(grade, level)).toBeCloseTo(hp, 9);
  });

  it("follows the growth formula exactly for every grade, also past the last one", () => {
    for (let g = 0; g <= 10; g++) {
      // toBe compares the exact doubles, so even regrouping the multiplications in the table code
      // can fail here.
      expect(gearAtk(g, 7)).toBe((1.5 * 7 + 4) * 1.9 ** g);
      expect(gearHp(g, 7)).toBe((10 * 7 + 30) * 1.9 ** g);
    }
  });

  it("dismantling pays 5 × 3^grade armour stones, as whole numbers", () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(dismantleValue)).toEqual([
      5, 15, 45, 135, 405, 1215, 3645, 10935,
    ]);
  });
});

describe("weapon values", () => {
  // The second argument of weaponUpgradeCost is the level already held: 0 gives the price of level
  // 1, and 10 the price of level 11.
  it.each([
    ["own", weaponOwnPct(0, 0, 0), "5.000000"],
    ["equip", weaponEquipPct(0, 0, 0), "15.000000"],
    ["own at level 10 with 1 star", weaponOwnPct(0, 10, 1), "11.250000"],
    ["own of weapon 5 at level 20 with 2 stars", weaponOwnPct(5, 20, 2), "89.68"],
    ["equip of weapon 5 at level 20 with 2 stars", weaponEquipPct(5, 20, 2), "269.04"],
    ["base of weapon 31", weaponBase(31), "54867.7"],
    ["price of level 1 of weapon 0", weaponUpgradeCost(0, 0), "5.000000"],
    ["price of level 2 of weapon 0", weaponUpgradeCost(0, 1), "8.000000"],
    ["price of level 11 of weapon 4", weaponUpgradeCost(4, 10), "93.95"],
    ["price of level 1 of weapon 31", weaponUpgradeCost(31, 0), "10531.2"],
  ])("%s is %s", (_what, actual, printed) => {
    expectPrinted(actual, printed);
  });

  it("follows the growth formula exactly for every weapon index, also past the last one", () => {
    for (let i = 0; i <= 40; i++) expect(weaponBase(i)).toBe(5 * 1.35 ** i);
  });

  it("keeps the upgrade price a real number", () => {
    expect(Number.isInteger(weaponUpgradeCost(4, 10))).toBe(false);
  });

  // Four tiers share one blade name, so index 13 = 3 × 4 + 1 is the fourth blade in its second
  // tier.
  it.each([
    [0, "나무 검 · 하급"],
    [3, "나무 검 · 최상급"],
    [4, "강철 검 · 하급"],
    [13, "비취 검 · 중급"],
    [31, "무지개 검 · 최상급"],
  ])("weapon %i is called %s", (index, name) => {
    expect(weaponName(index)).toBe(name);
  });

  it("splits a grade 40/30/20/10 between its tiers", () => {
    expect(gradeSplit).toEqual([0.4, 0.3, 0.2, 0.1]);
  });
});

describe("summon level", () => {
  // Entry i is the draw count that opens level i + 2, equal to 30 × (i + 1)²; the last one, 30 ×
  // 19² = 10830, opens level 20.
  const weaponDraws = [
    30, 120, 270, 480, 750, 1080, 1470, 1920, 2430, 3000, 3630, 4320, 5070, 5880, 6750, 7680, 8670,
    9720, 10830,
  ];
  const companionDraws = [10, 40, 90, 160, 250, 360, 490, 640, 810, 1000, 1210];

  it.each(weaponDraws.map((draws, i) => [i + 2, draws]))(
    "weapon level %i is reached at %i draws",
    (level, draws) => {
      expect(summonLevelOf(draws - 1, 20)).toBe(level - 1);
      expect(summonLevelOf(draws, 20)).toBe(level);
    },
  );

  it.each(companionDraws.map((draws, i) => [i + 2, draws]))(
    "companion level %i is reached at %i draws",
    (level, draws) => {
      // Companion draws count three times on the same curve: 10 draws make 30 and reach level 2,
      // while 9 make 27 and stay at level 1.
      expect(summonLevelOf(3 * (draws - 1), 12)).toBe(level - 1);
      expect(summonLevelOf(3 * draws, 12)).toBe(level);
    },
  );

  it("never passes the maximum", () => {
    expect(summonLevelOf(0, 20)).toBe(1);
    expect(summonLevelOf(1_000_000, 20)).toBe(20);
    expect(summonLevelOf(1_000_000, 12)).toBe(12);
  });
});
