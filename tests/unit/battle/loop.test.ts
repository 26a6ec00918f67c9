/*
 * Drives `tick` frame by frame and checks what a frame does, in which order, and when it stops
 * early. A fallen hero, an expired mode or a deadly blow each cut the frame short, and the tests
 * detect this by timers that did not move. Other tests cover walking and stand-off distances,
 * incoming damage, coins, arrows and splash. The last group follows the battle's copy of the
 * hero's stats, which is refreshed about every half second and not on each change.
 */
import { describe, expect, it } from "vitest";
import { Arrow, ArrowKind, BattleMode, Coin, FloatText } from "../../../src/logic/battle/objects";
import { stats } from "../../../src/logic/record/stats";
import { expNeed } from "../../../src/logic/tables/progression";
import { HeroClass } from "../../../src/logic/vocab";
import { addFoe, expectClose, newBattle, pinStats, quiet, run } from "./fixture";

const dt = 1 / 60;

describe("a frame of the battle", () => {
  it("walks the hero on with an empty field and spawns a wave in the very first frame", () => {
    const b = newBattle();
    b.tick(0.01);
    expect(b.foes.length).toBeGreaterThanOrEqual(2);
    // The hero walks 110 units a second, hence 1.1 in 0.01 s.
    expect(b.travel).toBeCloseTo(1.1);
    expect(b.spawnTimer).toBe(0.6);
  });

  it("runs its steps in order: a shot moves in its own frame, a skill fires as its cooldown ends, regeneration follows the blows", () => {
    const b = newBattle(HeroClass.archer);
    pinStats(b, { atk: 1, hp: 1000, speed: 1 });
    b.spawnTimer = Number.POSITIVE_INFINITY;
    b.hp = 500;
    // At phase 0 a foe stops at 160, so one placed at 155 is already close enough to strike.
    const foe = addFoe(b, 155, 1e9);
    foe.atkTimer = dt / 2;
    b.skillCd[0] = dt / 2;
    b.tick(dt);
    expect(b.arrows[0].x).toBeCloseTo(140 + 620 * dt);
    expect(b.skillCd[0]).toBe(5);
    // The foe's blow takes 10, the attack `addFoe` gives it, and regeneration returns 2 % of
    // maximum health per second.
    expect(b.hp).toBeCloseTo(500 - 10 + 1000 * 0.02 * dt);
    expect(b.texts[0].color).toBe(0xffff6b6b);
  });

  it("while the hero lies fallen, moves only texts, effects, coins, banner, flash and shake", () => {
    const b = newBattle();
    pinStats(b, { atk: 1, hp: 100, speed: 1 });
    const foe = addFoe(b, 150, 50);
    b.deadTimer = 1;
    b.hp = -5;
    b.flash = 1;
    b.shake = 10;
    b.texts.push(new FloatText("x", 0, 0, 0, false));
    b.coins.push(new Coin(100, 30, 10, 100));
    b.skillCd[0] = 3;
    b.tick(0.1);
    const moved = [b.texts[0].age, b.coins[0].x, b.coins[0].vy, b.bannerTime, b.flash, b.shake];
    // In 0.1 s the coin moves 10 × 0.1 sideways and loses 42 of its upward speed, the flash fades
    // by 0.3 and the shake by 1.8. The banner's time simply runs on below zero.
    expectClose(moved, [0.1, 101, 58, -0.1, 0.7, 8.2]);
    // 0.8 is a new foe's attack timer: it has not moved, and neither have the foe, the skill
    // cooldown or the hero's health.
    expect([foe.x, foe.atkTimer, b.spawnTimer, b.skillCd[0], b.hp]).toEqual([150, 0.8, 0, 3, -5]);
    expect(b.deadTimer).toBeCloseTo(0.9);
  });

  it.each([
    ["the hero stands up in the field", BattleMode.field, "보스 도전 실패 — 더 강해져서 다시!"],
    [
      "the hero stands up in a boss challenge",
      BattleMode.boss,
      "보스 도전 실패 — 더 강해져서 다시!",
    ],
    ["a boss challenge runs out of time", BattleMode.boss, "시간 초과 — 사냥으로 더 강해지세요"],
  ])(
    "when %s, the frame ends back in hunting, automatic boss off, field emptied",
    (how, mode, banner) => {
      const b = newBattle();
      pinStats(b, { atk: 1, hp: 100, speed: 1 });
      if (mode === BattleMode.boss) b.startBoss();
      else addFoe(b, 150, 50);
      // The row's label chooses the setup: the word "time" appears in the time-out case alone, so
      // rewording a label can change what is tested.
      if (how.includes("time")) {
        b.hp = 40;
        b.modeTime = 0.05;
      } else {
        b.deadTimer = 0.05;
        b.hp = -5;
      }
      b.tick(0.1);
      expect([b.mode, b.game.autoBoss, b.foes.length, b.hp]).toEqual([
        BattleMode.field,
        false,
        0,
        100,
      ]);
      expect(b.banner).toBe(banner);
      // Still 0 because the frame ends before the spawning step, which would have set it to 0.6
      // and brought in a wave.
      expect(b.spawnTimer).toBe(0);
    },
  );
  it("goes on with the frame while a mode's time lasts", () => {
    const b = newBattle();
    b.startBoss();
    b.tick(0.1);
    expect(b.modeTime).toBeCloseTo(29.9);
    // The spawn timer restarts in a boss fight too, but no wave joins the boss.
    expect(b.spawnTimer).toBe(0.6);
    expect(b.foes.length).toBe(1);
  });

  it("stops everything else in the frame when a blow fells the hero", () => {
    const b = newBattle();
    quiet(b);
    pinStats(b, { atk: 1, hp: 100, speed: 1 });
    // The first foe's blow of 10 brings 5 HP to −5.
    b.hp = 5;
    const first = addFoe(b, 150, 50);
    const second = addFoe(b, 155, 50);
    first.atkTimer = 0;
    second.atkTimer = 0.5;
    second.hitFlash = 0.1;
    b.skillCd[0] = 1;
    b.tick(dt);
    expect([b.deadTimer, b.sounds]).toEqual([1.2, ["die"]]);
    // The loop over the foes breaks off at the deadly blow, so the second foe's timers do not
    // advance.
    expect([second.atkTimer, second.hitFlash]).toEqual([0.5, 0.1]);
    expect([b.hp, b.attackTimer, b.skillCd[0], b.texts.length]).toEqual([-5, 0, 1, 1]);
  });

  // Each pair brackets a class's reach, limit included: 200, 440 and 390. An engaged hero stands
  // still, so `travel` stays 0.
  it.each([
    [HeroClass.warrior, 200, true],
    [HeroClass.warrior, 201, false],
    [HeroClass.archer, 440, true],
    [HeroClass.archer, 441, false],
    [HeroClass.mage, 390, true],
    [HeroClass.mage, 391, false],
  ])("class %i with the nearest foe at %i is engaged: %s", (hero, x, engaged) => {
    const b = newBattle(hero);
    quiet(b);
    pinStats(b, { atk: 1, hp: 100, speed: 1 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    addFoe(b, x, 50);
    b.tick(0.01);
    expect(b.travel > 0).toBe(!engaged);
  });

  // The stopping place is 160 + 14 × phase: phase 3 gives 202 and 5.999 gives 243.986. Phases
  // spread the foes so that they do not stand on one spot.
  it.each([
    [0, 160],
    [3, 202],
    [5.999, 243.986],
  ])("an ordinary foe of phase %s stops at %s", (phase, stop) => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    pinStats(b, { atk: 1, hp: 1e9, speed: 1 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    const foe = addFoe(b, 330, 50, { phase });
    run(b, 5, 0.001);
    expect(foe.x).toBeLessThanOrEqual(stop);
    // A foe may overshoot by less than one step's walk, which the 1 ms steps keep below 0.06.
    expect(foe.x).toBeGreaterThan(stop - 0.06);
  });

  it("a boss stops at 202 whatever its phase", () => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    pinStats(b, { atk: 1, hp: 1e9, speed: 1 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    // Phase 6 would put an ordinary foe at 244. The boss index 0 still marks a boss, so a plain
    // truth test on it would go wrong.
    const boss = addFoe(b, 330, 50, { phase: 6, boss: 0 });
    run(b, 6, 0.001);
    expect(boss.x).toBeLessThanOrEqual(202);
    expect(boss.x).toBeGreaterThan(202 - 0.04);
  });

  it.each([
    [0, false, 100],
    [0, true, 40],
    [400, false, 15],
    [400, true, 6],
  ])("a foe of attack 100 against defence %i (shield %s) deals %d", (def, shield, taken) => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    pinStats(b, { atk: 1, hp: 1000, def, speed: 1 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    if (shield) b.shieldTime = 5;
    const foe = addFoe(b, 150, 50);
    foe.atk = 100;
    foe.atkTimer = 0;
    b.tick(0.001);
    // Adds back the 0.02 HP regained in this step. The hero starts at full health, so this gain is
    // possible only after the blow has landed. A shield lets 40 % through: 100 becomes 40 and 15
    // becomes 6.
    expect(1000 + 1000 * 0.02 * 0.001 - b.hp).toBeCloseTo(taken);
    expect(foe.atkTimer).toBe(1.2);
  });

  it("picks the earliest of foes standing at the same place", () => {
    const b = newBattle();
    addFoe(b, 250, 10);
    const first = addFoe(b, 200, 10);
    addFoe(b, 200, 10);
    // Nearest of all, but dead, so it must be passed over.
    addFoe(b, 100, 0);
    expect(b.nearest()).toBe(first);
  });

  it("throws two coins for each of two foes a swing kills and lets them fall for 0.7 s", () => {
    const b = newBattle();
    quiet(b);
    pinStats(b, { atk: 100, hp: 100, speed: 1 });
    addFoe(b, 170, 10);
    addFoe(b, 180, 10);
    b.tick(dt);
    expect(b.coins.length).toBe(4);
    expect(b.game.tk).toBe(2);
    run(b, 0.7 - dt);
    expect(b.coins.length).toBe(4);
    // Two more frames take the coins past their 0.7 s whatever the rounding of the steps.
    run(b, 2 * dt);
    expect(b.coins.length).toBe(0);
  });

  it("lets a dead foe fade for 0.35 s before it leaves the list", () => {
    const b = newBattle();
    quiet(b);
    const foe = addFoe(b, 300, 0);
    run(b, 0.3, 0.1);
    expect(b.foes).toContain(foe);
    b.tick(0.1);
    expect(b.foes).not.toContain(foe);
  });

  it("drops an arrow whose target died or left the field, without any damage", () => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    pinStats(b, { atk: 1, hp: 100, speed: 1 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    const gone = addFoe(b, 300, 50);
    // Empties the list in place while `gone` keeps its 50 HP, so the arrow's 99 damage would show
    // if it still landed.
    b.foes.length = 0;
    const stays = addFoe(b, 150, 50);
    b.arrows.push(new Arrow(400, gone, 99, false, ArrowKind.arrow));
    b.arrows.push(new Arrow(400, stays, 7, false, ArrowKind.arrow));
    b.tick(dt);
    expect(b.arrows.length).toBe(0);
    expect([gone.hp, stays.hp]).toEqual([50, 43]);
  });

  it("splashes up to three other foes near the orb's target with 70 % and no critical hit", () => {
    const b = newBattle(HeroClass.mage);
    quiet(b);
    pinStats(b, { atk: 1, hp: 100, speed: 1, critRate: 100, critDmg: 100 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    // A late stand-off keeps everyone where they were put.
    const at = (x: number) => addFoe(b, x, 1000, { phase: 20 });
    // Order matters: the splash takes the first three in list order within less than 70 of the
    // target. 270 is exactly 70 away and misses; 260 is nearer than 269 but comes fourth, so it is
    // spared.
    const target = at(200);
    const far = at(270);
    const near = [at(140), at(269), at(250)];
    const beyondThree = at(260);
    b.arrows.push(new Arrow(199, target, 100, true, ArrowKind.orb));
    b.tick(dt);
    // The direct hit is critical, 100 × 2 = 200. The splash takes 70 % of the plain 100, hence 930
    // even at a critical rate of 100.
    expect(target.hp).toBe(800);
    expect(near.map((f) => f.hp)).toEqual([930, 930, 930]);
    expect([far.hp, beyondThree.hp]).toEqual([1000, 1000]);
    expect(b.fxs.map((f) => [f.kind, f.x, f.size])).toEqual([[7, 200, 70]]);
  });
});

describe("the hero's stats in the battle", () => {
  it("equal a fresh count after a level gained in the fight and after an equip", () => {
    const b = newBattle(HeroClass.archer);
    quiet(b);
    b.game.exp = expNeed(1) - 1;
    b.hit(addFoe(b, 300, 1), 1e6, { forceCrit: false });
    expect(b.game.level).toBe(2);
    expect(b.st).toEqual(stats(b.game));

    // The first frame refreshes them; the next refresh comes half a second later.
    run(b, 0.05, 0.05);
    b.game.gainWeapon(6);
    b.game.equipWeapon(6);
    // A copy, so the comparison holds even if a refresh were to change `b.st` in place.
    const before = { ...b.st };
    run(b, 0.4, 0.05);
    expect(b.st).toEqual(before);
    // This brings the time since the last refresh to 0.55 s, past the half second, and the new
    // weapon finally counts.
    run(b, 0.15, 0.05);
    expect(b.st).toEqual(stats(b.game));
    expect(b.st.atk).toBeGreaterThan(before.atk);
  });

  it("are the battle's own: a change there never reaches the record, and a refresh undoes it", () => {
    const b = newBattle();
    quiet(b);
    const atk = b.game.stats().atk;
    // If the record handed out this same object, the next line would read 1.
    b.st.atk = 1;
    expect(b.game.stats().atk).toBe(atk);
    b.refreshStats();
    expect(b.st.atk).toBe(atk);
  });
});
