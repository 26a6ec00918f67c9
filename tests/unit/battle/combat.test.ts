/*
 * Pins down how the battle turns an attack into damage, a hit into a kill, and a kill into rewards
 * or a change of mode. Most tests pin the hero's stats, place foes by hand and call `hit`
 * directly, so no frame has to run. Where chance matters the draws are scripted, and leftover
 * draws reveal a roll that was skipped. `onKill` is also tested on a bare `GameState`, apart from
 * the battle.
 */
import { describe, expect, it } from "vitest";
import { BattleMode } from "../../../src/logic/battle/objects";
import { GameState } from "../../../src/logic/game_state";
import type { Gear } from "../../../src/logic/records";
import { bossHp, expNeed, monsterExp, monsterGold } from "../../../src/logic/tables/progression";
import { QuestKind, StatKind } from "../../../src/logic/vocab";
import { ScriptedRng } from "../../support/scripted_rng";
import { addFoe, newBattle, pinStats, quiet, scriptBattle } from "./fixture";

describe("damage", () => {
  // The draw u spreads damage from 95 % to just under 105 %. Bonuses multiply: the attack buff and
  // boss 50 give 1.5 × 1.5 = 2.25, so 95 becomes 213.75, and normal 10 with final 10 gives 1.1 ×
  // 1.1, hence 121 and not 120.
  it.each([
    ["a plain attack", {}, false, false, false, 0, 95],
    ["a plain attack", {}, false, false, false, 0.999999, 105],
    ["a skill with 20 % skill damage", { skill: 20 }, false, true, false, 0.5, 120],
    ["the attack buff on a boss with boss 50", { boss: 50 }, true, false, true, 0, 213.75],
    ["the attack buff on a boss with boss 50", { boss: 50 }, true, false, true, 0.999999, 236.25],
    ["normal 10 and final 10 on a monster", { normal: 10, fin: 10 }, false, false, false, 0.5, 121],
  ])("of %s (u = %s) is %s", (_, extra, isBoss, skill, rage, u, expected) => {
    const b = newBattle();
    pinStats(b, { atk: 100, ...extra });
    if (rage) b.rageTime = 1;
    scriptBattle(b, [u]);
    expect(b.damage(isBoss, 1, { skill })).toBeCloseTo(expected, 3);
  });
});

describe("hit", () => {
  // A null roll means that `forceCrit` decides and no critical draw may be taken, even at rate
  // 100. Critical damage 200 is added to the base hit: 100 × (1 + 2) = 300.
  it.each([
    [undefined, 0, 0.99, 100],
    [undefined, 100, 0, 300],
    [true, 0, null, 300],
    [false, 100, null, 100],
  ])(
    "with forceCrit %s at critical rate %i deals the right amount",
    (forceCrit, critRate, roll, dealt) => {
      const b = newBattle();
      pinStats(b, { atk: 1, critRate, critDmg: 200 });
      const foe = addFoe(b, 300, 1000);
      // The two trailing zeros place the damage number; with a forced result they are the whole
      // script, so an extra or missing roll shows up in `remaining`.
      const rng = scriptBattle(b, roll === null ? [0, 0] : [roll, 0, 0]);
      b.hit(foe, 100, { forceCrit });
      expect(rng.remaining).toBe(0);
      expect([foe.hp, b.modeDamage, foe.hitFlash]).toEqual([1000 - dealt, dealt, 0.12]);
    },
  );

  // A critical hit's colour takes precedence over a skill's, as the last row shows.
  it.each([
    [false, false, 0xffffffff],
    [false, true, 0xff8ce9ff],
    [true, true, 0xffffc24b],
  ])("colours a number by critical (%s) and skill (%s)", (forceCrit, skill, color) => {
    const b = newBattle();
    pinStats(b, { critDmg: 50 });
    b.hit(addFoe(b, 300, 1000), 10, { forceCrit, skill });
    expect([b.texts[0].color, b.texts[0].crit]).toEqual([color, forceCrit]);
  });

  it("ignores a dead foe and a foe that has left the field, drawing nothing", () => {
    const b = newBattle();
    const dead = addFoe(b, 300, 0);
    const gone = addFoe(b, 300, 50);
    // The removed foe still has 50 HP, so the hit of 100 would kill it and raise `tk` if
    // membership of the list were not checked.
    b.foes.splice(1, 1);
    scriptBattle(b, []);
    b.hit(dead, 10);
    b.hit(gone, 100);
    expect([dead.hp, gone.hp, b.modeDamage, b.game.tk, b.texts.length]).toEqual([0, 50, 0, 0, 0]);
  });
});

