/*
 * Tests the ability lines of the record: what a reroll costs, how one line is drawn and how
 * rerollAbilities opens, keeps and replaces lines. A reroll charges medals by the number of locked
 * lines, raises ar, opens any lines the level allows and then draws the unlocked ones anew. ar in
 * turn sets the tier, which shifts the odds of the grades in rollAbility. Scripted values fix most
 * outcomes, and their order must match the order of the draws: grade, kind, step.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import type { AbilityLine } from "../../../src/logic/records";
import { SeededRng } from "../../../src/logic/rng";
import { abilityGradeRates } from "../../../src/logic/tables/abilities";
import { QuestKind, StatKind } from "../../../src/logic/vocab";
import { ScriptedRng } from "../../support/scripted_rng";

/**
 * The random calls behind one line: a real number for the grade, one of 12 kinds, and one of 5
 * steps within the value range.
 */
const oneLine = ["double", "int(12)", "int(5)"];

function withDraws(...script: number[]): GameState {
  const s = new GameState();
  s.rng = new ScriptedRng(script);
  return s;
}

/**
 * The fields are kind, grade, value and whether the line is locked.
 */
function line(k: StatKind, g: number, v: number, l = false): AbilityLine {
  return { k, g, v, l };
}

describe("abilityCost", () => {
  it.each([
    [0, 10],
    [1, 30],
    [2, 90],
    [3, 270],
  ])("with %i locked lines is %i medals", (locks, cost) => {
    const s = new GameState();
    // Four lines exist in every case and only the locked ones raise the price, threefold each: two
    // locks give 10 * 3 * 3 = 90.
    s.ab = [0, 1, 2, 3].map((i) => line(StatKind.atk, 0, 3, i < locks));
    expect(s.abilityCost).toBe(cost);
  });
});

describe("rollAbility", () => {
  it.each([
    // kind index, grade draw, values of the five steps
    [0, 0.0, StatKind.atk, 0, [3, 3.375, 3.75, 4.125, 4.5]],
    [2, 0.9999, StatKind.critRate, 4, [5, 5.625, 6.25, 6.875, 7.5]],
    [11, 0.9999, StatKind.fin, 4, [4, 4.5, 5, 5.5, 6]],
    [8, 0.75, StatKind.gold, 1, [5, 5.625, 6.25, 6.875, 7.5]],
  ])(
    "kind %i with grade draw %f gives %s of grade %i at five even steps",
    (ki, r, k, g, values) => {
      // Each step adds an eighth of the lowest value, so the top step is one and a half times the
      // bottom: 3, 3.375 and so on up to 4.5.
      for (let step = 0; step < 5; step++) {
        const s = withDraws(r, ki, step);
        s.ar = 1;
        expect(s.rollAbility()).toEqual(line(k, g, values[step]));
        expect((s.rng as ScriptedRng).calls).toEqual(oneLine);
      }
    },
  );

  it.each([39, 79])("draws at the next tier once ar passes %i", (arBefore) => {
    // Between the grade-0 shares of two tiers: grade 0 at the lower tier, 1 at the higher.
    const tier = Math.floor(arBefore / 40) + 1;
    // The share of grade 0 shrinks as the tier rises. A draw halfway between two shares is thus
    // still inside grade 0 at the lower tier and already past it at the higher, so the grade
    // reveals the tier in use.
    const r = (abilityGradeRates(tier)[0] + abilityGradeRates(tier + 1)[0]) / 2;
    const lower = withDraws(r, 0, 0);
    lower.ar = arBefore;
    expect(lower.rollAbility().g).toBe(0);
    const higher = withDraws(r, 0, 0);
    higher.ar = arBefore + 1;
    expect(higher.rollAbility().g).toBe(1);
  });

  it("a reroll made with ar at 39 already draws at tier 2", () => {
    const r = (abilityGradeRates(1)[0] + abilityGradeRates(2)[0]) / 2;
    const s = withDraws(r, 0, 0, r, 0, 0, r, 0, 0, r, 0, 0);
    // ar has to go from 39 to 40 before the lines are redrawn; counted afterwards, this reroll
    // would still use tier 1 and give grade 0. The script holds four lines' worth of draws because
    // the two lines are opened first and then rerolled.
    s.ar = 39;
    s.medal = 10;
    s.rerollAbilities();
    expect(s.ab.map((x) => x.g)).toEqual([1, 1]);
  });

  it("stops raising the tier at 30", () => {
    const r = (abilityGradeRates(30)[0] + abilityGradeRates(31)[0]) / 2;
    const s = withDraws(r, 0, 0);
    // Without the cap, 5000 rerolls would mean tier 126. The draw lies between the grade-0 shares
    // of tiers 30 and 31, so grade 0 shows that tier 30 was used.
    s.ar = 5000;
    expect(s.rollAbility().g).toBe(0);
  });
});

