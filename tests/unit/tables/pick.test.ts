/*
 * Checks the weighted choice that turns a list of weights and a number r from 0 up to but not
 * including 1 into a position. Tables cover the borders between shares and the fallback when the
 * weights run out before r. A property test then compares random lists with running sums computed
 * here, and the last test goes through GameState with a scripted generator to count the draws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { pick } from "../../../src/logic/tables/pick";
import { ScriptedRng } from "../../support/scripted_rng";

describe("pick", () => {
  // A border belongs to the position after it, so r = 0.5 already leaves the first share. r is not
  // scaled by the total, which is why [2, 1] gives position 0 at 0.99.
  it.each([
    [[0.5, 0.3, 0.2], 0, 0],
    [[0.5, 0.3, 0.2], 0.4999, 0],
    [[0.5, 0.3, 0.2], 0.5, 1],
    [[0.5, 0.3, 0.2], 0.7999, 1],
    [[0.5, 0.3, 0.2], 0.81, 2],
    [[0.5, 0.3, 0.2], 0.9999, 2],
    // Weights need not sum to 1.
    [[2, 1], 0.99, 0],
    [[0, 0, 3], 0, 2],
    // A zero weight is skipped even where the walk is already below zero.
    [[0.5, 0, 0.5], 0.5, 2],
  ])("weights %j with r %d give position %i", (weights, r, position) => {
    expect(pick(weights, r)).toBe(position);
  });

  it.each([
    // The weights sum to less than r: the last positive weight, not the trailing zeros.
    [[0.2, 0.3, 0, 0], 0.9, 1],
    [[0.1, 0.1], 0.5, 1],
    // Rounding: ten weights of 0.1 leave the largest r just above 0 after the walk.
    [[0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0], 0.9999999999999999, 9],
  ])("weights %j with r %d fall back to position %i", (weights, r, position) => {
    expect(pick(weights, r)).toBe(position);
  });

  it("never returns a zero-weight position, over the whole range of r", () => {
    const weights = [0, 0.2, 0, 0, 0.5, 0.1, 0, 0];
    // The weights sum to 0.8, so the steps from there up to 0.999 exercise the fallback as well.
    for (let i = 0; i < 1000; i++) expect(weights[pick(weights, i / 1000)]).toBeGreaterThan(0);
  });

  it("lands on the position whose share of the line from 0 holds r", () => {
    // Mixing in a constant 0 makes exact zeros common, which random doubles alone would seldom
    // give.
    const weight = fc.oneof(fc.constant(0), fc.double({ min: 0, max: 2, noNaN: true }));
    const r = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
    fc.assert(
      fc.property(fc.array(weight, { minLength: 1, maxLength: 10 }), r, (weights, u) => {
        const i = pick(weights, u);
        const positive = weights.some((w) => w > 0);
        if (!positive) return;
        expect(weights[i]).toBeGreaterThan(0);
        const before = weights.slice(0, i).reduce((a, b) => a + b, 0);
        const total = weights.reduce((a, b) => a + b, 0);
        const slack = 1e-12;
        // Sums within the slack of u are judged by neither branch, because rounding decides there
        // whether the walk ends inside the list.
        if (total > u + slack) {
          expect(before).toBeLessThanOrEqual(u + slack);
          expect(u).toBeLessThan(before + weights[i] + slack);
        } else if (total < u - slack) {
          // In the fallback the chosen position must be the last positive one, so only zeros may
          // follow it.
          expect(weights.slice(i + 1).every((w) => w === 0)).toBe(true);
        }
      }),
    );
  });

  it("stays in range for a list with nothing to choose", () => {
    expect(pick([0, 0, 0], 0.5)).toBe(0);
  });

  it("as an operation of the record draws exactly one real", () => {
    const state = new GameState();
    const rng = new ScriptedRng([0.6, 0.1]);
    state.rng = rng;
    expect(state.pick([0.5, 0.5])).toBe(1);
    expect(rng.calls).toEqual(["double"]);
    // Only one position can win here, yet a number is still drawn; skipping it would shift the
    // results of later draws.
    expect(state.pick([0, 1])).toBe(1);
    expect(rng.calls).toEqual(["double", "double"]);
    expect(rng.remaining).toBe(0);
  });
});