describe("kill in stage hunting", () => {
  it.each([
    [false, 1, 0],
    [true, 4, 1],
  ])(
    "of a monster (elite %s) pays %i times the stage's gold and drops %i gear",
    (elite, times, drops) => {
      const b = newBattle();
      const g = b.game;
      // The entry's value of 50 raises gold by half, the 1.5 expected below; experience stays
      // without a bonus.
      g.ab.push({ k: 10, g: 0, v: 50, l: false });
      pinStats(b, { atk: 1 });
      const dropped: Gear[] = [];
      b.onDrop = (gear) => dropped.push(gear);
      const before = { gold: g.gold, exp: g.exp, ws: g.ws };
      b.hit(addFoe(b, 300, 1, { elite }), 10, { forceCrit: false });
      expect(g.gold - before.gold).toBeCloseTo(times * monsterGold(1) * 1.5);
      expect(g.exp - before.exp).toBeCloseTo(times * monsterExp(1));
      expect([g.sk, g.tk, g.ws - before.ws]).toEqual([1, 1, 1]);
      expect(dropped.length).toBe(drops);
      expect(b.sounds).toEqual(elite ? ["drop", "kill"] : ["kill"]);
      expect(b.coins.length).toBe(2);
    },
  );

  it("celebrates a level gained: banner, effect, sound, full health", () => {
    const b = newBattle();
    pinStats(b, { atk: 1 });
    // One point short of the next level, so the experience of a single kill is enough.
    b.game.exp = expNeed(1) - 1;
    b.hp = 1;
    b.hit(addFoe(b, 300, 1), 10, { forceCrit: false });
    expect(b.banner).toBe("레벨 업! Lv.2");
    expect(b.fxs.map((f) => [f.kind, f.x, f.y, f.size, f.life])).toEqual([[8, 110, 50, 130, 0.8]]);
    expect(b.sounds).toEqual(["level", "kill"]);
    expect(b.hp).toBe(b.st.hp);
    // Levelling recounts the stats at once and replaces the pinned attack of 1, although the
    // refresh timer is set to infinity.
    expect(b.st.atk).toBeGreaterThan(1);
  });

  it("opens and equips no skill beyond the sixth while all six slots are taken", () => {
    const b = newBattle();
    const g = b.game;
    // Setting the level directly skips the level-up steps, so `unlockSkills` has to open what
    // level 79 has earned before the kill brings level 80.
    g.level = 79;
    g.unlockSkills();
    g.exp = expNeed(79);
    b.hit(addFoe(b, 300, 1), 1e9, { forceCrit: false });
    expect(g.level).toBe(80);
    // Skill 7 is open at this point, yet the equipped list keeps its six entries: opening a skill
    // pushes none out.
    expect([g.skl[7], g.ske]).toEqual([1, [0, 1, 2, 3, 4, 5]]);
  });

  it("never counts more than 30 kills on a stage", () => {
    const b = newBattle();
    // With the automatic boss on, a full count on the best stage would open the boss fight instead
    // of leaving the count to be checked.
    b.game.autoBoss = false;
    b.game.sk = 30;
    b.hit(addFoe(b, 300, 1), 10);
    expect(b.game.sk).toBe(30);
  });

  it.each([
    [1, 1, true, BattleMode.boss],
    [1, 2, true, BattleMode.field],
    [1, 1, false, BattleMode.field],
  ])(
    "at stage %i with best %i and automatic boss %s, the 30th kill leaves mode %i",
    (stage, best, auto, mode) => {
      const b = newBattle();
      Object.assign(b.game, { stage, best, autoBoss: auto, sk: 29 });
      const foe = addFoe(b, 300, 1);
      // A second living foe shows that opening the boss clears the field: afterwards the list
      // holds the boss alone.
      addFoe(b, 350, 10);
      b.hit(foe, 10);
      expect(b.mode).toBe(mode);
      if (mode === BattleMode.boss) {
        expect(b.foes.map((f) => [f.boss, f.hp])).toEqual([[0, bossHp(1)]]);
        expect(b.sounds).toEqual(["boss", "kill"]);
      }
    },
  );
});

