/*
 * Pins how a record's skills are opened by level, upgraded with gems and worn on the bar. `skl`
 * holds eight skill levels, where 0 means closed, and `ske` lists the worn skills in the order
 * they were put on. Tests set these fields directly and then call the method, so a refusal can be
 * shown to leave the record as it was.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { QuestKind } from "../../../src/logic/vocab";

describe("unlockSkills", () => {
  it.each([
    [1, [1, 0, 0, 0, 0, 0, 0, 0], [0]],
    [12, [1, 1, 1, 0, 0, 0, 0, 0], [0, 1, 2]],
    [60, [1, 1, 1, 1, 1, 1, 1, 0], [0, 1, 2, 3, 4, 5]],
  ])("at level %i opens %j and equips %j", (level, skl, ske) => {
    const s = new GameState();
    s.level = level;
    s.unlockSkills();
    expect(s.skl).toEqual(skl);
    expect(s.ske).toEqual(ske);
  });

  it("opens a skill without equipping it when all six slots are taken", () => {
    const s = new GameState();
    s.level = 79;
    s.unlockSkills();
    // The first call already put skills 0 to 5 on the bar, so the one that opens at 80 finds no
    // free slot.
    s.level = 80;
    s.unlockSkills();
    expect(s.skl[7]).toBe(1);
    expect(s.ske).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("leaves opened skills, their levels and the equip order alone", () => {
    const s = new GameState();
    s.level = 12;
    s.skl = [4, 2, 0, 0, 0, 0, 0, 0];
    // Skill 0 is open but was taken off. Only skill 2 is newly opened at level 12, so only it may
    // join the bar.
    s.ske = [1];
    s.unlockSkills();
    expect(s.skl).toEqual([4, 2, 1, 0, 0, 0, 0, 0]);
    expect(s.ske).toEqual([1, 2]);
  });
});

describe("upgradeSkill", () => {
  it.each([
    [1, 20],
    [2, 80],
    [3, 180],
    [10, 2000],
  ])("from level %i costs %i gems and counts the enhancement quest", (level, cost) => {
    const s = new GameState();
    s.skl[0] = level;
    // The cost is 20 times the square of the current level, so level 3 costs 20 × 9 = 180. Having
    // exactly that much is enough.
    s.gems = cost;
    expect(s.upgradeSkill(0)).toBe(true);
    expect([s.gems, s.skl[0], s.qp.get(QuestKind.enhance)]).toEqual([0, level + 1, 1]);
  });

  it.each([
    ["a locked skill", 0, 10_000],
    ["too few gems", 2, 79],
  ])("refuses %s and changes nothing", (_, level, gems) => {
    const s = new GameState();
    s.skl[3] = level;
    // Level 2 costs 80, so 79 is one short. By the same formula level 0 would cost nothing, so a
    // locked skill needs its own refusal.
    s.gems = gems;
    expect(s.upgradeSkill(3)).toBe(false);
    expect([s.gems, s.skl[3], s.qp.size]).toEqual([gems, level, 0]);
  });

  it("refuses an index outside the table", () => {
    const s = new GameState();
    // 8 is the first index past the end; the length check shows that no ninth entry is created.
    expect(s.upgradeSkill(8)).toBe(false);
    expect(s.skl).toHaveLength(8);
  });
});

describe("equipping skills", () => {
  /** A record with the first `open` skills opened and `worn` on the bar. */
  function record(open: number, worn: number[]): GameState {
    const s = new GameState();
    s.skl = s.skl.map((_, i) => (i < open ? 1 : 0));
    // Copied so that a method changing the bar in place leaves the case's own array alone.
    s.ske = [...worn];
    return s;
  }

  it.each([
    ["an opened skill goes to the end of the bar", 8, [2, 0], 5, true, [2, 0, 5]],
    ["a closed skill is refused", 3, [0], 5, false, [0]],
    ["a skill already worn is refused", 8, [0, 1], 1, false, [0, 1]],
    ["a seventh skill is refused", 8, [0, 1, 2, 3, 4, 5], 7, false, [0, 1, 2, 3, 4, 5]],
    ["an unknown skill is refused", 8, [0], 9, false, [0]],
  ])("%s", (_, open, worn, index, done, after) => {
    const s = record(open, worn);
    expect(s.equipSkill(index)).toBe(done);
    expect(s.ske).toEqual(after);
  });

  it("unequipping keeps the others' order and refuses a skill not worn", () => {
    const s = record(8, [3, 1, 4]);
    expect(s.unequipSkill(1)).toBe(true);
    expect(s.ske).toEqual([3, 4]);
    // Position 1 now holds skill 4, so this refusal also shows that the argument is a skill and
    // not a position.
    expect(s.unequipSkill(1)).toBe(false);
    expect(s.ske).toEqual([3, 4]);
  });
});
