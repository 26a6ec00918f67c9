/*
 * Covers paying for summons and turning random draws into weapons and companions. summonWeapons
 * and summonCompanions settle the whole price first, then make the single draws that rollWeapon
 * and rollCompanion perform one at a time. The number of draws made so far (wsn, csn) sets the
 * summon level and with it the odds, while wp and cp count toward a better draw at every
 * hundredth. Both kinds of counter move with each draw, so within one multi-draw the later results
 * depend on the earlier ones.
 */
import { describe, expect, it } from "vitest";
import { QuestKind } from "../../../src/logic/vocab";
import { newGame, refused, script } from "../../support/record_fixture";

describe("summon payment", () => {
  it("takes tickets first and gems for the rest, or nothing at all", () => {
    const s = newGame();
    s.wt = 4;
    // Four tickets cover four of the ten draws, and the other six cost 20 gems each, 120 in all.
    // With 119 the whole request is refused and the tickets stay unspent.
    s.gems = 119;
    expect(refused(s, () => s.summonWeapons(10))).toEqual([]);
    s.gems = 120;
    // A weapon takes two random values, one for the grade and one for the tier, so ten weapons
    // need twenty.
    script(s, new Array(20).fill(0));
    expect(s.summonWeapons(10)).toHaveLength(10);
    expect([s.wt, s.gems, s.wsn, s.wp]).toEqual([0, 0, 10, 10]);
  });

  it("prices a companion draw without a ticket at 50 gems", () => {
    const s = newGame();
    // Tickets would be used before gems, so they are removed to make the gem price visible.
    s.ct = 0;
    s.gems = 49;
    expect(refused(s, () => s.summonCompanions(1))).toEqual([]);
    s.gems = 50;
    script(s, [0]);
    expect(s.summonCompanions(1)).toEqual([0]);
    expect([s.gems, s.csn, s.cp]).toEqual([0, 1, 1]);
  });

  it("refuses a count that is not a positive whole number", () => {
    const s = newGame();
    // The refusal is an empty list, the same answer as for a lack of means.
    for (const n of [0, -3, 1.5]) expect(refused(s, () => s.summonWeapons(n))).toEqual([]);
  });

  it("counts every single draw toward the summon quest", () => {
    const s = newGame();
    script(s, new Array(10).fill(0.5));
    s.summonCompanions(10);
    expect(s.qp.get(QuestKind.summon)).toBe(10);
  });
});

describe("rollWeapon", () => {
  it("draws the grade, then the tier, and gains the weapon", () => {
    const s = newGame();
    s.wsn = 10830;
    const rng = script(s, [0.99, 0.75]);
    // There are four weapons to a grade, so grade 7 and tier 2 give position 30. The tiers are not
    // equally likely: an even split would put a draw of 0.75 in tier 3.
    expect(s.rollWeapon()).toBe(7 * 4 + 2);
    expect(rng.calls).toEqual(["double", "double"]);
    expect([s.wo[30], s.eq, s.wsn, s.wp]).toEqual([true, 30, 10831, 1]);
    expect(s.qp.get(QuestKind.summon)).toBe(1);
  });

  it("makes the 30th draw of a new game at level 1 and the 31st at level 2", () => {
    const s = newGame();
    // The same high draw throughout makes the change of level visible. It gives position 3, grade
    // 0, for thirty draws, and position 7, grade 1, once thirty draws have been made.
    script(s, new Array(62).fill(0.99));
    const results = s.summonWeapons(31);
    expect(results.slice(0, 30)).toEqual(new Array(30).fill(3));
    expect(results[30]).toBe(7);
    expect([s.wt, s.gems, s.weaponSummonLevel()]).toEqual([0, 280, 2]);
  });

  // The pity counter matters at 99, not at 98: after 10830 draws the lowest value then gives grade
  // 6 instead of 0. What it lifts the draw to depends on the level, as 480 draws give grade 1 and
  // a new game still gives grade 0.
  it.each([
    // draws made, pity counter before, grade draw, grade given
    [0, 99, 0, 0],
    [10830, 98, 0, 0],
    [10830, 99, 0, 6],
    [10830, 99, 0.999, 7],
    [480, 99, 0, 1],
  ])("after %i draws with pity %i a grade draw of %f gives grade %i", (wsn, wp, u, grade) => {
    const s = newGame();
    s.wsn = wsn;
    s.wp = wp;
    script(s, [u, 0]);
    // The tier draw is 0, so the position is four times the grade. The counter goes from 99 back
    // to 0 even where the pity brought nothing better.
    expect(Math.floor(s.rollWeapon() / 4)).toBe(grade);
    expect(s.wp).toBe((wp + 1) % 100);
  });
});

describe("rollCompanion", () => {
  it("draws one real and gains the companion", () => {
    const s = newGame();
    const rng = script(s, [0.99]);
    expect(s.rollCompanion()).toBe(1);
    expect(rng.calls).toEqual(["double"]);
    // The first companion gained also becomes the main one.
    expect([s.cl[1], s.mc, s.csn, s.cp]).toEqual([1, 1, 1, 1]);
  });

  // Companions have no tiers, so one draw settles the position. As with weapons, the counter has
  // to stand at 99 before the low draw is lifted.
  it.each([
    [0, 99, 0, 0],
    [1210, 98, 0, 0],
    [1210, 99, 0, 6],
    [1210, 99, 0.9999, 7],
  ])("after %i draws with pity %i a draw of %f gives position %i", (csn, cp, u, position) => {
    const s = newGame();
    s.csn = csn;
    s.cp = cp;
    script(s, [u]);
    expect(s.rollCompanion()).toBe(position);
    expect(s.cp).toBe((cp + 1) % 100);
  });

  it("uses the level reached inside a multi-draw for the draws after it", () => {
    const s = newGame();
    // The first draw is the tenth and is made at the old level. It brings csn to 10, so the same
    // value of 0.99 then gives companion 2 instead of 1.
    s.csn = 9;
    s.ct = 2;
    script(s, [0.99, 0.99]);
    expect(s.summonCompanions(2)).toEqual([1, 2]);
  });
});
