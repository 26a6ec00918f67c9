/*
 * Checks how a game record reacts to the passing of days: its day key, the reset of the daily
 * counters, quest claims and the attendance reward. The helpers replace the record's clock with a
 * fixed local time, and a test moves time by assigning `now` again. That assignment changes
 * nothing by itself; the counters react when rollDay or claimAttendance next runs.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { attendanceGems } from "../../../src/logic/tables/daily";
import { QuestKind } from "../../../src/logic/vocab";

/**
 * The month is given as 1 to 12 and lowered by one for Date, so at(2025, 3, 7) is noon on 7 March,
 * local time.
 */
function at(year: number, month: number, day: number, hour = 12): GameState {
  const s = new GameState();
  s.now = () => new Date(year, month - 1, day, hour);
  return s;
}

/** A record whose day has progress in every daily counter. */
function usedDay(s: GameState): GameState {
  // The day is rolled before the counters are touched. The stored key then matches the clock, so a
  // later rollDay resets them only if the test has moved the day.
  s.rollDay();
  s.quest(QuestKind.kills);
  s.quest(QuestKind.boss);
  // Marks the quest as claimed without claimQuest, so no target has to be met and the gems stay at
  // their starting 500.
  s.qc.add(QuestKind.boss);
  s.at = true;
  s.dt.fill(0);
  s.rt[0] = 0;
  return s;
}

describe("day key", () => {
  // Months and days carry no leading zero, and the two times around midnight on 9 and 10 January
  // show that the key follows the local date.
  it.each([
    [new Date(2025, 2, 7), "2025-3-7"],
    [new Date(2025, 0, 9, 23, 59), "2025-1-9"],
    [new Date(2025, 0, 10, 0, 0), "2025-1-10"],
    [new Date(2025, 11, 31), "2025-12-31"],
  ])("of %s is %s", (time, key) => {
    expect(GameState.key(time)).toBe(key);
  });
});

describe("rollDay", () => {
  it("starts the first day of a new record with full tickets", () => {
    const s = at(2025, 3, 7);
    // Zeroed first, so that the full counts below can only come from rollDay and not from the
    // values of a new record.
    s.dt.fill(0);
    s.rt[0] = 0;
    s.rollDay();
    expect(s.day).toBe("2025-3-7");
    expect(s.dt).toEqual([3, 3, 3, 3]);
    expect(s.rt).toEqual([2]);
  });

  it("keeps everything on the same day, even across hours", () => {
    const s = usedDay(at(2025, 3, 7, 0));
    s.now = () => new Date(2025, 2, 7, 23, 59, 59);
    s.rollDay();
    expect([s.qp.get(QuestKind.kills), s.qc.size, s.at, s.dt[0], s.rt[0]]).toEqual([
      1,
      1,
      true,
      0,
      0,
    ]);
  });

  // Any change of the key counts as a new day, also a step backwards. A test for "later than"
  // would fail the second row.
  it.each([
    ["past midnight", new Date(2025, 2, 8, 0, 0, 1)],
    ["with the clock set back a day", new Date(2025, 2, 6, 12)],
  ])("resets the daily counters %s and keeps the rest", (_, later) => {
    const s = usedDay(at(2025, 3, 7, 23));
    s.ad = 4;
    s.sk = 17;
    s.gems = 900;
    s.now = () => later;
    s.rollDay();
    expect(s.day).toBe(GameState.key(later));
    expect([s.qp.size, s.qc.size, s.at]).toEqual([0, 0, false]);
    expect(s.dt).toEqual([3, 3, 3, 3]);
    expect(s.rt).toEqual([2]);
    expect([s.ad, s.sk, s.gems]).toEqual([4, 17, 900]);
  });
});

