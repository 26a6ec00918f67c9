/*
 * Checks the timed fights away from plain hunting (stage boss, dungeon, raid) and the rewards they
 * lead to. The battle cases start a mode, advance it with ticks and then look at the mode, the
 * foes and the hero's HP. The reward cases skip the battle and call GameState directly, comparing
 * balances before and after. The two halves meet in onModeEnd: the battle reports mode, index,
 * kills and damage, and the callback installed by a case may turn them into a payment.
 */
import { describe, expect, it } from "vitest";
import { Arrow, ArrowKind, BattleMode } from "../../../src/logic/battle/objects";
import { GameState } from "../../../src/logic/game_state";
import { fmt } from "../../../src/logic/tables/format";
import {
  bossAtk,
  bossHp,
  monsterAtk,
  monsterGold,
  monsterHp,
} from "../../../src/logic/tables/progression";
import { HeroClass, QuestKind } from "../../../src/logic/vocab";
import { addFoe, newBattle, pinStats, quiet, run } from "./fixture";

describe("the stage boss challenge", () => {
  it("brings one boss of the stage's chapter on screen at full health", () => {
    const b = newBattle();
    // Stage 31 is the first of the second chapter, and chapters count from 0: (31 - 1) / 30 = 1.
    Object.assign(b.game, { stage: 31, best: 31 });
    b.width = 360;
    // The leftover foe and the hero's 1 HP must both be gone after the start, so the case begins
    // with a dirty field and expects one foe and full health.
    addFoe(b, 200, 10);
    b.hp = 1;
    b.startBoss();
    expect([b.mode, b.modeTime, b.hp, b.banner, b.sounds]).toEqual([
      BattleMode.boss,
      30,
      b.st.hp,
      "보스 등장!",
      ["boss"],
    ]);
    const boss = b.foes[0];
    expect([b.foes.length, boss.x, boss.hp, boss.maxHp, boss.atk]).toEqual([
      1,
      290,
      bossHp(31),
      bossHp(31),
      bossAtk(31),
    ]);
    expect([boss.chapter, boss.boss, boss.kind]).toEqual([1, 1, 0]);
  });

  it("starts only from stage hunting", () => {
    const b = newBattle();
    b.startDungeon(1);
    // A boss start during a dungeon must be ignored, or the run would be cut off.
    b.startBoss();
    expect(b.mode).toBe(BattleMode.dungeon);
  });

  it.each([
    ["won", "승리! 민들레 언덕 2", true, 2],
    ["run out of time", "시간 초과 — 사냥으로 더 강해지세요", false, 1],
    ["lost by falling", "보스 도전 실패 — 더 강해져서 다시!", false, 1],
  ])("when %s shows its banner and leaves automatic boss %s", (how, banner, autoBoss, stage) => {
    const b = newBattle();
    // A starting value other than 0 lets the last check tell the outcomes apart: a win sets sk to
    // 0, both losses keep it at 30.
    b.game.sk = 30;
    b.startBoss();
    // The killing hit settles the win by itself; no tick follows before the checks.
    if (how === "won") b.hit(b.foes[0], 1e12);
    if (how === "run out of time") {
      // With 0.001 attack the boss can't die and with 1e9 HP the hero can't fall, so only the 30 s
      // limit can end the fight; 30.05 s steps just past it.
      pinStats(b, { atk: 0.001, hp: 1e9, speed: 1 });
      run(b, 30.05);
    }
    if (how === "lost by falling") {
      // One tick lets the boss, close by and with its attack timer at 0, land the fatal blow. The
      // following 1.2 s covers the delay between the fall and the return to the field.
      b.hp = 0.001;
      b.foes[0].x = 150;
      b.foes[0].atkTimer = 0;
      b.tick(1 / 60);
      run(b, 1.2);
    }
    expect([b.mode, b.banner, b.game.autoBoss, b.game.stage, b.hp]).toEqual([
      BattleMode.field,
      banner,
      autoBoss,
      stage,
      b.st.hp,
    ]);
    expect(b.game.sk).toBe(autoBoss ? 0 : 30);
  });

  it("makes an arrow still flying at a field monster vanish without damage", () => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    // The hero must not shoot, or a fresh arrow would spoil the count of 0 below.
    b.attackTimer = Number.POSITIVE_INFINITY;
    const foe = addFoe(b, 300, 50);
    // The arrow holds on to a foe that startBoss takes off the field. Its 1e9 damage would wipe
    // out the 50 HP if it still landed, so an unchanged foe.hp proves that it did not.
    b.arrows.push(new Arrow(140, foe, 1e9, false, ArrowKind.arrow));
    b.game.sk = 30;
    b.startBoss();
    b.tick(1 / 60);
    expect([b.arrows.length, foe.hp, b.mode]).toEqual([0, 50, BattleMode.boss]);
  });
});

