/*
 * Checks what happens to a dropped piece of gear and what raising the level that governs drops
 * costs. A drop draws a slot and a grade, takes the hero's level and is then either worn or turned
 * into armour stones. Those stones are what upgradeElite spends. Scripted draws fix the slot and
 * grade, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { gearAtk } from "../../../src/logic/tables/items";
import { StatKind } from "../../../src/logic/vocab";
import { newGame, refused, script } from "../../support/record_fixture";

describe("dropGear", () => {
  it("draws the slot as an integer, then the grade as one real", () => {
    const s = newGame();
    s.el = 24;
    s.level = 12;
    const rng = script(s, [5, 0.99]);
    const gear = s.dropGear();
    expect(rng.calls).toEqual(["int(8)", "double"]);
    expect(gear).toEqual({ g: 7, l: 12 });
    expect(s.slots[5].gear).toEqual(gear);
    expect(s.lastDropSlot).toBe(5);
  });

  it("always wears a piece dropped into an empty slot, even the lowest grade", () => {
    const s = newGame();
    // Draw 3 picks the slot and 0.5 the grade. No stones are gained, since nothing was replaced or
    // dismantled.
    script(s, [3, 0.5]);
    expect(s.dropGear()).toEqual({ g: 0, l: 1 });
    expect(s.slots[3].gear).toEqual({ g: 0, l: 1 });
    expect(s.as).toBe(0);
  });

  it("dismantles a piece whose score only equals the worn one", () => {
    const s = newGame();
    const worn = { g: 0, l: 1 };
    s.slots[2].gear = worn;
    script(s, [2, 0.5]);
    const gear = s.dropGear();
    expect(gear).toEqual({ g: 0, l: 1 });
    // Identity is compared on purpose: the dropped piece has the same contents, so toEqual could
    // not tell whether it had replaced the worn one.
    expect(s.slots[2].gear).toBe(worn);
    expect([s.as, s.lastDropSlot]).toEqual([5, 2]);
  });

  it("compares attack alone, pays for the replaced piece and keeps the slot's enhancement", () => {
    const s = newGame();
    // The worn piece has the higher grade but less attack, 36.1 against 49 for grade 0 at level
    // 30, so it must give way.
    s.slots[0].gear = { g: 1, l: 10 };
    s.slots[0].star = 7;
    s.slots[0].sc = [2, 5];
    s.slots[0].pg = 2;
    s.slots[0].po = [StatKind.atk, StatKind.hp, StatKind.fin];
    s.level = 30;
    expect(gearAtk(0, 30)).toBeCloseTo(49, 9);
    expect(gearAtk(1, 10)).toBeCloseTo(36.1, 9);
    script(s, [0, 0.5]);
    s.dropGear();
    const slot = s.slots[0];
    expect(slot.gear).toEqual({ g: 0, l: 30 });
    expect([slot.star, slot.scrollPct, slot.pg, slot.po.length]).toEqual([7, 7, 2, 3]);
    // The 15 stones are for the old grade 1 piece; a dismantled grade 0 piece would have paid 5.
    expect(s.as).toBe(15);
  });

  it("dismantles a weaker piece at its own grade's value", () => {
    const s = newGame();
    // The draw 0.99 gives only grade 2 at this level, where level 24 gave grade 7. Its 45 stones
    // show that the dropped piece was dismantled, not the worn one.
    s.el = 6;
    s.slots[7].gear = { g: 7, l: 1 };
    script(s, [7, 0.99]);
    expect(s.dropGear().g).toBe(2);
    expect(s.slots[7].gear).toEqual({ g: 7, l: 1 });
    expect(s.as).toBe(45);
  });
});

describe("upgradeElite", () => {
  // The price is 40 × level²: level 3 costs 40 × 9 = 360 and level 23 costs 40 × 529 = 21160.
  it.each([
    [1, 40],
    [2, 160],
    [3, 360],
    [23, 21160],
  ])("from level %i costs %i armour stones", (el, price) => {
    const s = newGame();
    s.el = el;
    // One stone short must be refused; the exact price goes through and leaves 0.
    s.as = price - 1;
    expect(refused(s, () => s.upgradeElite())).toBe(false);
    s.as = price;
    expect(s.upgradeElite()).toBe(true);
    expect([s.el, s.as]).toEqual([el + 1, 0]);
  });

  it("stops at level 24 whatever the balance", () => {
    const s = newGame();
    s.el = 24;
    s.as = 10_000_000;
    expect(refused(s, () => s.upgradeElite())).toBe(false);
  });
});
