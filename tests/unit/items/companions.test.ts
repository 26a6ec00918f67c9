/*
 * Checks how companions are gained, levelled with spare copies and placed as main or sub. Each
 * case works on a new game, where gainCompanion has to come first because levelling and placing
 * refuse a companion that isn't owned. Main and sub exclude each other, and the number of sub
 * slots grows with the companion draws made.
 */
import { describe, expect, it } from "vitest";
import { newGame, refused } from "../../support/record_fixture";

describe("gainCompanion", () => {
  it("makes the first companion main; later new ones are only owned, copies are spares", () => {
    const s = newGame();
    s.gainCompanion(3);
    expect([s.cl[3], s.cc[3], s.mc]).toEqual([1, 0, 3]);
    s.gainCompanion(7);
    expect([s.cl[7], s.mc, s.sc]).toEqual([1, 3, []]);
    s.gainCompanion(3);
    expect([s.cl[3], s.cc[3]]).toEqual([1, 1]);
  });
});

describe("levelCompanion", () => {
  it("costs level + 1 copies, 77 from level 1 to 12", () => {
    const s = newGame();
    s.cl[2] = 1;
    // One copy is too few: going from level 1 to 2 costs 2.
    s.cc[2] = 1;
    expect(refused(s, () => s.levelCompanion(2))).toBe(false);
    s.cc[2] = 77;
    // The loop has no body; each test of the condition buys a level until one is refused. The
    // costs 2 + 3 + ... + 12 add up to 77, leaving no copies at level 12.
    while (s.levelCompanion(2));
    expect([s.cl[2], s.cc[2]]).toEqual([12, 0]);
    // Level 12 is the top, so even 1000 copies buy nothing.
    s.cc[2] = 1000;
    expect(refused(s, () => s.levelCompanion(2))).toBe(false);
  });

  it("is refused for a companion not owned", () => {
    const s = newGame();
    s.cc[4] = 50;
    expect(refused(s, () => s.levelCompanion(4))).toBe(false);
  });
});

describe("main and sub companions", () => {
  // The first position given becomes the main companion, so the order of the arguments matters.
  function owning(...positions: number[]) {
    const s = newGame();
    for (const i of positions) s.gainCompanion(i);
    return s;
  }

  it("moves a sub companion to main and frees its slot; the old main does not become a sub", () => {
    const s = owning(0, 1);
    s.toggleSub(1);
    expect(s.sc).toEqual([1]);
    s.setMain(1);
    expect([s.mc, s.sc]).toEqual([1, []]);
    // The former main can be added as a sub only by this separate toggle, into the slot just
    // freed.
    s.toggleSub(0);
    expect(s.sc).toEqual([0]);
  });

  it("ignores a companion not owned and the main companion", () => {
    const s = owning(0);
    refused(s, () => s.setMain(5));
    refused(s, () => s.toggleSub(5));
    refused(s, () => s.toggleSub(0));
  });

  // Slots open at 40, 250 and 640 draws; the rows take the last count before each step and the
  // first one on it.
  it.each([
    [0, 1],
    [9, 1],
    [39, 1],
    [40, 2],
    [249, 2],
    [250, 3],
    [639, 3],
    [640, 4],
    [1210, 4],
  ])("after %i companion draws there are %i sub slots", (csn, slots) => {
    const s = newGame();
    s.csn = csn;
    expect(s.subSlots()).toBe(slots);
  });

  it("adds a sub only into a free slot", () => {
    const s = owning(0, 1, 2, 3);
    s.toggleSub(1);
    // With no draws there is a single slot, already taken by 1. At 40 draws a second opens, and
    // toggling 1 off later makes room for 3.
    refused(s, () => s.toggleSub(2));
    s.csn = 40;
    s.toggleSub(2);
    expect(s.sc).toEqual([1, 2]);
    s.toggleSub(1);
    s.toggleSub(3);
    expect(s.sc).toEqual([2, 3]);
  });
});
