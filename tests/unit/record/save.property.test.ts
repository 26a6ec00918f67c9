import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { SeededRng } from "../../../src/logic/rng";
import { type HeroClass, type QuestKind, StatKind } from "../../../src/logic/vocab";
import { snapshot } from "./snapshot";

type Op = (s: GameState, clock: { ms: number }) => void;

const index = (n: number) => fc.integer({ min: 0, max: n - 1 });
const amount = fc.double({ min: 0, max: 1e15, noNaN: true });
const count = fc.integer({ min: 0, max: 100_000 });

/** Every operation a player, the battle or the clock can run on the record, with its arguments. */
const op: fc.Arbitrary<Op> = fc.oneof(
  index(3).map(
    (h): Op =>
      (s) =>
        s.startNew(h as HeroClass),
  ),
  amount.map(
    (x): Op =>
      (s) =>
        s.addExp(x / 1e9),
  ),
  index(3).map(
    (k): Op =>
      (s) =>
        s.spendStat(k as StatKind),
  ),
  fc.constant<Op>((s) => s.autoSpendStats()),
  fc.integer({ min: 3, max: 5 }).map(
    (k): Op =>
      (s) =>
        s.spendSpecial(k as StatKind),
  ),
  fc.constant<Op>((s) => s.doTrain()),
  fc.constant<Op>((s) => s.rerollAbilities()),
  index(6).map(
    (i): Op =>
      (s) => {
        const line = s.ab[i];
        if (line) line.l = !line.l;
      },
  ),
  fc.constant<Op>((s) => s.unlockSkills()),
  index(8).map(
    (i): Op =>
      (s) =>
        s.upgradeSkill(i),
  ),
  fc.constant<Op>((s) => s.rollDay()),
  index(6).map(
    (k): Op =>
      (s) =>
        s.quest(k as QuestKind),
  ),
  index(6).map(
    (k): Op =>
      (s) =>
        s.claimQuest(k as QuestKind),
  ),
  fc.constant<Op>((s) => s.claimAttendance()),
  fc.integer({ min: -86_400_000, max: 3 * 86_400_000 }).map(
    (ms): Op =>
      (_, clock) => {
        clock.ms += ms;
      },
  ),
  fc.constant<Op>((s) => s.applyOffline(s.offlineReward())),
  fc.constant<Op>((s) => void s.save()),
  fc.record({ gold: amount, ws: amount, gems: count, medal: count, trace: count }).map(
    (g): Op =>
      (s) => {
        s.gold += g.gold;
        s.ws += g.ws;
        s.gems += g.gems;
        s.medal += g.medal;
        s.trace += g.trace;
        s.star += g.gems % 50;
        s.cube += g.medal % 20;
        s.as += g.trace;
        s.wt += g.gems % 30;
        s.ct += g.medal % 30;
      },
  ),
  fc.tuple(amount, amount).map(
    (a): Op =>
      (s) =>
        s.onKill(a[0] / 1e6, a[1] / 1e6),
  ),
  fc.constant<Op>((s) => s.onStageBossWin()),
  fc.tuple(index(4), index(60)).map(
    (a): Op =>
      (s) =>
        void s.finishDungeon(a[0], a[1]),
  ),
  fc.tuple(index(6), amount).map(
    (a): Op =>
      (s) =>
        void s.finishRaid(a[0], a[1]),
  ),
  fc.constant<Op>((s) => void s.dropGear()),
  fc.tuple(index(8), index(3)).map(
    (a): Op =>
      (s) =>
        void s.useScroll(a[0], a[1]),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        void s.resetScrolls(i),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        void s.starForce(i),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        void s.useCube(i),
  ),
  fc.constant<Op>((s) => void s.upgradeElite()),
  index(32).map(
    (i): Op =>
      (s) =>
        s.gainWeapon(i),
  ),
  index(32).map(
    (i): Op =>
      (s) =>
        void s.upgradeWeapon(i),
  ),
  index(32).map(
    (i): Op =>
      (s) =>
        void s.awakenWeapon(i),
  ),
  index(32).map(
    (i): Op =>
      (s) =>
        s.equipWeapon(i),
  ),
  fc.constant<Op>((s) => s.mergeAll()),
  index(8).map(
    (i): Op =>
      (s) =>
        s.gainCompanion(i),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        void s.levelCompanion(i),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        s.setMain(i),
  ),
  index(8).map(
    (i): Op =>
      (s) =>
        s.toggleSub(i),
  ),
  fc.constantFrom(1, 10, 30).map(
    (n): Op =>
      (s) =>
        void s.summonWeapons(n),
  ),
  fc.constantFrom(1, 10).map(
    (n): Op =>
      (s) =>
        void s.summonCompanions(n),
  ),
  fc.boolean().map(
    (b): Op =>
      (s) => {
        s.autoBoss = b;
        s.autoSkill = !b;
        s.sound = b;
      },
  ),
);

