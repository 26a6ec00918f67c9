/*
 * Plays random sequences of game operations against a real GameState and checks the record after
 * each operation. Every operation is wrapped in an Op, which runs it, compares the result with a
 * small Model of values that may not fall, and saves and reloads the record. Wait and Grant only
 * move the clock or add balances, so that later operations have time and means to act on. The
 * second test replaces chance sequences with a long fixed loop that pushes the item economy to its
 * limits. Seeds drive all randomness in the record, so a failing run can be repeated.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic/game_state";
import { checkInvariants } from "../../../src/logic/record/invariants";
import { type Rng, SeededRng } from "../../../src/logic/rng";
import { HeroClass, type QuestKind, StatKind } from "../../../src/logic/vocab";

/** The record's random source, counting its draws so a refusal can be seen to draw nothing. */
class CountingRng implements Rng {
  draws = 0;
  constructor(private readonly inner: Rng) {}
  nextDouble(): number {
    this.draws++;
    return this.inner.nextDouble();
  }
  nextInt(n: number): number {
    // One request counts as one draw, however many values the inner source uses to answer it.
    this.draws++;
    return this.inner.nextInt(n);
  }
}

/** The save text of a record without moving its save stamp, so time away keeps adding up. */
function saved(s: GameState): string {
  const { now, lastSeen } = s;
  // The clock is held at lastSeen while saving, so the stamp that gets written is the one already
  // there. Without this, merely looking at the record would use up the time away that Wait has
  // built up.
  s.now = () => lastSeen;
  try {
    return s.save();
  } finally {
    // The real clock comes back even when save throws, so a failure does not leave the game with
    // its time standing still.
    s.now = now;
  }
}

/** A running game with a clock the commands can move. */
interface Real {
  state: GameState;
  rng: CountingRng;
  /**
   * An object rather than a plain number, because state.now reads the same object: a change made
   * by Wait is seen by the game at once.
   */
  clock: { ms: number };
}

/** What the previous step left: the values that may only grow. */
interface Model {
  rising: number[];
  owned: boolean[];
}

/**
 * Values are compared by position with those of the previous step, so the order here and the
 * lengths of the spread arrays must stay the same throughout a run.
 */
function rising(s: GameState): number[] {
  return [s.level, s.wsn, s.csn, s.el, s.best, s.tk, s.ar, ...s.wl, ...s.wst, ...s.cl, ...s.skl];
}

function owned(s: GameState): boolean[] {
  // A companion counts as owned from level 1, whereas weapons have a flag of their own in wo.
  return [...s.wo, ...s.cl.map((l) => l >= 1)];
}

/**
 * One operation of the record. `refusedBy` tells from the result (or, for operations without
 * one, from the record before) that the operation was refused, which must leave the saved record
 * as it was and draw nothing.
 */
class Op implements fc.Command<Model, Real> {
  /**
   * refusedBy is asked at two moments: before the run with undefined and the old record, and after
   * it with the real result. Operations without a result can be judged only at the first. The
   * default answers false, so an operation given no test is never held to the rule for refusals.
   */
  constructor(
    private readonly name: string,
    private readonly run_: (s: GameState) => unknown,
    private readonly refusedBy: (result: unknown, before: GameState) => boolean = () => false,
  ) {}

  check(): boolean {
    // Commands are not filtered by state, so operations that cannot succeed are run too and their
    // refusals get tested.
    return true;
  }

