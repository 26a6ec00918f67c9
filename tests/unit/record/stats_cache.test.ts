/*
 * Checks that a record's stats are kept between calls and counted again once something they depend
 * on changes. `s.stats()` goes through the cache, while `stats(s)` counts from scratch and serves
 * as the reference. One table changes a single input at a time on a fully grown hero, and a last
 * test compares which fields the count and the look for changes read.
 */
import { describe, expect, it } from "vitest";
import type { GameState } from "../../../src/logic/game_state";
import type { Progress } from "../../../src/logic/record/progress";
import { stats } from "../../../src/logic/record/stats";
import { currentStats } from "../../../src/logic/record/stats_cache";
import { HeroClass, StatKind } from "../../../src/logic/vocab";
import { newGame } from "../../support/record_fixture";

/** A hero with something in every source of stats, so that any change shows. */
function grown(): GameState {
  const s = newGame(HeroClass.archer);
  s.addExp(1e6);
  s.autoSpendStats();
  s.spc.set(StatKind.critDmg, 4);
  s.train = 12;
  for (const i of [0, 3, 5]) {
    s.wo[i] = true;
    s.wl[i] = 7;
  }
  s.eq = 3;
  s.cl[1] = 2;
  s.cl[4] = 3;
  s.mc = 1;
  s.sc = [4];
  const slot = s.slots[2];
  if (slot !== undefined) {
    slot.gear = { g: 2, l: 10 };
    slot.star = 3;
    slot.sc = [5, 7];
    slot.pg = 1;
    slot.po = [StatKind.atk, StatKind.boss, StatKind.critRate];
  }
  s.ab = [{ k: StatKind.critRate, g: 1, v: 3, l: false }];
  return s;
}

/**
 * Returns the record's own slot, so a case that writes to it changes the record. It throws when
 * the slot is absent, so that a case cannot pass by changing nothing.
 */
function slot2(s: GameState) {
  const slot = s.slots[2];
  if (slot === undefined) throw new Error("no third slot");
  return slot;
}

describe("the record's current stats", () => {
  it("are the same object while nothing they come from changes, and equal a fresh count", () => {
    const s = grown();
    const first = s.stats();
    s.gold += 1e9;
    s.sk = 12;
    s.stage = 3;
    // Gold, `sk` and the stage are not inputs of the stats, so the very same object must come
    // back.
    expect(s.stats()).toBe(first);
    expect(first).toEqual(stats(s));
  });

  it.each<[string, (s: GameState) => void]>([
    ["a level gained", (s) => s.addExp(1e9)],
    ["a stat point", (s) => s.stat.set(StatKind.def, (s.stat.get(StatKind.def) ?? 0) + 1)],
    ["a special point set", (s) => s.spc.set(StatKind.speed, 3)],
    ["gold training", (s) => (s.train += 1)],
    ["the class", (s) => (s.hero = HeroClass.mage)],
    ["a weapon owned", (s) => (s.wo[9] = true)],
    ["a weapon's level", (s) => (s.wl[5] = 8)],
    ["a weapon's stars", (s) => (s.wst[0] = 1)],
    ["another weapon equipped", (s) => s.equipWeapon(5)],
    ["a companion's level", (s) => (s.cl[4] = 4)],
    ["the main companion", (s) => (s.mc = 4)],
    ["a sub companion taken off", (s) => s.sc.pop()],
    ["a gear piece's grade", (s) => (slot2(s).gear = { g: 3, l: 10 })],
    ["a gear piece's level", (s) => (slot2(s).gear = { g: 2, l: 11 })],
    ["a slot's stars", (s) => (slot2(s).star = 4)],
    ["a scroll's result", (s) => (slot2(s).sc[1] = 9)],
    ["a potential grade", (s) => (slot2(s).pg = 2)],
    ["a potential line", (s) => (slot2(s).po[2] = StatKind.fin)],
    ["an ability line's value", (s) => (s.ab[0] = { k: StatKind.critRate, g: 1, v: 4, l: false })],
    ["an ability line's kind", (s) => (s.ab[0] = { k: StatKind.fin, g: 1, v: 3, l: false })],
    ["a new ability line", (s) => s.ab.push({ k: StatKind.atk, g: 0, v: 2, l: false })],
  ])("are counted again after %s", (_, change) => {
    const s = grown();
    const before = s.stats();
    change(s);
    const after = s.stats();
    expect(after).not.toBe(before);
    expect(after).toEqual(stats(s));
    // Without this check a case whose change moves no stat would prove nothing about the cache.
    expect(after).not.toEqual(before);
  });

  it("are counted again after a gear piece changed in place", () => {
    const s = grown();
    const before = s.stats();
    const gear = slot2(s).gear;
    // The slot still holds the same gear object, so comparing references would miss this change;
    // the level itself has to be compared.
    if (gear !== null) gear.l += 5;
    expect(s.stats()).toEqual(stats(s));
    expect(s.stats()).not.toEqual(before);
  });

  it("watch every field of the record that the stats are derived from", () => {
    // Whatever the count reads at the top of the record, the look for changes must read too.
    const read = (run: (state: Progress) => void): Set<PropertyKey> => {
      const names = new Set<PropertyKey>();
      const state = grown();
      // Notes each property read on the record itself. Reads deeper down, such as a slot's stars,
      // are not seen here and rest on the cases above.
      const watched = new Proxy(state, {
        get(target, name, receiver) {
          names.add(name);
          return Reflect.get(target, name, receiver);
        },
      });
      // Fills the cache through the same proxy first. Otherwise the later currentStats call would
      // count in full, and its reads would cover everything without testing the look for changes.
      currentStats(watched);
      names.clear();
      run(watched);
      return names;
    };
    const counted = read((state) => stats(state));
    const looked = read((state) => currentStats(state));
    // A field that is counted but not looked at could change unnoticed. Looking at more fields
    // than needed is allowed.
    expect([...counted].filter((name) => !looked.has(name))).toEqual([]);
  });
});
