/**
 * The record's hot paths on a late-game record: deriving the stats (every kill and every panel
 * redraw), and writing and reading the save (every ten seconds, and at start-up).
 */
import { GameState } from "../src/logic/game_state";
import { SlotState } from "../src/logic/records";
import { HeroClass, StatKind } from "../src/logic/vocab";
import { microsPerCall, report } from "./timing";

/** Every weapon owned and raised, eight worn and worked slots, six ability lines, companions. */
function lateGame(): GameState {
  // Fields are set directly instead of being played for, so the record has the same contents on
  // each run.
  const s = new GameState();
  s.hero = HeroClass.archer;
  s.level = 180;
  s.exp = 123_456_789.25;
  s.rank = 9;
  s.stat = new Map([
    [StatKind.atk, 250],
    [StatKind.hp, 250],
    [StatKind.def, 248],
  ]);
  s.spc = new Map([
    [StatKind.critRate, 50],
    [StatKind.critDmg, 50],
    [StatKind.speed, 41],
  ]);
  s.train = 640;
  s.gold = 8.25e14;
  s.ws = 3.5e9;
  s.stage = s.best = 612;
  s.tk = 2_345_678;
  s.wo.fill(true);
  // Mapping over the existing array keeps its length, one entry per weapon, with levels 100, 107,
  // 114 and so on.
  s.wl = s.wl.map((_, i) => 100 + i * 7);
  s.wst = s.wst.map((_, i) => i % 6);
  s.wc = s.wc.map((_, i) => i % 4);
  s.eq = 31;
  s.cl = [12, 11, 12, 10, 9, 12, 8, 7];
  s.cc = [3, 1, 0, 2, 5, 0, 1, 4];
  s.mc = 5;
  s.sc = [0, 2, 3];
  // Each slot gets its own `SlotState` and arrays, so none is shared; the gear's `l` runs from 170
  // to 177.
  s.slots = Array.from({ length: 8 }, (_, i) => {
    const slot = new SlotState();
    slot.gear = { g: 7, l: 170 + i };
    slot.sc = [10, 5, 10, 2, 2, 5, 10, 2, 5, 10];
    slot.st = 10;
    slot.star = 22;
    slot.pg = 5;
    slot.pc = 3;
    slot.po = [StatKind.atk, StatKind.critRate, StatKind.boss];
    return slot;
  });
  s.el = 24;
  // Grades alternate 4 and 3, values climb from 5.5 to 11.125, and only the first two lines have
  // `l` set.
  s.ab = [
    StatKind.atk,
    StatKind.fin,
    StatKind.boss,
    StatKind.critDmg,
    StatKind.gold,
    StatKind.speed,
  ].map((k, i) => ({ k, g: 4 - (i % 2), v: 5.5 + i * 1.125, l: i < 2 }));
  s.ar = 1300;
  s.skl = [40, 35, 12, 10, 30, 28, 5, 20];
  s.ske = [0, 1, 4, 5, 7, 3];
  s.rb = [1.5e12, 8.2e11, 4.4e11, 9.9e10, 1.2e10, 5.5e9];
  s.day = "2025-12-31";
  s.qp = new Map([
    [0, 420],
    [2, 9],
    [1, 30],
  ]);
  s.qc = new Set([0, 2]);
  s.ad = 321;
  return s;
}

export function run(): void {
  const s = lateGame();
  // Summing the results keeps them in use, so the engine has less room to drop the measured call
  // as dead code; the NaN check at the end reads the sum.
  let sink = 0;
  report(
    "stats() on a late-game record",
    microsPerCall(() => {
      sink += s.stats().atk;
    }),
    "µs",
  );
  // Keeps the last text `save()` returned. The load and size figures below use it, so the save
  // measurement has to come first.
  let text = "";
  report(
    "save() of that record",
    microsPerCall(() => {
      text = s.save();
    }),
    "µs",
  );
  report(
    "construct a fresh record (part of every load)",
    microsPerCall(() => {
      new GameState();
    }),
    "µs",
  );
  report(
    "load() of its save into a fresh record",
    microsPerCall(() => {
      // A new record per call keeps one load from starting on the result of another. The figure
      // therefore includes construction, which is why that is also timed alone above.
      new GameState().load(text);
    }),
    "µs",
  );
  report("save size", new TextEncoder().encode(text).length, "bytes");
  if (Number.isNaN(sink)) console.log("stats gave NaN");
}
