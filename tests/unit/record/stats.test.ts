/*
 * Pins the numbers behind a record's stats: the hero's bases, weapons, companions, gear, potential
 * and ability lines, then the limits and the combat power computed from the result. Tests take a
 * new game, or a bare one without its starting weapon, set fields and call `stats()`. Under the
 * common rule, lines for attack, HP and defence multiply as percents, speed lines add hundredths
 * and the remaining kinds add plain points. Many expected values are written as the sum that
 * produces them, so a changed constant can be traced to its source.
 */
import { describe, expect, it } from "vitest";
import type { GameState } from "../../../src/logic/game_state";
import { combatPower, Stats } from "../../../src/logic/record/stats";
import { fmt } from "../../../src/logic/tables/format";
import { weaponEquipPct, weaponOwnPct } from "../../../src/logic/tables/items";
import { HeroClass as Hero, StatKind } from "../../../src/logic/vocab";
import { newGame } from "../../support/record_fixture";

/** A level-1 warrior with nothing at all, so every stat shows its bases plainly. */
function bare(): GameState {
  const state = newGame();
  state.wo[0] = false;
  return state;
}

describe("stats of a new game", () => {
  it("a new warrior has 16.8 attack, 331.2 HP, 2.5 defence and 54.479 power", () => {
    const s = newGame().stats();
    // The base attack is 14, and the starting weapon adds 5 percent for being owned and 15 for
    // being equipped: 14 × 1.2 = 16.8.
    expect(s.atk).toBeCloseTo(16.8, 12);
    expect(s.hp).toBeCloseTo(331.2, 12);
    expect(s.def).toBeCloseTo(2.5, 12);
    expect([s.critRate, s.critDmg, s.speed]).toEqual([5, 50, 0.95]);
    for (const k of ["boss", "normal", "skill", "fin", "gold", "exp", "cooldown"] as const) {
      expect(s[k]).toBe(0);
    }
    // Attack counts 16.8 × 1.025 × 0.95 = 16.359, a tenth of HP adds 33.12 and twice the defence
    // adds 5, which makes 54.479.
    expect(combatPower(s)).toBeCloseTo(54.479, 9);
    expect(fmt(combatPower(s))).toBe("54.5");
  });

  it.each([
    [Hero.warrior, 331.2, 0.95],
    [Hero.archer, 131.1, 1.35],
    [Hero.mage, 110.4, 0.8],
    [null, 331.2, 0.95],
  ])("class %s starts with %d HP and speed %d", (hero, hp, speed) => {
    const state = newGame(hero ?? Hero.warrior);
    // Set directly so that null can be tried too; a record without a class counts as a warrior.
    // The level 1 HP of 138 is multiplied by 2.4, 0.95 or 0.8 depending on the class, while attack
    // does not depend on it.
    state.hero = hero;
    const s = state.stats();
    expect(s.hp).toBeCloseTo(hp, 12);
    expect(s.speed).toBe(speed);
    expect(s.atk).toBeCloseTo(16.8, 12);
  });

  it("a fresh block holds the defaults before any contribution", () => {
    const s = new Stats();
    // Values come in the order of the keys listed below, so the single 1 is speed.
    expect(Object.values(s)).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(Object.keys(s)).toEqual([
      "atk",
      "hp",
      "def",
      "critRate",
      "critDmg",
      "speed",
      "boss",
      "normal",
      "skill",
      "fin",
      "gold",
      "exp",
      "cooldown",
    ]);
  });
});

describe("bases from the hero", () => {
  it("level, stat points and training raise attack, HP and defence", () => {
    const state = bare();
    state.level = 10;
    state.stat.set(StatKind.atk, 5);
    state.stat.set(StatKind.hp, 4);
    state.stat.set(StatKind.def, 3);
    state.train = 10;
    const s = state.stats();
    // Attack is 12 plus 2 per level, 3 per stat point and 1.2 per training step.
    expect(s.atk).toBeCloseTo(12 + 20 + 15 + 12, 12);
    // The class factor 2.4 applies to the whole sum, so points and training are multiplied as
    // well: 460 × 2.4 = 1104.
    expect(s.hp).toBeCloseTo((120 + 180 + 100 + 60) * 2.4, 12);
    expect(s.def).toBeCloseTo(5 + 2 + 4.5, 12);
  });

  it("special points add 0.6 critical chance, 3 critical damage and 0.01 speed each", () => {
    const state = bare();
    state.spc.set(StatKind.critRate, 10);
    state.spc.set(StatKind.critDmg, 10);
    state.spc.set(StatKind.speed, 10);
    const s = state.stats();
    expect(s.critRate).toBeCloseTo(11, 12);
    expect(s.critDmg).toBeCloseTo(80, 12);
    expect(s.speed).toBeCloseTo(1.05, 12);
  });
});

