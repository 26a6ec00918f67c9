/*
 * Runs the operations that take a position with positions that are no valid index, and expects the
 * refusal value listed for each in ops. The operations do not share one signal: some give null,
 * some false, and some return undefined whether they act or not. For the last group the result
 * proves nothing, so the check that the record is unchanged carries the test.
 */
import { describe, expect, it } from "vitest";
import type { GameState } from "../../../src/logic/game_state";
import { newGame, refused } from "../../support/record_fixture";

/** Each operation that takes a position, with the value it gives when it refuses. */
const ops: [string, (s: GameState, at: number) => unknown, unknown][] = [
  ["useScroll (slot)", (s, at) => s.useScroll(at, 0), null],
  ["useScroll (scroll)", (s, at) => s.useScroll(0, at), null],
  ["resetScrolls", (s, at) => s.resetScrolls(at), false],
  ["starForce", (s, at) => s.starForce(at), null],
  ["useCube", (s, at) => s.useCube(at), false],
  ["upgradeWeapon", (s, at) => s.upgradeWeapon(at), false],
  ["awakenWeapon", (s, at) => s.awakenWeapon(at), false],
  ["equipWeapon", (s, at) => s.equipWeapon(at), undefined],
  ["levelCompanion", (s, at) => s.levelCompanion(at), false],
  ["setMain", (s, at) => s.setMain(at), undefined],
  ["toggleSub", (s, at) => s.toggleSub(at), undefined],
];

describe("a position outside the tables", () => {
  it.each(ops)("is refused by %s without a change", (_name, op, refusal) => {
    const s = newGame();
    // Balances and copies are raised well above need, so that a refusal comes from the position
    // and not from a lack of means.
    Object.assign(s, { trace: 1000, gems: 1000, star: 1000, cube: 10, ws: 1e9 });
    s.wc.fill(10);
    s.cc.fill(10);
    // The four values are below the range, above it, between two indexes and not a number. NaN is
    // false in both i < 0 and i >= length, so a range check written that way would let it through.
    // One game serves all four, since a refusal leaves it as it was.
    for (const at of [-1, 99, 1.5, Number.NaN]) expect(refused(s, () => op(s, at))).toBe(refusal);
  });
});
