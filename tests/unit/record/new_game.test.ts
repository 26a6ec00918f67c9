/*
 * Checks what startNew sets when a class is chosen, first on a new record and then on one that
 * already holds progress. The clock is fixed before the call, because startNew also brings the day
 * up to date.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { HeroClass, QuestKind } from "../../../src/logic/vocab";

describe("startNew", () => {
  it("gives a new game its starting values", () => {
    const s = new GameState();
    s.now = () => new Date(2025, 2, 7, 10);
    s.startNew(HeroClass.archer);
    expect(s.hero).toBe(HeroClass.archer);
    expect([s.gold, s.gems, s.wt, s.ct, s.el, s.mc, s.stage, s.best]).toEqual([
      200, 500, 20, 2, 1, -1, 1, 1,
    ]);
    // Weapon 0 is the only one owned and also the one equipped.
    expect([s.wo[0], s.wo.filter(Boolean).length, s.eq]).toEqual([true, 1, 0]);
    expect(s.skl).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(s.ske).toEqual([0]);
    expect(s.dt).toEqual([3, 3, 3, 3]);
    expect(s.rt).toEqual([2]);
    expect(s.day).toBe("2025-3-7");
  });

  it("keeps what a loaded record without a class already holds", () => {
    const s = new GameState();
    s.now = () => new Date(2025, 2, 7, 10);
    // The stored day matches the clock, so rolling the day finds nothing to reset and the quest
    // count survives.
    s.day = "2025-3-7";
    s.quest(QuestKind.kills);
    s.level = 30;
    s.gold = 1234;
    s.startNew(HeroClass.mage);
    expect([s.level, s.gold, s.qp.get(QuestKind.kills)]).toEqual([30, 1234, 1]);
    // Skills are unlocked from the level the record already has, so level 30 opens five at once.
    expect(s.skl).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
  });
});