const start = Date.UTC(2025, 0, 9, 22, 30);

/**
 * A record reached from a new one by the given operations, each run a few times in a row so that
 * the deeper states (scrolled gear, many ability lines, levelled companions) come up often; on a
 * clock that the operations move. A rich record starts a game with plenty of every currency, so
 * that the paid operations go through.
 */
function reached(seed: number, rich: boolean, ops: readonly (readonly [Op, number])[]): GameState {
  const clock = { ms: start };
  const s = new GameState();
  s.rng = new SeededRng(seed);
  s.now = () => new Date(clock.ms);
  s.lastSeen = s.now();
  if (rich) {
    s.startNew(s.rng.nextInt(3) as HeroClass);
    Object.assign(s, { gold: 1e12, ws: 1e12, gems: 1e7, medal: 1e6, trace: 1e6, star: 1e5 });
    Object.assign(s, { cube: 1e5, as: 1e6, wt: 1e4, ct: 1e4 });
    s.addExp(1e6);
  }
  for (const [o, times] of ops) for (let i = 0; i < times; i++) o(s, clock);
  return s;
}

/** The saved fields of a record, leaving out the random source, the clock and the drop slot. */
function savedFields(s: GameState): object {
  const { rng: _rng, now: _now, lastDropSlot: _slot, ...fields } = s;
  return fields;
}

describe("save and load", () => {
  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("give back every saved field of any record reached by play, and save again alike", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.boolean(),
        fc.array(fc.tuple(op, fc.integer({ min: 1, max: 12 })), { maxLength: 80, size: "large" }),
        (seed, rich, ops) => {
          const r = reached(seed, rich, ops);
          const text = r.save();
          const back = new GameState();
          back.now = r.now;
          back.load(text);
          expect(savedFields(back)).toEqual(savedFields(r));
          expect(snapshot(back)).toEqual(JSON.parse(text));
          expect(back.stats()).toEqual(r.stats());
        },
      ),
      { numRuns: 300 },
    );
  }, 0);

  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("write only integer literals for ints and finite numbers, whatever a fault left in the record", () => {
    const anyNumber = fc.oneof(
      fc.double(),
      fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -0, 1e21, 2 ** 60 + 0.5),
    );
    const numbers = fc.array(anyNumber, { minLength: 120, maxLength: 120 });
    fc.assert(
      fc.property(numbers, (xs) => {
        const next = () => xs.shift() ?? 0;
        const r = reached(1, true, []);
        for (const k of ["level", "exp", "gold", "gems", "ws", "rank", "mc", "tk", "ad"] as const)
          r[k] = next();
        for (const list of [r.wc, r.wl, r.cl, r.skl, r.dt, r.rb, r.rt]) list[0] = next();
        r.ske.push(next());
        r.stat.set(StatKind.def, next());
        r.qp.set(0, next());
        r.ab = [{ k: StatKind.fin, g: next(), v: next(), l: false }];
        r.slots[3].gear = { g: next(), l: next() };
        r.slots[3].sc = [next(), next()];
        r.slots[3].st = next();
        // The text is well formed whatever the values: a value the game cannot use is refused
        // by name when it is read back, never a number the reader cannot take.
        const doc = JSON.parse(r.save());
        const slot = doc.slots[3];
        const ints = [doc.level, doc.gems, doc.wc[0], doc.skl[0], doc.rt, doc.ske.at(-1)];
        ints.push(doc.stat["2"], doc.qp["0"], doc.ab[0].g, slot.gear.g, slot.gear.l, slot.st);
        for (const v of ints) expect(Number.isInteger(v)).toBe(true);
        const doubles = [doc.exp, doc.gold, doc.ws, doc.rb[0], doc.ab[0].v, ...slot.sc];
        for (const v of doubles) expect(Number.isFinite(v)).toBe(true);
        try {
          new GameState().load(JSON.stringify(doc));
        } catch (error) {
          expect(String(error)).toMatch(/^Error: save "/);
        }
      }),
    );
  }, 0);
});