  run(model: Model, real: Real): void {
    const s = real.state;
    // The text, the draw count and the early answer of refusedBy must all be taken before the
    // operation runs, as it may change what they are based on.
    const before = saved(s);
    const draws = real.rng.draws;
    const ignoredBefore = this.refusedBy(undefined, s);
    const result = this.run_(s);
    // The test for undefined stops an operation without a result from being judged again on the
    // changed record.
    if (ignoredBefore || (result !== undefined && this.refusedBy(result, s))) {
      expect(saved(s), `${this.name} was refused but changed the record`).toBe(before);
      expect(real.rng.draws, `${this.name} was refused but drew`).toBe(draws);
    }

    expect(checkInvariants(s), `after ${this.name}`).toEqual([]);

    const now = rising(s);
    // Collects the positions that fell, so a failure shows which they are: from [3, 5] to [3, 4]
    // gives [1].
    const lowered = now.flatMap((v, i) => (v < model.rising[i] ? [i] : []));
    expect(lowered, `${this.name} lowered values that only rise`).toEqual([]);
    const lost = owned(s).flatMap((o, i) => (model.owned[i] && !o ? [i] : []));
    expect(lost, `${this.name} took away something owned`).toEqual([]);
    // The model moves on only after the comparisons, so the next operation is measured against
    // this one's outcome.
    model.rising = now;
    model.owned = owned(s);

    // The record must survive a save, a load and a second save. Using saved for the copy too keeps
    // the loaded stamp, which would otherwise follow the copy's own clock and differ.
    const text = saved(s);
    const copy = new GameState();
    copy.load(text);
    // Compared as values: a map's members may come back in another order.
    expect(JSON.parse(saved(copy)), `${this.name} left a record that does not load back`).toEqual(
      JSON.parse(text),
    );
  }

  /**
   * fast-check prints these names when it reports a failing sequence, which makes the steps
   * readable.
   */
  toString(): string {
    return this.name;
  }
}

/**
 * These four answer false for undefined, so the early question in Op.run never counts as a refusal
 * and the real result decides.
 */
const refusedIfFalse = (r: unknown) => r === false;
const refusedIfNull = (r: unknown) => r === null;
const refusedIfEmpty = (r: unknown) => Array.isArray(r) && r.length === 0;
const refusedIfBlank = (r: unknown) => r === "";

/**
 * Positions here stay within the tables, so refusals come from the state of the game. Positions
 * outside are the subject of positions.test.ts.
 */
const slot = fc.integer({ min: 0, max: 7 });
const weapon = fc.integer({ min: 0, max: 31 });
const companion = fc.integer({ min: 0, max: 7 });
const draws = fc.constantFrom(1, 10, 30);
/**
 * NaN is excluded because fast-check would otherwise mix it in, and one NaN added to a balance
 * would spoil the record for the rest of the run.
 */
const amount = fc.double({ min: 0, max: 1e6, noNaN: true });

/** Balances the game pays in play, granted here so that dear operations are reached too. */
const balances = ["gems", "trace", "star", "cube", "as", "medal", "wt", "ct"] as const;

/**
 * equipWeapon, setMain and toggleSub return nothing, so their tests read the record instead.
 * toggleSub counts as refused for a companion that is not owned, is the main one, or is not yet
 * listed while the slots are full. Taking out a listed sub is therefore accepted even with full
 * slots.
 */
const items = [
  fc.constant(new Op("dropGear", (s) => s.dropGear())),
  fc
    .tuple(slot, fc.integer({ min: 0, max: 2 }))
    .map(([i, k]) => new Op(`useScroll(${i}, ${k})`, (s) => s.useScroll(i, k), refusedIfNull)),
  slot.map((i) => new Op(`resetScrolls(${i})`, (s) => s.resetScrolls(i), refusedIfFalse)),
  slot.map((i) => new Op(`starForce(${i})`, (s) => s.starForce(i), refusedIfNull)),
  slot.map((i) => new Op(`useCube(${i})`, (s) => s.useCube(i), refusedIfFalse)),
  fc.constant(new Op("upgradeElite", (s) => s.upgradeElite(), refusedIfFalse)),
  weapon.map((i) => new Op(`upgradeWeapon(${i})`, (s) => s.upgradeWeapon(i), refusedIfFalse)),
  weapon.map((i) => new Op(`awakenWeapon(${i})`, (s) => s.awakenWeapon(i), refusedIfFalse)),
  weapon.map(
    (i) =>
      new Op(
        `equipWeapon(${i})`,
        (s) => s.equipWeapon(i),
        (r, s) => r === undefined && !s.wo[i],
      ),
  ),
  fc.constant(new Op("mergeAll", (s) => s.mergeAll())),
  companion.map((i) => new Op(`levelCompanion(${i})`, (s) => s.levelCompanion(i), refusedIfFalse)),
  companion.map(
    (i) =>
      new Op(
        `setMain(${i})`,
        (s) => s.setMain(i),
        (r, s) => r === undefined && !(s.cl[i] >= 1),
      ),
  ),
  companion.map(
    (i) =>
      new Op(
        `toggleSub(${i})`,
        (s) => s.toggleSub(i),
        (r, s) =>
          r === undefined &&
          (!(s.cl[i] >= 1) || i === s.mc || (!s.sc.includes(i) && s.sc.length >= s.subSlots())),
      ),
  ),
  draws.map((n) => new Op(`summonWeapons(${n})`, (s) => s.summonWeapons(n), refusedIfEmpty)),
  draws.map((n) => new Op(`summonCompanions(${n})`, (s) => s.summonCompanions(n), refusedIfEmpty)),
];