describe("the day in the player's time zone", () => {
  it("turns at local midnight, not at midnight UTC", () => {
    // The machines that run the tests keep UTC, where a local date and a UTC date agree.
    const zone = process.env.TZ;
    // Seoul is nine hours ahead of UTC, so 15:30 UTC on 7 March is already 00:30 on 8 March there,
    // while the UTC date is still the 7th.
    process.env.TZ = "Asia/Seoul";
    try {
      const s = new GameState();
      s.day = "2025-3-7";
      s.now = () => new Date(Date.UTC(2025, 2, 7, 15, 30));
      s.rollDay();
      expect(s.day).toBe("2025-3-8");
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted. The finally block keeps the zone from leaking into
      // later tests when an expectation fails.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe("quests", () => {
  it("counts past the target, pays once, and keeps counting after the claim", () => {
    const s = at(2025, 3, 7);
    for (let i = 0; i < 7; i++) s.quest(QuestKind.enhance);
    // Read after the seven counts, so the difference of 80 is the payment of the claim alone.
    const gems = s.gems;
    expect(s.claimQuest(QuestKind.enhance)).toBe(true);
    expect(s.gems).toBe(gems + 80);
    expect(s.claimQuest(QuestKind.enhance)).toBe(false);
    expect(s.gems).toBe(gems + 80);
    expect(s.quest(QuestKind.enhance)).toBe(8);
  });

  // The dungeon quest needs three counts: the claim fails at two and leaves both the gems and the
  // set of claimed quests as they were, then pays 120 at three, from 500 to 620.
  it("refuses an unfinished quest, also one never counted", () => {
    const s = at(2025, 3, 7);
    expect(s.claimQuest(QuestKind.raid)).toBe(false);
    s.quest(QuestKind.dungeon);
    s.quest(QuestKind.dungeon);
    expect(s.claimQuest(QuestKind.dungeon)).toBe(false);
    expect([s.gems, s.qc.size]).toEqual([500, 0]);
    s.quest(QuestKind.dungeon);
    expect(s.claimQuest(QuestKind.dungeon)).toBe(true);
    expect(s.gems).toBe(620);
  });
});

describe("attendance", () => {
  it("pays the seven-day cycle on consecutive days and starts it again on the eighth", () => {
    const s = at(2025, 3, 1);
    const paid: number[] = [];
    for (let d = 1; d <= 8; d++) {
      // `let` gives each pass its own `d`, so the clock of a pass stays on that day.
      s.now = () => new Date(2025, 2, d, 9);
      const gems = s.gems;
      expect(s.claimAttendance()).toBe(true);
      paid.push(s.gems - gems);
    }
    expect(paid).toEqual([100, 150, 200, 250, 300, 400, 1000, 100]);
    expect(s.ad).toBe(8);
  });

  // The reward index is the attended days modulo seven: 12 gives index 5 and 400 gems, 13 gives
  // index 6 and 1000, and 14 wraps to index 0 and 100.
  it.each([
    [12, 400],
    [13, 1000],
    [14, 100],
  ])("with %i days attended the next claim pays %i", (ad, pay) => {
    const s = at(2025, 3, 7);
    s.ad = ad;
    s.claimAttendance();
    expect(s.gems).toBe(500 + pay);
    expect(s.ad).toBe(ad + 1);
  });

  it("refuses a second claim on the same day", () => {
    const s = at(2025, 3, 7);
    expect(s.claimAttendance()).toBe(true);
    expect(s.claimAttendance()).toBe(false);
    expect([s.gems, s.ad]).toEqual([600, 1]);
  });

  // The attendance flag is still set from 7 March, so without the roll the claim would be refused.
  // With one day attended it pays the second reward, 150, and sets the flag again for the new day.
  it("rolls the day first when the game has run past midnight", () => {
    const s = usedDay(at(2025, 3, 7, 23));
    s.ad = 1;
    s.now = () => new Date(2025, 2, 8, 0, 30);
    expect(s.claimAttendance()).toBe(true);
    expect([s.day, s.gems, s.ad, s.at, s.qp.size]).toEqual(["2025-3-8", 650, 2, true, 0]);
  });

  // In JavaScript -1 % 7 is -1, which finds no table entry and would turn the gems into NaN. The
  // count has to wrap to index 6, the last reward.
  it("still pays a reward of the cycle for a negative count from a damaged save", () => {
    const s = at(2025, 3, 7);
    s.ad = -1;
    s.claimAttendance();
    expect(s.gems).toBe(500 + attendanceGems[6]);
  });
});
