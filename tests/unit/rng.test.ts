/*
 * Checks that SeededRng repeats its sequence for a seed, keeps doubles in [0, 1) and integers
 * below the bound, and spreads the integers.
 */
import { describe, expect, it } from "vitest";
import { SeededRng } from "../../src/logic/rng";

describe("SeededRng", () => {
  it("replays the same sequence for the same seed and stays in range", () => {
    const a = new SeededRng(42);
    const b = new SeededRng(42);
    for (let i = 0; i < 1000; i++) {
      const x = a.nextDouble();
      expect(x).toBe(b.nextDouble());
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      const n = a.nextInt(7);
      expect(n).toBe(b.nextInt(7));
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
    }
  });

  it("differs between seeds and spreads integers over the whole range", () => {
    const a = new SeededRng(1);
    const b = new SeededRng(2);
    expect(a.nextDouble()).not.toBe(b.nextDouble());
    const seen = new Array(10).fill(0);
    for (let i = 0; i < 10000; i++) seen[a.nextInt(10)]++;
    // Ten thousand draws over ten values average 1000 each. The seed is fixed, so the counts are
    // the same on every run.
    for (const c of seen) expect(c).toBeGreaterThan(800);
  });
});