describe("the field's picture set", () => {
  // Each picture set lasts 30 stages and the five sets repeat: stage 150 gives 149 / 30, rounded
  // down to 4, while stage 151 gives 5, which wraps to 0.
  it.each([
    [1, 0],
    [30, 0],
    [31, 1],
    [150, 4],
    [151, 0],
  ])("at stage %i is chapter %i", (stage, chapter) => {
    const b = newBattle();
    b.game.stage = stage;
    expect(b.chapter).toBe(chapter);
  });

  it("in a dungeon is the dungeon's own", () => {
    const b = newBattle();
    // Stage 100 alone would give chapter 3, so the expected 1 can come only from the dungeon's
    // index.
    b.game.stage = 100;
    b.startDungeon(1);
    expect(b.chapter).toBe(1);
  });
});

describe("onStageBossWin", () => {
  // The last row wins a stage below the best: it pays nothing and leaves the best at 12, yet still
  // moves from stage 7 to 8. The first row pays 100 gems and no cube, where the next two pay 10
  // gems and a cube.
  it.each([
    [10, 10, { gems: 100, wt: 2, ct: 1, cube: 0, medal: 5 }, 11, 11],
    [15, 15, { gems: 10, wt: 2, ct: 1, cube: 1, medal: 5 }, 16, 16],
    [9, 9, { gems: 10, wt: 2, ct: 0, cube: 1, medal: 5 }, 10, 10],
    [7, 12, { gems: 0, wt: 0, ct: 0, cube: 0, medal: 0 }, 8, 12],
  ])(
    "at stage %i with best %i pays %j and moves to stage %i, best %i",
    (stage, best, paid, newStage, newBest) => {
      const s = new GameState();
      Object.assign(s, { stage, best, sk: 30 });
      // A new state doesn't start from zero everywhere (it holds 500 gems), so the gains are taken
      // as differences.
      const before = { gems: s.gems, wt: s.wt, ct: s.ct, cube: s.cube, medal: s.medal };
      s.onStageBossWin();
      const gained = {
        gems: s.gems - before.gems,
        wt: s.wt - before.wt,
        ct: s.ct - before.ct,
        cube: s.cube - before.cube,
        medal: s.medal - before.medal,
      };
      expect(gained).toEqual(paid);
      expect([s.stage, s.best, s.sk, s.qp.get(QuestKind.boss)]).toEqual([newStage, newBest, 0, 1]);
    },
  );
});

