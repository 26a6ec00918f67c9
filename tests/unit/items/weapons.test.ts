/*
 * Follows weapons from the first copy through upgrades, awakening and promotion to merging. The
 * parallel arrays wo, wc, wl and wst hold ownership, spare copies, level and stars by weapon
 * position, and eq is the worn one. Spare copies from gainWeapon pay for awakenWeapon, whose stars
 * raise the level cap of upgradeWeapon. mergeAll spends copies in the same way across all weapons.
 * A new game owns and wears weapon 0, which is why several cases need no setup for it.
 */
import { describe, expect, it } from "vitest";
import { weaponUpgradeCost } from "../../../src/logic/tables/items";
import { QuestKind } from "../../../src/logic/vocab";
import { newGame, refused } from "../../support/record_fixture";

describe("gainWeapon", () => {
  it("owns a first copy without spares and wears it only when it is higher", () => {
    const s = newGame();
    s.gainWeapon(9);
    expect([s.wo[9], s.wc[9], s.eq]).toEqual([true, 0, 9]);
    // Weapon 5 is new but lower than the worn 9, so it is owned without being put on. The two
    // copies after it become spares.
    s.gainWeapon(5);
    expect([s.wo[5], s.wc[5], s.eq]).toEqual([true, 0, 9]);
    s.gainWeapon(5);
    s.gainWeapon(5);
    expect([s.wc[5], s.eq]).toEqual([2, 9]);
  });
});

describe("upgradeWeapon", () => {
  it("pays the real price and keeps the fraction of the stones", () => {
    const s = newGame();
    s.wo[4] = true;
    s.wl[4] = 10;
    s.ws = 100;
    expect(s.upgradeWeapon(4)).toBe(true);
    // ws may hold fractions, so the price is taken off unrounded, about 93.95 here. The fixed 6.05
    // below also catches a change in the cost function, which this comparison would follow.
    expect(s.ws).toBeCloseTo(100 - weaponUpgradeCost(4, 10), 9);
    expect(s.ws).toBeCloseTo(6.05, 2);
    expect(s.wl[4]).toBe(11);
    expect(s.qp.get(QuestKind.enhance)).toBe(1);
  });

  it("reaches 120 only after an awakening", () => {
    const s = newGame();
    // With stones in plenty, the level cap is the reason for both refusals: 100 without a star and
    // 120 with one.
    s.ws = 1e12;
    s.wl[0] = 100;
    expect(refused(s, () => s.upgradeWeapon(0))).toBe(false);
    s.wst[0] = 1;
    expect(s.upgradeWeapon(0)).toBe(true);
    s.wl[0] = 120;
    expect(refused(s, () => s.upgradeWeapon(0))).toBe(false);
  });

  it("is refused for a weapon not owned or a price above the stones", () => {
    const s = newGame();
    s.ws = 1e12;
    expect(refused(s, () => s.upgradeWeapon(1))).toBe(false);
    // A whole weapon is available here, and the stones fall just short of the price of its first
    // upgrade.
    s.ws = 4.99;
    expect(refused(s, () => s.upgradeWeapon(0))).toBe(false);
  });
});

describe("awakenWeapon", () => {
  it("spends five copies for a star below five", () => {
    const s = newGame();
    s.wc[0] = 7;
    expect(s.awakenWeapon(0)).toBe(true);
    // Five of the seven copies pay for one star. The two left are too few for another, and
    // awakening does not count toward the enhance quest.
    expect([s.wc[0], s.wst[0]]).toEqual([2, 1]);
    expect(refused(s, () => s.awakenWeapon(0))).toBe(false);
    expect(s.qp.get(QuestKind.enhance)).toBeUndefined();
  });

  it("promotes at five stars without changing the worn weapon", () => {
    const s = newGame();
    s.wo[30] = true;
    s.wst[30] = 5;
    s.wc[30] = 10;
    expect(s.awakenWeapon(30)).toBe(true);
    // Five copies of weapon 30 make one of weapon 31. The first makes it owned with no spare, the
    // second becomes a spare. Unlike gainWeapon, promotion does not put on the higher weapon.
    expect([s.wo[31], s.wc[31], s.wc[30], s.eq]).toEqual([true, 0, 5, 0]);
    expect(s.awakenWeapon(30)).toBe(true);
    expect([s.wc[31], s.wc[30]]).toEqual([1, 0]);
  });

  it("refuses to promote the last weapon and keeps its copies", () => {
    const s = newGame();
    s.wo[31] = true;
    s.wst[31] = 5;
    s.wc[31] = 5;
    // Position 31 has no weapon above it, so the copies have nothing to turn into and must not be
    // spent.
    expect(refused(s, () => s.awakenWeapon(31))).toBe(false);
  });

  it("is refused for a weapon not owned", () => {
    const s = newGame();
    // The copies would be enough for a star, which leaves ownership as the reason for the refusal.
    s.wc[3] = 5;
    expect(refused(s, () => s.awakenWeapon(3))).toBe(false);
  });
});

describe("equipWeapon", () => {
  it("wears an owned weapon and ignores one not owned", () => {
    const s = newGame();
    s.wo[6] = true;
    s.equipWeapon(6);
    expect(s.eq).toBe(6);
    refused(s, () => s.equipWeapon(7));
  });
});

describe("mergeAll", () => {
  it("turns 25 copies at no stars into five stars", () => {
    const s = newGame();
    s.wc[0] = 25;
    s.mergeAll();
    expect([s.wst[0], s.wc[0]]).toEqual([5, 0]);
  });

  it("carries promoted copies into the next weapon in the same pass", () => {
    const s = newGame();
    s.wst[0] = 5;
    // Thirty copies at five stars promote to six of weapon 1. One makes it owned and the other
    // five buy its first star at once, which works only if lower weapons are handled before higher
    // ones.
    s.wc[0] = 30;
    s.mergeAll();
    expect([s.wc[0], s.wo[1], s.wst[1], s.wc[1], s.eq]).toEqual([0, true, 1, 0, 0]);
  });

  it("leaves the last weapon's copies at five stars and spends nothing else", () => {
    const s = newGame();
    s.wo[31] = true;
    s.wst[31] = 5;
    s.wc[31] = 12;
    // Four copies are one short of a star, and the twelve of the last weapon can be neither
    // awakened nor promoted, so the merge has nothing to do.
    s.wc[0] = 4;
    refused(s, () => s.mergeAll());
  });
});