describe("rerollAbilities", () => {
  it("opens two lines at level 24 and rerolls both, drawing twice per line", () => {
    const s = withDraws(0.0, 0, 0, 0.0, 1, 1, 0.0, 2, 2, 0.9999, 11, 4);
    s.level = 24;
    s.medal = 15;
    expect(s.rerollAbilities()).toBe(true);
    expect((s.rng as ScriptedRng).calls).toEqual([...oneLine, ...oneLine, ...oneLine, ...oneLine]);
    // The values come from the last two groups of the script; those drawn on opening the lines are
    // overwritten. Critical rate at step 2 gives 1 * 1.25 = 1.25.
    expect(s.ab).toEqual([line(StatKind.critRate, 0, 1.25), line(StatKind.fin, 4, 6)]);
    expect([s.medal, s.ar, s.qp.get(QuestKind.enhance)]).toEqual([5, 1, 1]);
  });

  it("at level 25 appends a third line and rerolls only the unlocked ones", () => {
    const kept = line(StatKind.boss, 3, 13.5, true);
    // The new line is drawn (atk), then lines 1 and 2 are drawn anew (boss, exp).
    const s = withDraws(0.0, 0, 0, 0.0, 5, 0, 0.0, 9, 4);
    s.level = 25;
    s.medal = 30;
    s.ar = 7;
    s.ab = [kept, line(StatKind.hp, 0, 3)];
    expect(s.rerollAbilities()).toBe(true);
    expect(s.ab).toEqual([kept, line(StatKind.boss, 0, 3), line(StatKind.exp, 0, 3.75)]);
    // The locked line must remain the same object, not just an equal one.
    expect(s.ab[0]).toBe(kept);
    expect(s.medal).toBe(0);
    // Three groups of draws are used up in full: one for the new line and two for the unlocked
    // lines, with none for the locked one.
    expect((s.rng as ScriptedRng).remaining).toBe(0);
  });

  it("with every line locked still charges, counts and opens new lines only", () => {
    const locked = [line(StatKind.atk, 4, 22.5, true), line(StatKind.fin, 4, 6, true)];
    // The opened line is unlocked, so it is drawn and then drawn again.
    const s = withDraws(0.0, 3, 2, 0.0, 3, 2);
    s.level = 25;
    s.medal = 90;
    // The game gets copies, so a change made to a locked line would not also change the expected
    // values.
    s.ab = locked.map((x) => ({ ...x }));
    expect(s.rerollAbilities()).toBe(true);
    expect(s.ab).toEqual([...locked, line(StatKind.critDmg, 0, 3.75)]);
    expect([s.medal, s.ar, s.qp.get(QuestKind.enhance)]).toEqual([0, 1, 1]);
  });

  it("refuses without enough medals, draws nothing and changes nothing", () => {
    const s = withDraws();
    s.level = 100;
    s.medal = 29;
    // One locked line sets the price at 30, one medal more than there is. Level 100 has room for
    // further lines, so a length of 1 shows that none was opened before the refusal.
    s.ab = [line(StatKind.atk, 0, 3, true)];
    expect(s.rerollAbilities()).toBe(false);
    expect([s.medal, s.ar, s.qp.size, s.ab.length]).toEqual([29, 0, 0, 1]);
  });

  it("never rolls defence, keeps locked lines exactly and stays within the ranges", () => {
    const s = new GameState();
    s.rng = new SeededRng(7);
    s.level = 130;
    s.medal = 1e9;
    s.rerollAbilities();
    s.ab[2].l = true;
    // A copy is kept, since comparing the line with itself would hide a change made in place.
    const kept = { ...s.ab[2] };
    // One locked line makes each reroll cost 30 medals, about 90,000 in all, so the balance lasts.
    // ar passes 1160 on the way, where the highest tier begins, so all tiers are drawn from.
    for (let i = 0; i < 3000; i++) s.rerollAbilities();
    expect(s.ab).toHaveLength(6);
    expect(s.ab[2]).toEqual(kept);
    for (const a of s.ab) {
      expect(a.k).not.toBe(StatKind.def);
      expect(a.g).toBeGreaterThanOrEqual(0);
      expect(a.g).toBeLessThanOrEqual(4);
    }
  });
});
