/*
 * Checks starForce against a table with one row per star level from 0 to 29, and starAmp against a
 * few fixed points. An attempt takes its price from s.star, then either wins on a random draw or
 * wins outright once the slot's failure count sf has reached the guarantee. A win raises the
 * slot's star and clears sf, while a failure keeps the star or lowers it by one. The results are
 * "ok", "fail" and "drop", with null for a refusal.
 */
import { describe, expect, it } from "vitest";
import { starAmp } from "../../../src/logic/tables/gear";
import { QuestKind } from "../../../src/logic/vocab";
import { newGame, refused, script } from "../../support/record_fixture";

// star, chance in percent, price, failures to the guarantee (0 = none), whether a failure drops
const table: [number, number, number, number, boolean][] = [
  [0, 95, 1, 0, false],
  [1, 90, 1, 0, false],
  [2, 85, 1, 0, false],
  [3, 80, 2, 0, false],
  [4, 75, 2, 0, false],
  [5, 70, 2, 0, false],
  [6, 65, 3, 0, false],
  [7, 60, 3, 0, false],
  [8, 55, 3, 0, false],
  [9, 50, 4, 0, false],
  [10, 40, 4, 0, false],
  [11, 37, 4, 0, false],
  [12, 34, 5, 3, false],
  [13, 31, 5, 5, false],
  [14, 28, 5, 7, false],
  [15, 25, 6, 9, false],
  [16, 23, 6, 11, false],
  [17, 21, 6, 13, false],
  [18, 19, 7, 15, false],
  [19, 17, 7, 17, false],
  [20, 12, 7, 19, false],
  [21, 11, 8, 21, true],
  [22, 10, 8, 23, true],
  [23, 9, 8, 25, true],
  [24, 8, 9, 27, true],
  [25, 7, 9, 29, true],
  [26, 6.5, 9, 31, true],
  [27, 6, 10, 33, true],
  [28, 5.5, 10, 35, true],
  [29, 5, 10, 37, true],
];

/**
 * Two values share a name here: slots[3].star is the level of the slot, and s.star is the balance
 * that pays for attempts.
 */
function atStar(star: number, balance: number) {
  const s = newGame();
  s.slots[3].star = star;
  s.star = balance;
  return s;
}

describe("starForce", () => {
  it.each(table)(
    "at %i stars: %f percent, price %i, guarantee after %i, drops %s",
    (star, p, price, g, drops) => {
      const short = atStar(star, price - 1);
      expect(refused(short, () => short.starForce(3))).toBeNull();

      const win = atStar(star, price);
      // One failure short of the guarantee the win must still come from a draw. At 12 stars the
      // guarantee is 3, so sf is 2 here. Rows without a guarantee are held at 0 instead of -1.
      win.slots[3].sf = Math.max(g - 1, 0);
      // The table holds percents and the draw is a fraction, so 6.5 at 26 stars gives 0.064999
      // here and 0.065001 for the loss below. The small margin keeps rounding in the division from
      // deciding the result.
      const winRng = script(win, [p / 100 - 1e-6]);
      expect(win.starForce(3)).toBe("ok");
      expect(winRng.calls).toEqual(["double"]);
      expect([win.slots[3].star, win.slots[3].sf, win.star]).toEqual([star + 1, 0, 0]);
      expect(win.qp.get(QuestKind.enhance)).toBe(1);

      const lose = atStar(star, price);
      script(lose, [p / 100 + 1e-6]);
      expect(lose.starForce(3)).toBe(drops ? "drop" : "fail");
      // Failures are counted only at levels that have a guarantee, so sf stays 0 below 12 stars.
      expect([lose.slots[3].star, lose.slots[3].sf]).toEqual([
        drops ? star - 1 : star,
        g > 0 ? 1 : 0,
      ]);

      if (g > 0) {
        const sure = atStar(star, price);
        sure.slots[3].sf = g;
        // The script is empty because a guaranteed win takes no random value.
        script(sure, []);
        expect(sure.starForce(3)).toBe("ok");
        expect([sure.slots[3].star, sure.slots[3].sf]).toEqual([star + 1, 0]);
      }
    },
  );

  it("keeps the failure count through a drop and goes on counting below", () => {
    const s = atStar(21, 100);
    s.slots[3].sf = 5;
    // A draw of 0.5 loses at both levels, against 11 percent at 21 stars and 12 percent at 20. The
    // first loss drops the slot to 20, where the second can lower it no further.
    script(s, [0.5, 0.5]);
    expect(s.starForce(3)).toBe("drop");
    expect([s.slots[3].star, s.slots[3].sf]).toEqual([20, 6]);
    expect(s.starForce(3)).toBe("fail");
    expect([s.slots[3].star, s.slots[3].sf]).toEqual([20, 7]);
  });

  it("works on an empty slot and is refused at 30 stars", () => {
    // The balance is far above any price in the table, so the star limit is what refuses.
    const s = atStar(30, 1000);
    expect(refused(s, () => s.starForce(3))).toBeNull();
    // atStar puts the stars on slot 3, so slot 0 is still at 0 stars and costs 1. The draw of 0
    // wins, and gear stays null.
    const empty = atStar(0, 1);
    script(empty, [0]);
    expect(empty.starForce(0)).toBe("ok");
    expect(empty.slots[0].gear).toBeNull();
  });
});

describe("starAmp", () => {
  it.each([
    [0, 0],
    [5, 27.5],
    [14, 114.8],
    [28, 347.2],
    [30, 390],
  ])("at %i stars amplifies the slot by %d percent", (star, amp) => {
    expect(starAmp(star)).toBe(amp);
  });
});
