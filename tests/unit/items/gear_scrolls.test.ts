/*
 * Exercises useScroll and resetScrolls on a game's gear slots, feeding chosen random values so
 * that the outcome is fixed. useScroll answers true or false for a paid attempt and null for a
 * refusal, while resetScrolls answers true or false. Both work on the slot's sc (gains of
 * successful scrolls) and st (attempts made), so a reset has to clear the two together before
 * scrolls can be used again.
 */
import { describe, expect, it } from "vitest";
import { scrolls } from "../../../src/logic/tables/gear";
import { QuestKind } from "../../../src/logic/vocab";
import { newGame, refused, script } from "../../support/record_fixture";

describe("useScroll", () => {
  it.each(scrolls.map((def, i) => [def.name, i, def] as const))(
    "%s succeeds below its chance and fails at it, paying and counting either way",
    (_name, i, def) => {
      const s = newGame();
      s.trace = 2 * def.cost;
      // The first draw lies just under the chance and the second exactly on it, which pins the
      // comparison as strict: a draw equal to the chance fails.
      const rng = script(s, [def.chance - 1e-9, def.chance]);
      expect(s.useScroll(4, i)).toBe(true);
      expect(s.useScroll(4, i)).toBe(false);
      expect(rng.calls).toEqual(["double", "double"]);
      const slot = s.slots[4];
      // Two attempts leave one gain but a count of 2, and the failed one has been paid for as
      // well.
      expect([slot.sc, slot.st, s.trace]).toEqual([[def.gain], 2, 0]);
      expect(s.qp.get(QuestKind.enhance)).toBe(2);
    },
  );

  it("is refused after ten attempts or without the traces", () => {
    const s = newGame();
    s.trace = 1000;
    // With no gains in sc, this shows that the limit of ten counts attempts, not successes.
    s.slots[1].st = 10;
    expect(refused(s, () => s.useScroll(1, 0))).toBeNull();
    s.trace = 89;
    expect(refused(s, () => s.useScroll(2, 2))).toBeNull();
  });
});

describe("resetScrolls", () => {
  it("clears results and attempts for 300 gems, keeping stars and potential", () => {
    const s = newGame();
    const slot = s.slots[6];
    Object.assign(slot, { sc: [2, 2, 10], st: 10, star: 5, pg: 1, pc: 4 });
    s.gems = 300;
    expect(s.resetScrolls(6)).toBe(true);
    expect([slot.sc, slot.st, slot.scrollPct, slot.star, slot.pg, slot.pc]).toEqual([
      [],
      0,
      0,
      5,
      1,
      4,
    ]);
    expect(s.gems).toBe(0);
    expect(s.qp.get(QuestKind.enhance)).toBeUndefined();
    // Ten traces and one draw are enough to show that the slot, which was at its limit of ten
    // attempts, takes scrolls again.
    s.trace = 10;
    script(s, [0.5]);
    expect(s.useScroll(6, 0)).toBe(true);
  });

  it("is refused under 300 gems", () => {
    const s = newGame();
    s.slots[0].st = 4;
    s.gems = 299;
    expect(refused(s, () => s.resetScrolls(0))).toBe(false);
  });
});
