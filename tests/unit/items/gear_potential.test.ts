/*
 * Checks rerolling a slot's potential with cubes and the value of each resulting line. A cube
 * first tries to raise the grade, unless it is already the highest, and then draws three new
 * lines. The counter pc remembers failed tries, so a grade-up becomes certain after enough of
 * them. Scripted draws must therefore follow that order: grade first, then lines.
 */
import { describe, expect, it } from "vitest";
import { optionValue } from "../../../src/logic/tables/gear";
import { QuestKind, StatKind } from "../../../src/logic/vocab";
import { newGame, refused, script } from "../../support/record_fixture";

function ready(pg = 0, pc = 0) {
  const s = newGame();
  // Three stars are the least that a cube accepts.
  Object.assign(s.slots[2], { star: 3, pg, pc });
  s.cube = 1000;
  return s;
}

describe("useCube", () => {
  it("makes the first cube a sure grade-up, drawn before the three lines", () => {
    const s = ready();
    // The 0.99 goes to the grade roll, which is drawn even though success is certain. The other
    // three pick the lines: 0 gives atk, 0.3 hp and 0.99 fin.
    const rng = script(s, [0.99, 0, 0.3, 0.99]);
    expect(s.useCube(2)).toBe(true);
    expect(rng.calls).toEqual(["double", "double", "double", "double"]);
    const slot = s.slots[2];
    expect([slot.pg, slot.pc]).toEqual([1, 0]);
    expect(slot.po).toEqual([StatKind.atk, StatKind.hp, StatKind.fin]);
    expect(s.cube).toBe(999);
    expect(s.qp.get(QuestKind.enhance)).toBe(1);
  });

  it("raises the grade when the draw falls under the grade's chance", () => {
    const up = ready(1, 5);
    // The chance at grade 1 is 0.06 and the draw must lie strictly below it: 0.0599 succeeds and
    // clears the counter, while 0.06 fails and moves it from 5 to 6.
    script(up, [0.0599, 0.5, 0.5, 0.5]);
    up.useCube(2);
    expect([up.slots[2].pg, up.slots[2].pc]).toEqual([2, 0]);
    const stay = ready(1, 5);
    script(stay, [0.06, 0.5, 0.5, 0.5]);
    stay.useCube(2);
    expect([stay.slots[2].pg, stay.slots[2].pc]).toEqual([1, 6]);
  });

  it.each([
    [1, 33],
    [2, 60],
    [3, 120],
    [4, 333],
  ])("at grade %i the %ith cube without a grade-up is a sure one", (pg, pity) => {
    // Starting two short, the first cube fails and the second must succeed despite a draw of
    // 0.999. At grade 1 the counter goes from 31 to 32, and the 33rd cube raises the grade.
    const s = ready(pg, pity - 2);
    script(s, [0.999, 0.5, 0.5, 0.5, 0.999, 0.5, 0.5, 0.5]);
    s.useCube(2);
    expect([s.slots[2].pg, s.slots[2].pc]).toEqual([pg, pity - 1]);
    s.useCube(2);
    expect([s.slots[2].pg, s.slots[2].pc]).toEqual([pg + 1, 0]);
  });

  it("only redraws the lines at the top grade", () => {
    const s = ready(5, 7);
    // No grade roll happens at grade 5, so three draws are enough, and the counter stays at 7.
    const rng = script(s, [0.7, 0.8, 0.9]);
    expect(s.useCube(2)).toBe(true);
    expect(rng.calls).toHaveLength(3);
    expect([s.slots[2].pg, s.slots[2].pc]).toEqual([5, 7]);
    expect(s.slots[2].po).toEqual([StatKind.critDmg, StatKind.speed, StatKind.boss]);
  });

  it("is refused without a cube or under three stars", () => {
    // Each refusal is tested alone: first enough stars but no cube, then plenty of cubes but one
    // star too few.
    const none = ready();
    none.cube = 0;
    expect(refused(none, () => none.useCube(2))).toBe(false);
    const low = ready();
    low.slots[2].star = 2;
    expect(refused(low, () => low.useCube(2))).toBe(false);
  });
});

describe("optionValue", () => {
  // Attack and HP grow faster than the grade, as grade × (grade + 3): grade 3 gives 18. The other
  // paying kinds rise in equal steps, and def and cooldown are worth 0 at these grades.
  it.each([
    [StatKind.atk, [4, 10, 18, 28, 40]],
    [StatKind.hp, [4, 10, 18, 28, 40]],
    [StatKind.critRate, [1, 2, 3, 4, 5]],
    [StatKind.critDmg, [3, 6, 9, 12, 15]],
    [StatKind.speed, [1, 2, 3, 4, 5]],
    [StatKind.boss, [3, 6, 9, 12, 15]],
    [StatKind.fin, [1.5, 3, 4.5, 6, 7.5]],
    [StatKind.def, [0, 0, 0, 0, 0]],
    [StatKind.cooldown, [0, 0, 0, 0, 0]],
  ])("kind %i is worth %j at grades 1 to 5", (kind, values) => {
    expect([1, 2, 3, 4, 5].map((p) => optionValue(kind, p))).toEqual(values);
  });
});