const growth = [
  amount.map((x) => new Op(`addExp(${x})`, (s) => s.addExp(x))),
  fc
    .integer({ min: 0, max: 12 })
    .map((k) => new Op(`spendStat(${k})`, (s) => s.spendStat(k as StatKind), refusedIfFalse)),
  fc.constant(new Op("autoSpendStats", (s) => s.autoSpendStats())),
  fc
    .constantFrom(StatKind.critRate, StatKind.critDmg, StatKind.speed, StatKind.atk)
    .map((k) => new Op(`spendSpecial(${k})`, (s) => s.spendSpecial(k), refusedIfFalse)),
  fc.constant(new Op("doTrain", (s) => s.doTrain(), refusedIfFalse)),
  fc.constant(new Op("rerollAbilities", (s) => s.rerollAbilities(), refusedIfFalse)),
  fc
    .integer({ min: 0, max: 7 })
    .map((i) => new Op(`upgradeSkill(${i})`, (s) => s.upgradeSkill(i), refusedIfFalse)),
];

/**
 * applyOffline is handed a reward worked out from the same record at that moment, so it covers
 * whatever time the Wait commands have added since lastSeen.
 */
const daily = [
  fc.constant(new Op("rollDay", (s) => s.rollDay())),
  fc
    .integer({ min: 0, max: 5 })
    .map((k) => new Op(`claimQuest(${k})`, (s) => s.claimQuest(k as QuestKind), refusedIfFalse)),
  fc.constant(new Op("claimAttendance", (s) => s.claimAttendance(), refusedIfFalse)),
  fc.constant(new Op("applyOffline", (s) => s.applyOffline(s.offlineReward()))),
];

const battle = [
  fc.tuple(amount, amount).map(([g, x]) => new Op(`onKill(${g}, ${x})`, (s) => s.onKill(g, x))),
  fc.constant(new Op("onStageBossWin", (s) => s.onStageBossWin())),
  fc
    .tuple(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 40 }))
    .map(
      ([i, k]) => new Op(`finishDungeon(${i}, ${k})`, (s) => s.finishDungeon(i, k), refusedIfBlank),
    ),
  fc
    .tuple(fc.integer({ min: 0, max: 5 }), amount)
    .map(([i, d]) => new Op(`finishRaid(${i}, ${d})`, (s) => s.finishRaid(i, d), refusedIfBlank)),
];

const choices = [
  fc
    .integer({ min: -3, max: 3 })
    .map((d) => new Op(`moveStage(${d})`, (s) => s.moveStage(d), refusedIfFalse)),
  fc
    .integer({ min: 0, max: 8 })
    .map((i) => new Op(`equipSkill(${i})`, (s) => s.equipSkill(i), refusedIfFalse)),
  fc
    .integer({ min: 0, max: 8 })
    .map((i) => new Op(`unequipSkill(${i})`, (s) => s.unequipSkill(i), refusedIfFalse)),
  fc.boolean().map((on) => new Op(`setAutoBoss(${on})`, (s) => s.setAutoBoss(on))),
  fc.boolean().map((on) => new Op(`setAutoSkill(${on})`, (s) => s.setAutoSkill(on))),
  fc.boolean().map((on) => new Op(`setSound(${on})`, (s) => s.setSound(on))),
];

/** Moves the clock on by up to two days, so days roll and time away is paid. */
class Wait implements fc.Command<Model, Real> {
  constructor(private readonly minutes: number) {}
  check(): boolean {
    return true;
  }
  run(_model: Model, real: Real): void {
    // Only the clock moves here. The effects appear, and are checked, when a later operation reads
    // the time; the longest wait, 2880 minutes, adds 172,800,000 ms.
    real.clock.ms += this.minutes * 60_000;
  }
  toString(): string {
    return `wait(${this.minutes} min)`;
  }
}

