/*
 * Checks that moveStage accepts a whole, non-zero step landing between 1 and `best`.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";

describe("moving between stages", () => {
  it.each([
    ["one back", 4, -1, true, 3],
    ["one on, up to the best", 4, 1, true, 5],
    ["past the best", 5, 1, false, 5],
    ["below the first", 1, -1, false, 1],
    ["by no step", 3, 0, false, 3],
    ["by part of a step", 3, 0.5, false, 3],
  ])("%s: from %i by %d", (_, stage, step, moved, after) => {
    const s = new GameState();
    // `sk` starts at 17 so that its reset to 0 on a move differs from a refusal, which keeps it.
    Object.assign(s, { stage, best: 5, sk: 17 });
    expect(s.moveStage(step)).toBe(moved);
    expect([s.stage, s.sk]).toEqual([after, moved ? 0 : 17]);
  });
});