describe("kill in a timed mode", () => {
  it("of the stage boss opens the next stage and returns to hunting at full health", () => {
    const b = newBattle();
    b.game.sk = 30;
    b.startBoss();
    b.hp = 1;
    b.hit(b.foes[0], 1e12);
    const g = b.game;
    expect([g.stage, g.best, g.sk, b.mode, b.foes.length, b.hp]).toEqual([
      2,
      2,
      0,
      BattleMode.field,
      0,
      b.st.hp,
    ]);
    expect(b.banner).toBe("승리! 민들레 언덕 2");
    // The kill sound comes last because the win is handled inside the kill, before `hit` adds its
    // own sound.
    expect(b.sounds).toEqual(["boss", "win", "kill"]);
  });

  it("of a dungeon monster counts the run's kills and pays nothing yet", () => {
    const b = newBattle();
    b.startDungeon(0);
    // Read after the start, so that whatever starting a dungeon does to the gold cannot disturb
    // the comparison.
    const gold = b.game.gold;
    b.hit(addFoe(b, 300, 1), 10);
    expect([b.modeKills, b.game.gold, b.game.tk, b.coins.length]).toEqual([1, gold, 0, 0]);
  });

  it("of the raid boss by an overkill hit ends the raid with more damage than its HP", () => {
    const b = newBattle();
    const ended: number[][] = [];
    b.onModeEnd = (mode, index, kills, damage) => ended.push([mode, index, kills, damage]);
    b.startRaid(2);
    const boss = b.foes[0];
    // Ruling out a critical hit keeps the damage at exactly three times the boss's HP. The report
    // carries the full amount, not one capped at what the boss had left, and its kill count stays
    // 0.
    b.hit(boss, boss.hp * 3, { forceCrit: false });
    expect(b.mode).toBe(BattleMode.field);
    expect(ended).toEqual([[BattleMode.raid, 2, 0, boss.maxHp * 3]]);
  });
});

describe("a strike on several foes that opens the boss in its middle", () => {
  /** Three weak foes in reach, the first of which is the 30th kill on the best stage. */
  function thirtiethKillAhead() {
    const b = newBattle();
    quiet(b);
    pinStats(b, { atk: 100, hp: 1000, speed: 1 });
    // The strike gathers its targets first; killing the first one then swaps the field for the
    // boss while two targets are still waiting.
    b.game.sk = 29;
    const foes = [addFoe(b, 150, 1), addFoe(b, 155, 1), addFoe(b, 158, 1)];
    return { b, foes };
  }

  // Expects one counted kill, a boss at full health and the two waiting foes still at 1 HP. Stage
  // and best must stay 1, since a late kill in boss mode could otherwise pass for a victory.
  function expectBossUntouched(b: ReturnType<typeof thirtiethKillAhead>["b"], others: number[]) {
    expect(b.mode).toBe(BattleMode.boss);
    expect([b.game.stage, b.game.best, b.game.tk]).toEqual([1, 1, 1]);
    expect(b.foes.map((f) => f.hp)).toEqual([bossHp(1)]);
    expect(others).toEqual([1, 1]);
  }

  it("leaves the warrior's other targets, now off the field, unhit", () => {
    const { b, foes } = thirtiethKillAhead();
    b.tick(1 / 60);
    expectBossUntouched(
      b,
      foes.slice(1).map((f) => f.hp),
    );
  });

  it("leaves a damage skill's other targets, now off the field, unhit", () => {
    const { b, foes } = thirtiethKillAhead();
    b.castSkill(1, 1);
    expectBossUntouched(
      b,
      foes.slice(1).map((f) => f.hp),
    );
    expect(b.fxs.length).toBe(1);
  });
});

describe("onKill", () => {
  // The stones fit 1 + floor(stage / 8): stage 8 gives 2 and stage 17 gives 3. A trace needs a
  // draw strictly below 0.15.
  it.each([
    [1, 0.1499, 1, 1],
    [8, 0.15, 2, 0],
    [17, 0.5, 3, 0],
  ])(
    "at stage %i with trace draw %s adds %i weapon stones and %i trace",
    (stage, draw, stones, traces) => {
      const s = new GameState();
      s.stage = stage;
      s.rng = new ScriptedRng([draw]);
      s.onKill(10, 0);
      // The 210 gold is the 10 paid for the kill on top of the 200 a new state holds.
      expect([s.ws, s.trace, s.tk, s.sk, s.qp.get(QuestKind.kills), s.gold]).toEqual([
        stones,
        traces,
        1,
        1,
        1,
        210,
      ]);
    },
  );

  it("adds experience with its bonus and opens the skills of the new level", () => {
    const s = new GameState();
    s.ab.push({ k: StatKind.exp, g: 0, v: 25, l: false });
    // 150 experience alone ends at level 4; with the 25 % bonus the 187.5 reach level 5.
    s.onKill(0, 150);
    expect([s.level, s.skl[1]]).toEqual([5, 1]);
  });
});
