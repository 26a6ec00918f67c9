/*
 * Compares the weapon, companion and elite rate lists with tables written the way the dialogs show
 * them. Each text table is split into a level and a row of cells, and expectRateList formats the
 * computed rates the same way before comparing the two strings. Checks on the unrounded rates
 * follow, since printed digits can hide a wrong zero or a sum that is off. The last test finds the
 * level at which the highest open grade becomes the likeliest.
 */
import { describe, expect, it } from "vitest";
import { companionRates, eliteRates, weaponRates } from "../../../src/logic/tables/items";

/** A rate as the rate dialogs print it: one decimal, two under 1%; "-" for a closed position. */
function printed(rate: number): string {
  // A small positive rate keeps its digits, so 0.0003 reads "0.03" and cannot be mistaken for a
  // closed position.
  return rate === 0 ? "-" : (rate * 100).toFixed(rate < 0.01 ? 2 : 1);
}

function table(rows: string): [number, string][] {
  return rows
    .trim()
    .split("\n")
    .map((line) => {
      // Any run of spaces separates cells; joining them with one space gives the form
      // expectRateList builds from the rates.
      const [level, ...cells] = line.trim().split(/\s+/);
      return [Number(level), cells.join(" ")];
    });
}

function expectRateList(rates: number[], row: string): void {
  expect(rates).toHaveLength(8);
  expect(rates.map(printed).join(" ")).toBe(row);
  // A closed position must be exactly 0 so a weighted draw can never land on it.
  row.split(" ").forEach((cell, i) => {
    // Object.is also turns down -0, which the === in printed would let through as "-".
    if (cell === "-") expect(Object.is(rates[i], 0)).toBe(true);
    else expect(rates[i]).toBeGreaterThan(0);
  });
  // The sum is taken from the raw rates because rounded cells can miss 100: weapon level 7 prints
  // 58.0 + 28.2 + 13.7 = 99.9.
  expect(rates.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
}

/**
 * A further position opens at level 2 and then at every third level, until all eight are open at
 * 20.
 */
const weaponTable = table(`
  1 100.0 - - - - - - -
  2 78.4 21.6 - - - - - -
  3 76.4 23.6 - - - - - -
  4 74.3 25.7 - - - - - -
  5 65.0 25.2 9.8 - - - - -
  6 61.6 26.8 11.6 - - - - -
  7 58.0 28.2 13.7 - - - - -
  8 49.9 27.2 14.8 8.1 - - - -
  9 45.3 27.6 16.8 10.3 - - - -
  10 40.5 27.7 18.9 12.9 - - - -
  11 31.8 24.4 18.6 14.3 10.9 - - -
  12 26.6 22.8 19.5 16.7 14.3 - - -
  13 21.7 20.8 20.0 19.2 18.4 - - -
  14 13.8 14.8 16.0 17.2 18.4 19.8 - -
  15 10.0 12.0 14.4 17.4 21.0 25.2 - -
  16 6.9 9.4 12.6 17.0 23.0 31.0 - -
  17 3.0 4.6 6.9 10.4 15.7 23.7 35.8 -
  18 1.8 3.0 5.1 8.7 14.7 24.8 41.9 -
  19 1.0 2.0 3.7 7.0 13.3 25.2 47.8 -
  20 0.27 0.58 1.2 2.6 5.5 11.8 25.0 53.0
`);

/**
 * Two positions are open from the start, and each even level opens one more.
 */
const companionTable = table(`
  1 62.3 37.7 - - - - - -
  2 47.4 31.6 21.0 - - - - -
  3 44.1 32.3 23.6 - - - - -
  4 33.6 27.1 21.8 17.5 - - - -
  5 29.7 26.3 23.3 20.7 - - - -
  6 21.1 20.5 20.0 19.5 19.0 - - -
  7 17.3 18.6 19.9 21.3 22.9 - - -
  8 10.6 12.5 14.8 17.4 20.5 24.2 - -
  9 7.9 10.2 13.3 17.2 22.3 29.0 - -
  10 3.9 5.5 7.9 11.2 16.0 22.9 32.6 -
  11 2.5 4.0 6.2 9.8 15.4 24.1 37.9 -
  12 0.93 1.6 2.8 4.8 8.3 14.3 24.7 42.6
`);

/**
 * Elite levels start at 0. Positions open at every third level from 3 to 21, and the last three
 * levels only shift weight upward.
 */
const eliteTable = table(`
  0 100.0 - - - - - - -
  1 100.0 - - - - - - -
  2 100.0 - - - - - - -
  3 71.5 28.5 - - - - - -
  4 69.5 30.5 - - - - - -
  5 67.4 32.6 - - - - - -
  6 55.1 29.3 15.6 - - - - -
  7 51.9 30.3 17.7 - - - - -
  8 48.6 31.3 20.1 - - - - -
  9 39.0 27.6 19.5 13.8 - - - -
  10 35.0 27.3 21.2 16.5 - - - -
  11 31.1 26.6 22.8 19.5 - - - -
  12 22.5 21.2 19.9 18.8 17.7 - - -
  13 18.6 19.3 20.0 20.7 21.4 - - -
  14 15.2 17.3 19.7 22.4 25.5 - - -
  15 8.8 11.0 13.8 17.3 21.7 27.2 - -
  16 6.5 8.9 12.3 16.9 23.3 32.1 - -
  17 4.6 7.0 10.6 16.1 24.5 37.1 - -
  18 1.9 3.2 5.3 8.9 14.8 24.7 41.2 -
  19 1.2 2.2 4.1 7.5 13.7 25.2 46.2 -
  20 0.75 1.5 3.1 6.2 12.5 25.2 50.8 -
  21 0.21 0.46 1.0 2.3 5.0 11.2 24.8 55.0
  22 0.11 0.28 0.68 1.7 4.1 9.9 24.2 59.1
  23 0.06 0.17 0.45 1.2 3.2 8.7 23.4 62.8
  24 0.03 0.10 0.29 0.87 2.6 7.6 22.4 66.2
`);

describe("rate lists", () => {
  it.each(weaponTable)("weapon summon level %i reads %s", (level, row) => {
    expectRateList(weaponRates(level), row);
  });

  it.each(companionTable)("companion summon level %i reads %s", (level, row) => {
    expectRateList(companionRates(level), row);
  });

  it.each(eliteTable)("elite level %i reads %s", (level, row) => {
    expectRateList(eliteRates(level), row);
  });

  it.each([
    ["weapon", weaponRates, 14, 20],
    ["companion", companionRates, 7, 12],
    ["elite", eliteRates, 13, 24],
  ] as const)("%s rates favour the highest open grade from level %i on", (_, rates, from, max) => {
    // Starting one level early proves the switch happens exactly at from: weapon level 13 still
    // has 21.7 first against 18.4 last, and level 14 has 13.8 against 19.8.
    for (let level = from - 1; level <= max; level++) {
      const r = rates(level);
      // Closed positions hold 0 at the end of the list, so the last positive entry is the highest
      // open grade.
      const top = r.findLastIndex((x) => x > 0);
      const favoured = r[top] === Math.max(...r);
      expect(favoured).toBe(level >= from);
    }
  });
});