describe("a dungeon run", () => {
  it("brings waves of three of the dungeon's own monsters, at its level", () => {
    const b = newBattle();
    b.game.dl[2] = 3;
    b.startDungeon(2);
    expect([b.mode, b.modeTime, b.modeKills, b.banner, b.chapter]).toEqual([
      BattleMode.dungeon,
      30,
      0,
      "주문의 서재",
      2,
    ]);
    // Spawning directly avoids waiting for the timer. The three monsters stand 36 apart, starting
    // at 410.
    b.spawnField();
    expect(b.foes.map((f) => [f.x, f.chapter, f.elite])).toEqual([
      [410, 2, false],
      [446, 2, false],
      [482, 2, false],
    ]);
    // Level 3 takes its figures from stage 18, six stages per level, with HP doubled and attack
    // cut to 0.6.
    expect([b.foes[0].hp, b.foes[0].atk]).toEqual([2 * monsterHp(18), 0.6 * monsterAtk(18)]);
  });

  it("ends 1.2 s after the hero falls and is paid for the kills so far", () => {
    const b = newBattle();
    const paid: string[] = [];
    // The battle only reports the end; payment happens in this callback, so the list shows both
    // how often the run ended and what it earned.
    b.onModeEnd = (mode, index, kills) => {
      if (mode === BattleMode.dungeon) paid.push(b.game.finishDungeon(index, kills));
    };
    pinStats(b, { atk: 1000, hp: 1000, speed: 1 });
    b.startDungeon(0);
    run(b, 5);
    const kills = b.modeKills;
    expect(kills).toBeGreaterThan(0);
    // A foe that 1000 attack can't kill in time, ready to strike, makes the fall happen on the
    // very next tick.
    b.hp = 0.001;
    const foe = addFoe(b, 150, 1e12);
    foe.atkTimer = 0;
    b.tick(1 / 60);
    expect(b.deadTimer).toBe(1.2);
    // The run must still be on after 1.19 s and over after 1.21 s, which pins the delay from both
    // sides.
    run(b, 1.19);
    expect(b.mode).toBe(BattleMode.dungeon);
    run(b, 0.02);
    expect([b.mode, b.foes.length, b.hp, b.game.dt[0]]).toEqual([BattleMode.field, 0, b.st.hp, 2]);
    // Gold is 25 times a stage 6 monster's gold for each kill; level 1 means stage 6.
    expect(paid).toEqual([`골드 ${fmt(monsterGold(6) * 25 * kills)}`]);
  });
});

describe("finishDungeon", () => {
  // The star rows fit kills / 3 × (1 + level / 2), rounded up: 11 kills at level 1 give 5.5, paid
  // as 6, the same as 12 kills. The gold row's total includes the 200 a new state starts with.
  it.each([
    [0, 1, 10, "gold", 200 + monsterGold(6) * 250, `골드 ${fmt(monsterGold(6) * 250)}`],
    [1, 2, 12, "ws", 600, "무기 강화석 600"],
    [2, 1, 7, "trace", 28, "주문의 흔적 28"],
    [3, 1, 12, "star", 6, "별 주문서 6"],
    [3, 1, 11, "star", 6, "별 주문서 6"],
    [3, 4, 1, "star", 1, "별 주문서 1"],
    // 14 / 3 × 13.5 is exactly 63, though a double product lands just above it.
    [3, 25, 14, "star", 63, "별 주문서 63"],
    [3, 1, 0, "star", 0, "별 주문서 0"],
  ] as const)(
    "of dungeon %i at level %i with %i kills pays %s up to %d",
    (index, level, kills, field, total, text) => {
      const s = new GameState();
      s.dl[index] = level;
      expect(s.finishDungeon(index, kills)).toBe(text);
      expect(s[field]).toBeCloseTo(total);
      expect(s.dt[index]).toBe(2);
      // Twelve kills raise the dungeon's level by one; the row with 11 stays where it was.
      expect(s.dl[index]).toBe(kills >= 12 ? level + 1 : level);
      expect(s.qp.get(QuestKind.dungeon)).toBe(1);
    },
  );

  it.each([0, -1])("with %i tickets left pays nothing and changes nothing", (tickets) => {
    const s = new GameState();
    s.dt[3] = tickets;
    // JSON turns a Map into an empty object, so qp is spread into its entries; otherwise a changed
    // quest count would go unnoticed.
    const before = JSON.stringify([s.star, s.dl, s.dt, [...s.qp]]);
    expect(s.finishDungeon(3, 30)).toBe("");
    expect(JSON.stringify([s.star, s.dl, s.dt, [...s.qp]])).toBe(before);
  });
});