describe("weapons", () => {
  it("every owned weapon adds its own percent and the equipped one its equip percent too", () => {
    const state = newGame();
    state.wo[5] = true;
    state.wl[5] = 20;
    state.wst[5] = 2;
    state.wl[0] = 3;
    state.eq = 5;
    // The percents are summed first and applied once. Weapon 0 still gives its own percent
    // although weapon 5 is the equipped one.
    const pct = weaponOwnPct(0, 3, 0) + weaponOwnPct(5, 20, 2) + weaponEquipPct(5, 20, 2);
    expect(state.stats().atk).toBeCloseTo(14 * (1 + pct / 100), 9);
  });

  it("an equipped weapon that is not owned adds no equip bonus", () => {
    const state = newGame();
    state.eq = 5;
    // Only the 5 percent for owning weapon 0 is left, because equipping weapon 5 took away the
    // equip bonus of weapon 0.
    expect(state.stats().atk).toBeCloseTo(14 * 1.05, 12);
  });
});

describe("companions", () => {
  it.each([
    ["owned only", -1, [], 4.8],
    ["main", 0, [], 20.8],
    ["sub", -1, [0], 20.8],
    ["sub listed twice", -1, [0, 0], 20.8],
    ["both main and sub", 0, [0], 20.8],
    ["owned while another is main", 1, [], 4.8],
  ])(
    "the bunny at level 2, %s (main %i, subs %j), gives %d percent gold",
    (_what, mc, sc, gold) => {
      // Owning a companion gives 0.3 of its level times its per-level value, and wearing it adds
      // the full product once. With 8 gold per level at level 2 that is 4.8 owned and 4.8 + 16 =
      // 20.8 worn, however many times it is listed.
      const state = bare();
      state.cl[0] = 2;
      state.cl[1] = 1;
      state.mc = mc;
      state.sc = sc;
      expect(state.stats().gold).toBeCloseTo(gold, 12);
    },
  );

  it("a companion at level 0 adds nothing, even as the main one", () => {
    const state = bare();
    state.mc = 6;
    state.sc = [7];
    const s = state.stats();
    // 50 and 0 are the plain bases, so selecting a companion whose level is 0 gives neither the
    // worn nor the owned share.
    expect(s.critDmg).toBe(50);
    expect(s.fin).toBe(0);
  });

  it("a main and a sub add to their own stats through the common rule", () => {
    const state = bare();
    state.cl[2] = 1; // bear: defence 15 per level
    state.cl[3] = 2; // chick: speed 5 per level
    state.mc = 2;
    state.sc = [3];
    const s = state.stats();
    // The bear's 4.5 owned and 15 worn become one percent on defence, while the chick's 3 and 10
    // are added to speed as hundredths.
    expect(s.def).toBeCloseTo(2.5 * (1 + (4.5 + 15) / 100), 12);
    expect(s.speed).toBeCloseTo(0.95 + (3 + 10) / 100, 12);
  });

  it("a main companion at level 12 gives 15.6 times its per-level value", () => {
    const state = bare();
    state.cl[7] = 12; // unicorn: final damage 12 per level
    state.mc = 7;
    expect(state.stats().fin).toBeCloseTo(12 * 12 + 3.6 * 12, 9);
  });

  it("ignores companion positions outside the table", () => {
    const state = bare();
    state.sc = [9, -2];
    // 8 is the first position past the end of the table, so neither it nor a negative position may
    // break the count.
    state.mc = 8;
    expect(state.stats().gold).toBe(0);
  });
});

