/*
 * Checks how a record grows: experience into levels, points into basic and special stats, stats
 * into ranks, and gold into training. Experience yields the points that spendStat and
 * autoSpendStats use up, and filling the basic stats raises the rank, which lifts their cap and
 * grants special points. The tests set the fields directly to start just before a limit, then
 * check that a refused call leaves the record unchanged.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { QuestKind, StatKind } from "../../../src/logic/vocab";

function withStats(atk: number, hp: number, def: number): GameState {
  const s = new GameState();
  s.stat.set(StatKind.atk, atk);
  s.stat.set(StatKind.hp, hp);
  s.stat.set(StatKind.def, def);
  return s;
}

/**
 * The values come in map order, atk, hp, def, which are also the kinds 0, 1 and 2. A position in
 * this list can therefore be compared with a StatKind.
 */
function statValues(s: GameState): number[] {
  return [...s.stat.values()];
}

describe("addExp", () => {
  // Level 1 needs 28 experience: 27.9 leaves the level alone, and the further 0.1 reaches the
  // need, leaves nothing over and grants 5 points.
  it("levels up exactly when the need of the level is reached", () => {
    const s = new GameState();
    s.addExp(27.9);
    expect([s.level, s.sp]).toEqual([1, 0]);
    s.addExp(0.1);
    expect(s.level).toBe(2);
    expect(s.exp).toBeCloseTo(0, 9);
    expect(s.sp).toBe(5);
  });

  // Of the 100 experience, 28 goes to level 1 and 38.8 to level 2, which leaves 33.2 at level 3
  // with twice 5 points.
  it("crosses several levels in one call and keeps the remainder", () => {
    const s = new GameState();
    s.addExp(100);
    expect(s.level).toBe(3);
    expect(s.exp).toBeCloseTo(33.2, 9);
    expect(s.sp).toBe(10);
  });
});

describe("spendStat and ranks", () => {
  // The two guards are tried apart: hp has room but there are no points, then there are points but
  // atk stands at 25, the cap of rank 0.
  it("refuses without points or at the cap, changing nothing", () => {
    const s = withStats(25, 0, 0);
    expect(s.spendStat(StatKind.hp)).toBe(false);
    s.sp = 3;
    expect(s.spendStat(StatKind.atk)).toBe(false);
    expect(statValues(s)).toEqual([25, 0, 0]);
    expect(s.sp).toBe(3);
  });

  it("refuses a kind that is not a basic stat", () => {
    const s = new GameState();
    // With a point at hand, only the kind can be the reason for the refusal. The map size shows
    // that no entry was added for it.
    s.sp = 1;
    expect(s.spendStat(StatKind.critRate)).toBe(false);
    expect(s.stat.size).toBe(3);
  });

  // The first point brings def to 25 and completes the rank, which pays 3 special points. The
  // second goes to 26, which the old cap would have refused.
  it("raises the rank and grants special points when the last stat reaches the cap", () => {
    const s = withStats(25, 25, 24);
    s.sp = 2;
    expect(s.spendStat(StatKind.def)).toBe(true);
    expect([s.rank, s.ssp, s.sp]).toEqual([1, 3, 1]);
    expect(s.spendStat(StatKind.def)).toBe(true);
    expect(s.stat.get(StatKind.def)).toBe(26);
  });

  // The caps passed are 25 and then 50. The next one is 75, which def at 74 does not reach, so the
  // rank stops at 2 with 3 special points for each rise.
  it("checkRank rises several times only for values already past the old caps", () => {
    const s = withStats(80, 76, 74);
    s.checkRank();
    expect([s.rank, s.ssp]).toEqual([2, 6]);
  });
});

describe("autoSpendStats", () => {
  // From 3, 1, 1 the points go to hp and def in turn until all stand at 3. The tie then goes to
  // atk, the first in the map, followed by hp and def.
  it("spends on the lowest stat, map order breaking ties", () => {
    const s = withStats(3, 1, 1);
    // One point at a time shows where each goes; the choice depends only on the current stats.
    const order: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = statValues(s);
      s.sp = 1;
      s.autoSpendStats();
      order.push(statValues(s).findIndex((v, k) => v !== before[k]));
    }
    expect(order).toEqual([
      StatKind.hp,
      StatKind.def,
      StatKind.hp,
      StatKind.def,
      StatKind.atk,
      StatKind.hp,
      StatKind.def,
    ]);
    expect(statValues(s)).toEqual([4, 4, 4]);
    expect(s.sp).toBe(0);
  });

  // The first 75 points fill three stats to 25 and raise the rank. The cap has to be read again
  // during the same call, or the last 5 points would stay unspent instead of giving 27, 27, 26.
  it("goes round from zero and rises a rank on the 75th point", () => {
    const s = new GameState();
    s.sp = 80;
    s.autoSpendStats();
    expect(s.rank).toBe(1);
    expect(s.ssp).toBe(3);
    expect(statValues(s)).toEqual([27, 27, 26]);
    expect(s.sp).toBe(0);
  });

  it("stops with points left when every stat is at the cap and no rank can rise", () => {
    // A loaded record may hold stats at the cap without the rank having risen yet.
    const s = withStats(25, 25, 25);
    // The rank is tested after a point is spent, and here none can be. The call must therefore
    // stop by itself instead of waiting for the points to run out.
    s.sp = 4;
    s.autoSpendStats();
    expect(s.sp).toBe(4);
    expect(statValues(s)).toEqual([25, 25, 25]);
  });
});

describe("spendSpecial", () => {
  // Rank 9 would lift the cap of the basic stats far above 50, yet critDmg at 50 is refused. Only
  // the successful call uses a point.
  it("caps each special stat at 50 whatever the rank", () => {
    const s = new GameState();
    s.rank = 9;
    s.ssp = 2;
    s.spc.set(StatKind.critDmg, 50);
    expect(s.spendSpecial(StatKind.critDmg)).toBe(false);
    expect(s.spendSpecial(StatKind.speed)).toBe(true);
    expect([s.ssp, s.spc.get(StatKind.speed)]).toEqual([1, 1]);
  });

  it("refuses without points or for a basic stat", () => {
    const s = new GameState();
    expect(s.spendSpecial(StatKind.critRate)).toBe(false);
    s.ssp = 1;
    expect(s.spendSpecial(StatKind.atk)).toBe(false);
    expect(s.ssp).toBe(1);
  });
});

describe("training", () => {
  // Gold equal to the price is enough and ends at exactly 0. One training raises the price from 8
  // to 8.6.
  it("succeeds with exactly the price, counts the enhancement quest and raises the price", () => {
    const s = new GameState();
    s.gold = 8;
    expect(s.trainPrice).toBe(8);
    expect(s.doTrain()).toBe(true);
    expect([s.gold, s.train, s.qp.get(QuestKind.enhance)]).toEqual([0, 1, 1]);
    expect(s.trainPrice).toBeCloseTo(8.6, 9);
  });

  // After ten trainings the price is above 16. The empty quest map shows that a refused training
  // does not count towards the enhancement quest.
  it("refuses with too little gold and changes nothing", () => {
    const s = new GameState();
    s.train = 10;
    s.gold = 16;
    expect(s.doTrain()).toBe(false);
    expect([s.gold, s.train, s.qp.size]).toEqual([16, 10, 0]);
  });
});
