/*
 * Pins the ability tables to fixed figures: what a reroll costs, how far a line's value can range,
 * how likely each grade is and how many lines a level allows. Whole numbers are compared exactly
 * and ranges to 12 decimals. Percentages go through expectPrinted, which accepts half a unit of
 * the last printed digit.
 */
import { describe, expect, it } from "vitest";
import {
  abilityGradeRates,
  abilityKinds,
  abilityLines,
  abilityRange,
  abilityRerollCost,
} from "../../../src/logic/tables/abilities";
import { StatKind } from "../../../src/logic/vocab";
import { expectPrinted } from "./printed";

describe("ability tables", () => {
  // The cost triples with each locked line, 10 × 3^locks, so 3 locks give 270.
  it.each([
    [0, 10],
    [1, 30],
    [2, 90],
    [3, 270],
    [4, 810],
    [5, 2430],
    [6, 7290],
  ])("a reroll with %i locked lines costs %i medals", (locks, cost) => {
    expect(abilityRerollCost(locks)).toBe(cost);
  });

  // In each row the upper bound is 1.5 times the lower one, as in 15 to 22.5.
  it.each([
    [StatKind.atk, 0, 3, 4.5],
    [StatKind.atk, 4, 15, 22.5],
    [StatKind.critDmg, 1, 6, 9],
    [StatKind.critRate, 4, 5, 7.5],
    [StatKind.speed, 0, 1, 1.5],
    [StatKind.cooldown, 2, 3, 4.5],
    [StatKind.fin, 4, 4, 6],
    [StatKind.gold, 4, 12.5, 18.75],
    [StatKind.exp, 0, 2.5, 3.75],
  ])("kind %i at grade %i ranges from %d to %d", (kind, grade, lo, hi) => {
    const [min, max] = abilityRange(kind, grade);
    expect(min).toBeCloseTo(lo, 12);
    expect(max).toBeCloseTo(hi, 12);
  });

  it.each([
    [1, ["69.93", "22.24", "6.15", "1.43", "0.25"]],
    [10, ["54.73", "29.40", "11.36", "3.65", "0.86"]],
    [30, ["18.29", "31.52", "25.54", "16.78", "7.87"]],
  ])("tier %i gives the grade chances %j percent", (tier, percents) => {
    const rates = abilityGradeRates(tier);
    expect(rates).toHaveLength(5);
    rates.forEach((r, g) => {
      expectPrinted(r * 100, percents[g]);
    });
  });

  it("grade chances sum to 1 at every tier and the top grade's share rises with the tier", () => {
    // Starting from 0 makes the strict comparison below also demand a top-grade chance above zero
    // at tier 0.
    let top = 0;
    for (let tier = 0; tier <= 60; tier++) {
      const rates = abilityGradeRates(tier);
      expect(rates.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
      expect(rates[4]).toBeGreaterThan(top);
      top = rates[4];
    }
  });

  it("rolls twelve kinds, never defence", () => {
    expect(abilityKinds).toHaveLength(12);
    // The length alone would let a repeated kind through; the set size rules that out.
    expect(new Set(abilityKinds).size).toBe(12);
    expect(abilityKinds).not.toContain(StatKind.def);
    expect(abilityKinds[0]).toBe(StatKind.atk);
    expect(abilityKinds[11]).toBe(StatKind.fin);
  });

  it.each([
    [1, 2],
    [24, 2],
    [25, 3],
    [49, 3],
    [50, 4],
    [75, 5],
    [100, 6],
    [500, 6],
  ])("level %i has room for %i lines", (level, lines) => {
    expect(abilityLines(level)).toBe(lines);
  });
});