class Grant implements fc.Command<Model, Real> {
  constructor(
    private readonly kind: (typeof balances)[number],
    private readonly n: number,
  ) {}
  check(): boolean {
    return true;
  }
  run(_model: Model, real: Real): void {
    // A grant of 50 gems also adds 50,000 to ws, because weapon upgrades are paid from it. The
    // model needs no update, as balances may fall and are not among its values.
    real.state[this.kind] += this.n;
    real.state.ws += this.n * 1000;
  }
  toString(): string {
    return `grant(${this.kind}, ${this.n})`;
  }
}

const setup = [
  fc.integer({ min: 1, max: 2880 }).map((m) => new Wait(m)),
  fc
    .tuple(fc.constantFrom(...balances), fc.integer({ min: 1, max: 50_000 }))
    .map(([k, n]) => new Grant(k, n)),
];

function start(seed: number, hero: HeroClass): { model: Model; real: Real } {
  const clock = { ms: new Date(2025, 2, 7, 10).getTime() };
  const state = new GameState();
  // Clock, lastSeen and random source are put in place before startNew, so that whatever it reads
  // of time or chance comes from them. The model is taken afterwards, with the new game as its
  // baseline.
  state.now = () => new Date(clock.ms);
  state.lastSeen = state.now();
  const rng = new CountingRng(new SeededRng(seed));
  state.rng = rng;
  state.startNew(hero);
  return {
    model: { rising: rising(state), owned: owned(state) },
    real: { state, rng, clock },
  };
}

describe("the record under any sequence of its operations", () => {
  // A fixed number of runs and no deadline: a busy machine makes it slower, never failed.
  it("keeps its invariants, refuses without a trace and always loads back", () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom(HeroClass.warrior, HeroClass.archer, HeroClass.mage),
        fc.commands([...items, ...growth, ...daily, ...battle, ...choices, ...setup], {
          maxCommands: 100,
          size: "max",
        }),
        (seed, hero, commands) => {
          // fast-check calls start afresh for each run, also while it shortens a failing sequence.
          // The commands alter the state, so sharing one game would let runs affect each other.
          fc.modelRun(() => start(seed, hero), commands);
        },
      ),
      { numRuns: 100 },
    );
  }, 0);

  it("keeps them at the far ends of the item economy", () => {
    // Long enough that summon levels, star force, potential, merges and sub slots all run out.
    const { state: s } = start(7, HeroClass.warrior).real;
    // Balances are topped up each round so that limits, not poverty, end the growth. The inner
    // loop star-forces the eight slots evenly, then the first slot goes on alone until starForce
    // gives null, for want of star scrolls or at 30 stars.
    for (let round = 0; round < 400; round++) {
      for (const k of balances) s[k] += 5000;
      s.ws += 1e6;
      for (let i = 0; i < 8; i++) {
        s.starForce(i);
        s.useCube(i);
        s.useScroll(i, i % 3);
        s.levelCompanion(i);
        // A second toggle would take the sub out again, so those already listed are left alone.
        if (!s.sc.includes(i)) s.toggleSub(i);
      }
      // The first slot takes every star scroll left, deep into the stars where failures drop.
      while (s.starForce(0) !== null);
      s.summonWeapons(30);
      s.summonCompanions(30);
      s.mergeAll();
      s.upgradeWeapon(s.eq);
      s.dropGear();
      s.upgradeElite();
      expect(checkInvariants(s), `round ${round}`).toEqual([]);
    }
    // These checks prove that the loop reached the far ends; without them the invariants could
    // hold simply because little had happened. The star bound is a minimum, since failures from 21
    // stars up lower the level.
    expect(s.weaponSummonLevel()).toBeGreaterThanOrEqual(10);
    expect(s.compSummonLevel()).toBe(12);
    expect(s.el).toBe(24);
    expect(s.slots.some((slot) => slot.pg >= 3)).toBe(true);
    expect(s.slots[0].star).toBeGreaterThanOrEqual(20);
    expect(s.sc).toHaveLength(4);
    const copy = new GameState();
    copy.load(s.save());
    expect(checkInvariants(copy)).toEqual([]);
  });
});
