/*
 * Checks the reward for time spent away, in two steps: offlineReward works it out from the clock
 * and lastSeen without changing the record, and applyOffline adds a given reward to the record.
 * The tests fix the moment of the last save and move the clock from there. Expected sums come from
 * small round rates at stage 1 or from the progression tables.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import type { OfflineReward } from "../../../src/logic/record/offline";
import { expNeed, monsterExp, monsterGold } from "../../../src/logic/tables/progression";
import { HeroClass, StatKind } from "../../../src/logic/vocab";
import { snapshot } from "./snapshot";

/**
 * The odd 250 ms matter in the 60.9 s case: the clock then reads 8:01:01.150, and comparing whole
 * clock seconds would give 61. Only rounding down the difference gives 60.
 */
const seen = new Date(2025, 2, 7, 8, 0, 0, 250);

/** A new game last saved at `seen`, opened again `ms` milliseconds later. */
function away(ms: number, stage = 1): GameState {
  const s = new GameState();
  s.now = () => seen;
  s.startNew(HeroClass.warrior);
  s.lastSeen = seen;
  s.stage = stage;
  // The clock moves last, so that startNew still runs at `seen`. A negative `ms` stands for a
  // clock set back.
  s.now = () => new Date(seen.getTime() + ms);
  return s;
}

const zero: OfflineReward = { exp: 0, gold: 0, kills: 0, seconds: 0 };
const minute = 60_000;
const hour = 60 * minute;

describe("offlineReward", () => {
  // At 0.3 kills a second, 60 s give 18 kills, and at stage 1 each is worth 3 gold and 4
  // experience, so 54 and 72. Less than a minute pays nothing, and time beyond 43,200 s is not
  // counted.
  it.each([
    ["59.999 s", 59_999, zero],
    ["a clock set back", -3 * hour, zero],
    ["60 s", minute, { seconds: 60, kills: 18, gold: 54, exp: 72 }],
    [
      "60.9 s, counted in whole seconds",
      minute + 900,
      { seconds: 60, kills: 18, gold: 54, exp: 72 },
    ],
    ["one hour", hour, { seconds: 3600, kills: 1080, gold: 3240, exp: 4320 }],
    [
      "three days, paid as twelve hours",
      72 * hour,
      { seconds: 43_200, kills: 12_960, gold: 38_880, exp: 51_840 },
    ],
  ])("for %s away is %j", (_, ms, want) => {
    expect(away(ms).offlineReward()).toEqual(want);
  });

  it("counts 0.3 kills a second, rounded down, at every length from one minute to twelve hours", () => {
    const s = away(0);
    for (let sec = 60; sec <= 43_200; sec++) {
      s.now = () => new Date(seen.getTime() + sec * 1000);
      const { kills } = s.offlineReward();
      // The expected value divides a whole number by 10, because a product with 0.3 can land just
      // below a whole number and round down one too far. The expectation runs only on a mismatch,
      // which spares some 43,000 checks and shows the failing second.
      if (kills !== Math.floor((3 * sec) / 10)) expect([sec, kills]).toBe("⌊3s/10⌋");
    }
  });

  // One hour is 1080 kills. The 18.75 and 2.5 are percentages, so the factors are 1.1875 and
  // 1.025.
  it("pays at the current stage with the gold and experience bonuses", () => {
    const s = away(hour, 30);
    s.ab = [
      { k: StatKind.gold, g: 4, v: 18.75, l: false },
      { k: StatKind.exp, g: 0, v: 2.5, l: false },
    ];
    const r = s.offlineReward();
    expect(r.gold).toBeCloseTo(1080 * monsterGold(30) * 1.1875, 6);
    expect(r.exp).toBeCloseTo(1080 * monsterExp(30) * 1.025, 6);
  });

  it("changes nothing, and a time that cannot be measured pays nothing", () => {
    const s = away(hour);
    const before = snapshot(s);
    s.offlineReward();
    expect(snapshot(s)).toEqual(before);
    // The difference to an invalid date is NaN, which fails both "less than" and "greater than"
    // tests and would otherwise pass through into the reward.
    s.lastSeen = new Date(Number.NaN);
    expect(s.offlineReward()).toEqual(zero);
  });
});

describe("applyOffline", () => {
  it("adds gold, experience and stones by stage, and no kills or quest progress", () => {
    const s = away(0, 17);
    s.applyOffline({ exp: 20, gold: 1000, kills: 100, seconds: 333 });
    // The new game's 200 gold grows by 1000, 20 experience stays below the 28 that level 1 needs,
    // and 100 kills at stage 17 give 300 in ws, or 3 a kill.
    expect([s.gold, s.exp, s.ws]).toEqual([1200, 20, 300]);
    expect([s.tk, s.sk, s.qp.size, s.trace]).toEqual([0, 0, 0, 0]);
  });

  it("takes every level the experience reaches and unlocks the skills they open", () => {
    const s = away(0);
    let exp = 0;
    // Adds up the needs of levels 1 to 12. The extra 1 in the call keeps rounding in this sum from
    // leaving the record just short of level 13.
    for (let level = 1; level < 13; level++) exp += expNeed(level);
    s.applyOffline({ exp: exp + 1, gold: 0, kills: 0, seconds: 60 });
    expect([s.level, s.sp]).toEqual([13, 60]);
    expect(s.skl).toEqual([1, 1, 1, 0, 0, 0, 0, 0]);
    expect(s.ske).toEqual([0, 1, 2]);
  });

  it("applies a zero reward as no change", () => {
    // A second short of the minimum, so offlineReward gives the zero reward that is then applied.
    const s = away(59_000);
    const before = snapshot(s);
    s.applyOffline(s.offlineReward());
    expect(snapshot(s)).toEqual(before);
  });
});
