/*
 * Fixes the number and order of random draws the battle takes, since one draw more or less would
 * shift every later result of a seeded fight. Each script lists the draws in the order expected,
 * and the test then checks the recorded calls or that nothing remains. Foe phases and kill rewards
 * use generators of their own and must not appear here.
 */
import { describe, expect, it } from "vitest";
import { Arrow, ArrowKind } from "../../../src/logic/battle/objects";
import { monsterAtk, monsterHp } from "../../../src/logic/tables/progression";
import { HeroClass } from "../../../src/logic/vocab";
import { addFoe, newBattle, pinStats, quiet, scriptBattle } from "./fixture";

describe("the battle's random draws", () => {
  it("spawn a wave: its size, then per foe the elite roll, the place and the kind", () => {
    const b = newBattle();
    // The first draw gives the wave 2 + 1 = 3 foes, and three draws follow for each. Place is 420
    // + 44 per foe + 20 × draw: the second foe stands at 420 + 44 + 10 = 474. Its roll of 0.01
    // makes it elite, with five times the health.
    const rng = scriptBattle(b, [1, 0.5, 0.25, 2, 0.01, 0.5, 3, 0.9, 0, 0]);
    b.spawnField();
    expect(rng.calls).toEqual([
      "int(3)",
      ...["double", "double", "int(4)"],
      ...["double", "double", "int(4)"],
      ...["double", "double", "int(4)"],
    ]);
    expect(b.foes.map((f) => [f.x, f.kind, f.elite])).toEqual([
      [425, 2, false],
      [474, 3, true],
      [508, 0, false],
    ]);
    expect([b.foes[1].hp, b.foes[1].maxHp, b.foes[1].atk]).toEqual([
      monsterHp(1) * 5,
      monsterHp(1) * 5,
      monsterAtk(1) * 1.5,
    ]);
    expect(b.foes[0].hp).toBe(monsterHp(1));
  });

  it("take nothing from the fight's generator for a foe's stagger", () => {
    const b = newBattle();
    // One size draw and three for each of two foes use up the script, so the phases must come from
    // `phaseRng`.
    scriptBattle(b, [0, 0.5, 0.5, 0, 0.5, 0.5, 0]);
    b.spawnField();
    expect(b.foes.map((f) => f.phase).every((p) => p >= 0 && p < 6)).toBe(true);
    expect(new Set(b.foes.map((f) => f.phase)).size).toBe(2);
  });

  it("of a hit: the critical roll, then the text's place across and up", () => {
    const b = newBattle();
    pinStats(b, { atk: 10, critRate: 50, critDmg: 100 });
    const foe = addFoe(b, 300, 1000);
    // 0.4 is below the 50 % rate, so the hit is critical and 10 doubles to 20.
    const rng = scriptBattle(b, [0.4, 0.5, 0.25]);
    b.hit(foe, 10);
    expect(rng.calls).toEqual(["double", "double", "double"]);
    expect(foe.hp).toBe(980);
    const t = b.texts[0];
    expect([t.text, t.x, t.y, t.color, t.crit]).toEqual(["20", 300, 8.5, 0xffffc24b, true]);
  });

  it("of a warrior's killing swing: variance, critical roll, text, then two per coin", () => {
    const b = newBattle();
    quiet(b);
    pinStats(b, { atk: 10, hp: 100, critRate: 5, speed: 1 });
    addFoe(b, 180, 5);
    // Two draws for the swing, two for the number, four for the coins. A coin's sideways speed is
    // (draw − 0.5) × 80 and its upward speed 90 + 80 × draw, so 0.25 and 0.75 give −20 and 150.
    const rng = scriptBattle(b, [0.5, 0.99, 0.5, 0.5, 0.25, 0.75, 0.5, 0.5]);
    b.tick(1 / 60);
    expect(rng.remaining).toBe(0);
    expect(rng.calls.every((c) => c === "double")).toBe(true);
    expect(b.texts[0].text).toBe("10");
    expect(b.coins.map((c) => [c.vx, c.vy])).toEqual([
      [-20, 150],
      [0, 130],
    ]);
  });

  it("of an orb's splash: only the number's place, since a splash never rolls a critical hit", () => {
    const b = newBattle(HeroClass.mage);
    quiet(b);
    pinStats(b, { atk: 1, hp: 100, speed: 1, critRate: 50 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    const target = addFoe(b, 200, 1000, { phase: 20 });
    addFoe(b, 230, 1000, { phase: 20 });
    b.arrows.push(new Arrow(199, target, 10, false, ArrowKind.orb));
    // Two draws place each of the two numbers. The orb carries its critical result from when it
    // left, so landing takes no roll.
    const rng = scriptBattle(b, [0.5, 0.5, 0.5, 0.5]);
    b.tick(1 / 60);
    expect(rng.remaining).toBe(0);
    expect(b.texts.map((t) => t.text)).toEqual(["10", "7"]);
  });

  it.each([
    [HeroClass.archer, ArrowKind.arrow, "shoot"],
    [HeroClass.mage, ArrowKind.orb, "magic"],
  ])(
    "of a shot (class %i): the variance, then the critical roll made when it leaves",
    (hero, kind, sound) => {
      const b = newBattle(hero);
      quiet(b);
      pinStats(b, { atk: 100, hp: 100, critRate: 30, speed: 1 });
      addFoe(b, 300, 1000);
      const rng = scriptBattle(b, [0, 0.2]);
      b.tick(1 / 60);
      expect(rng.remaining).toBe(0);
      const a = b.arrows[0];
      // Damage stays at 95 although the shot is critical; the bonus is applied on landing. The
      // arrow starts at 140 and already moves in this frame.
      expect([a.kind, a.dmg, a.crit, a.x]).toEqual([kind, 95, true, 140 + 620 / 60]);
      expect(b.sounds).toEqual([sound]);
    },
  );
});