describe("a raid", () => {
  it("puts one boss of the raid's strength on the field for 60 s", () => {
    const b = newBattle();
    b.game.best = 20;
    // Damage left from an earlier raid must be cleared at the start, or it would be added to this
    // one's result.
    b.modeDamage = 5;
    b.startRaid(0);
    const boss = b.foes[0];
    expect([b.mode, b.modeTime, b.modeIndex, b.modeDamage, b.banner, b.sounds]).toEqual([
      BattleMode.raid,
      60,
      0,
      0,
      "먼지 대왕 토벌",
      ["boss"],
    ]);
    // HP and attack come from different stages: with a best of 20, HP is that of stage 20 times
    // 40, while attack is that of stage 15.
    expect([boss.hp, boss.atk, boss.boss, boss.chapter, boss.x]).toEqual([
      bossHp(20) * 40,
      bossAtk(15),
      0,
      0,
      330,
    ]);
  });

  it("reports the damage dealt when its time runs out", () => {
    const b = newBattle(HeroClass.archer);
    // The hero has to last the full 60 s without finishing the boss, so that time is what ends the
    // raid.
    pinStats(b, { atk: 50, hp: 1e9, speed: 1 });
    const ended: number[][] = [];
    b.onModeEnd = (mode, index, kills, damage) => ended.push([mode, index, kills, damage]);
    b.startRaid(1);
    run(b, 60.05);
    expect(b.mode).toBe(BattleMode.field);
    expect(ended.length).toBe(1);
    const [mode, index, , damage] = ended[0];
    expect([mode, index]).toEqual([BattleMode.raid, 1]);
    expect(damage).toBeGreaterThan(0);
    // The battle keeps its damage total after the mode ends, equal to the reported one.
    expect(damage).toBe(b.modeDamage);
  });

  // For the first raid the stage used is the best stage held between 10 and 40: a best of 1 counts
  // as 10, and 100 counts as 40.
  it.each([
    [1, 10],
    [25, 25],
    [40, 40],
    [100, 40],
  ])("boss grows with the best stage: best %i gives the HP of stage %i", (best, level) => {
    const s = new GameState();
    s.best = best;
    expect(s.raidHp(0)).toBe(bossHp(level) * 40);
  });
});

describe("finishRaid", () => {
  // The share is held between 0 and 1, with NaN paid like 0. Rewards fit a factor of 0.2 + 0.8 ×
  // share: half the HP gives 0.6, so 300 of 500 gems, 90 of 150 medals and 6 of 10 cubes. Gems
  // also grow with the raid, raid 5 paying six times raid 0; medals and cubes don't.
  it.each([
    [0, 2, "보석 500 · 명예 훈장 150 · 큐브 10"],
    [0, 1, "보석 500 · 명예 훈장 150 · 큐브 10"],
    [5, 1.5, "보석 3000 · 명예 훈장 150 · 큐브 10"],
    [0, 0.5, "보석 300 · 명예 훈장 90 · 큐브 6"],
    [3, 0, "보석 400 · 명예 훈장 30 · 큐브 2"],
    [0, -1, "보석 100 · 명예 훈장 30 · 큐브 2"],
    [0, Number.NaN, "보석 100 · 명예 훈장 30 · 큐브 2"],
  ])("of raid %i with %s of the boss's HP pays %s and uses a ticket", (index, share, text) => {
    const s = new GameState();
    const damage = share * s.raidHp(index);
    const before = { gems: s.gems, medal: s.medal, cube: s.cube };
    expect(s.finishRaid(index, damage)).toBe(text);
    // The amounts are read back out of the message, so the text shown and the balances changed
    // can't drift apart. This relies on the order gems, medals, cubes and on numbers without
    // separators.
    const [gems, medals, cubes] = text.match(/\d+/g)!.map(Number);
    expect([s.gems - before.gems, s.medal - before.medal, s.cube - before.cube]).toEqual([
      gems,
      medals,
      cubes,
    ]);
    // The ticket comes from rt[0] whichever raid was fought, so all raids share one count.
    expect([s.rt[0], s.qp.get(QuestKind.raid)]).toEqual([1, 1]);
    // The record stores the raw damage, not the limited share: a share of 2 is kept as twice the
    // boss's HP. Negative and NaN damage leave it at 0.
    expect(s.rb[index]).toBe(share > 0 ? damage : 0);
  });

  it("keeps the best damage of each raid", () => {
    const s = new GameState();
    s.finishRaid(2, 500);
    // One ticket is still left for this second raid, so it is the lower damage, not a refusal,
    // that leaves the record alone.
    s.finishRaid(2, 300);
    expect(s.rb[2]).toBe(500);
  });

  it("without a ticket pays nothing and changes nothing", () => {
    const s = new GameState();
    s.rt[0] = 0;
    expect(s.finishRaid(0, 1e9)).toBe("");
    expect([s.gems, s.medal, s.cube, s.rb[0], s.qp.size]).toEqual([500, 0, 0, 0, 0]);
  });
});