describe("gear", () => {
  it("a grade 2 piece of level 10 at 5 stars with scrolls 2 and 5 adds 92.25 attack and 631.21 HP", () => {
    const state = bare();
    const slot = state.slots[3];
    slot.gear = { g: 2, l: 10 };
    slot.star = 5;
    slot.sc = [2, 5];
    const s = state.stats();
    // Nothing in this record multiplies attack or HP, so taking off the bare bases leaves just
    // what the piece adds.
    expect(s.atk - 14).toBeCloseTo(92.25, 2);
    expect(s.hp - 331.2).toBeCloseTo(631.21, 2);
  });

  it("the gear bases are multiplied by the attack and HP percents", () => {
    const state = bare();
    state.slots[0].gear = { g: 0, l: 1 };
    state.ab = [
      { k: StatKind.atk, g: 0, v: 10, l: false },
      { k: StatKind.hp, g: 0, v: 50, l: false },
    ];
    const s = state.stats();
    // The piece joins the base before the percent: 19.5 × 1.1 = 21.45. Applying the percent to the
    // hero's base alone would give 20.9.
    expect(s.atk).toBeCloseTo((14 + 5.5) * 1.1, 12);
    expect(s.hp).toBeCloseTo((331.2 + 40) * 1.5, 12);
  });

  it.each([
    [StatKind.atk, "atk", 14 * 1.18],
    [StatKind.hp, "hp", 331.2 * 1.18],
    [StatKind.critRate, "critRate", 5 + 3],
    [StatKind.critDmg, "critDmg", 50 + 9],
    [StatKind.speed, "speed", 0.95 + 0.03],
    [StatKind.boss, "boss", 9],
    [StatKind.fin, "fin", 4.5],
  ] as const)(
    "a potential line of kind %i at grade 3 on an empty slot sets %s to %d",
    (kind, field, value) => {
      const state = bare();
      // The slot has no gear, which shows that potential lines belong to the slot and count
      // without a piece in it.
      state.slots[5].pg = 3;
      state.slots[5].po = [kind];
      expect(state.stats()[field]).toBeCloseTo(value, 12);
    },
  );

  it("potential lines of the other kinds add nothing", () => {
    const state = bare();
    state.slots[1].pg = 5;
    state.slots[1].po = [
      StatKind.def,
      StatKind.normal,
      StatKind.skill,
      StatKind.gold,
      StatKind.exp,
      StatKind.cooldown,
    ];
    // The whole block is compared, so a line that leaked into a different stat would show as well.
    expect(state.stats()).toEqual(bare().stats());
  });
});

describe("abilities and limits", () => {
  it("ability lines add through the common rule, speed in hundredths", () => {
    const state = bare();
    state.ab = [
      { k: StatKind.speed, g: 0, v: 5, l: false },
      { k: StatKind.def, g: 0, v: 20, l: true },
      { k: StatKind.normal, g: 0, v: 7.5, l: false },
      { k: StatKind.normal, g: 0, v: 2.5, l: false },
    ];
    const s = state.stats();
    expect(s.speed).toBeCloseTo(1.0, 12);
    // The line with `l` set counts in full like the others: 2.5 × 1.2 = 3.
    expect(s.def).toBeCloseTo(3, 12);
    expect(s.normal).toBe(10);
  });

  it.each([
    ["critRate", StatKind.critRate, 150, 100],
    ["critRate", StatKind.critRate, -20, 0],
    ["speed", StatKind.speed, -200, 0.3],
    ["speed", StatKind.speed, 1000, 5.0],
    ["cooldown", StatKind.cooldown, 70, 50],
    ["boss", StatKind.boss, 500, 500],
    ["critDmg", StatKind.critDmg, 1000, 1050],
  ] as const)("%s with a line of %d ends at %d", (field, kind, v, value) => {
    const state = bare();
    state.ab = [{ k: kind, g: 4, v, l: false }];
    // Limits apply to the finished sum: critical chance 5 + 150 is cut to 100 and 5 − 20 is raised
    // to 0. Boss damage and critical damage pass through uncut, the latter as 50 + 1000.
    expect(state.stats()[field]).toBeCloseTo(value, 12);
  });
});

describe("purity", () => {
  it("derives the same numbers twice and leaves the record as it was", () => {
    const state = newGame();
    state.cl[0] = 3;
    state.cl[4] = 2;
    state.mc = 4;
    // The repeated sub makes a count that removed duplicates in place show up in the comparison.
    state.sc = [0, 0];
    state.slots[2].gear = { g: 3, l: 20 };
    state.slots[2].sc = [5, 3];
    state.slots[2].pg = 2;
    state.slots[2].po = [StatKind.atk, StatKind.fin, StatKind.gold];
    state.ab = [{ k: StatKind.critRate, g: 1, v: 2, l: true }];
    // Taken as text so that changes inside nested objects show. The two maps are spread into
    // arrays because JSON writes a Map as an empty object.
    const record = () =>
      JSON.stringify([
        state.sc,
        state.mc,
        state.cl,
        state.slots,
        state.ab,
        [...state.stat],
        [...state.spc],
      ]);
    const before = record();
    const first = state.stats();
    expect(state.stats()).toEqual(first);
    expect(record()).toBe(before);
  });
});

describe("combatPower", () => {
  it("weighs attack by critical hits, speed and final damage, then adds HP and defence", () => {
    const s = new Stats();
    Object.assign(s, {
      atk: 100,
      critRate: 50,
      critDmg: 100,
      speed: 2,
      fin: 10,
      hp: 1000,
      def: 10,
    });
    // That is 330 from attack, a tenth of 1000 HP and twice the 10 defence, 450 in all.
    expect(combatPower(s)).toBeCloseTo(100 * 1.5 * 2 * 1.1 + 100 + 20, 9);
  });
});
