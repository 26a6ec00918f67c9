/*
 * Fixes how fmt writes numbers with Korean units that step by 10,000, first by examples and then
 * by parsing its output back for random finite doubles.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fmt } from "../../../src/logic/tables/format";

describe("fmt", () => {
  it.each([
    [0, "0"],
    [5, "5"],
    [12.34, "12.3"],
    [99.95, "100.0"],
    [123.4, "123"],
    [9999, "9999"],
    [9999.5, "10000"],
    [10_000, "1.0만"],
    [12_345, "1.2만"],
    [123_456, "12.3만"],
    [9_999_999, "1000.0만"],
    [12_345_678, "1235만"],
    [100_000_000, "1.0억"],
    [1.5e12, "1.5조"],
    [1e16, "1.0경"],
    [1e36, "1.0간"],
    [1e40, "10000간"],
    [-5, "-5"],
    [-0.5, "-0.5"],
    [-123.4, "-123.4"],
    [-12_345, "-12345"],
    [Number.NaN, "0"],
  ])("%d reads %s", (n, text) => {
    expect(fmt(n)).toBe(text);
  });

  // Plain JavaScript number formatting switches to exponents from 1e21 on, which these sizes would
  // expose.
  it.each([1e60, 1e80, -1e25])("writes %d in plain digits, never in exponent notation", (n) => {
    expect(fmt(n)).toMatch(/^-?\d+(간)?$/);
  });

  it("reads back any finite number to within half of its last digit, in one unit", () => {
    const units = ["", "만", "억", "조", "경", "해", "자", "양", "구", "간"];
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = fmt(n);
        const m = /^(-?\d+)(\.\d)?(\D?)$/.exec(text);
        expect(m, text).not.toBeNull();
        const [, whole, fraction = "", unit] = m as RegExpExecArray;
        const i = units.indexOf(unit);
        expect(i, text).toBeGreaterThanOrEqual(0);
        // Negative numbers fall in this branch too, so they carry no unit however large they are.
        if (n < 10_000) expect(unit).toBe("");
        else expect(Number(whole)).toBeGreaterThanOrEqual(1);
        // Rounding may carry a value up to 10000 of its unit; the last unit has no successor, so
        // it is unbounded.
        if (i > 0 && i < 9) expect(Number(whole)).toBeLessThanOrEqual(10_000);
        const scale = 10_000 ** i;
        // For 12345, "1.2만" allows 0.5 × 0.1 × 10000 = 500, and 12000 is only 345 away.
        const halfUnit = 0.5 * (fraction ? 0.1 : 1) * scale;
        const shown = Number(whole + fraction) * scale;
        expect(Math.abs(shown - n)).toBeLessThanOrEqual(
          halfUnit * (1 + 1e-9) + Math.abs(n) * 1e-12,
        );
      }),
    );
  });
});
