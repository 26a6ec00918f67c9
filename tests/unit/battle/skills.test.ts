/*
 * Checks what casting a skill does to foes, hero and cooldowns, first by direct castSkill calls
 * and then through the automatic caster inside tick. The direct cases pass the cooldown factor
 * themselves; in the automatic ones it comes from the hero's cooldown stat. Stats are pinned and,
 * where damage is compared, random draws are scripted, so results are exact.
 */
import { describe, expect, it } from "vitest";
import { addFoe, expectClose, newBattle, pinStats, quiet, scriptBattle } from "./fixture";

describe("castSkill", () => {
  it("strikes the nearest foes first, however far, at the skill's level multiplier", () => {
    const b = newBattle();
    pinStats(b, { atk: 100, critRate: 0 });
    b.game.skl[0] = 3;
    const far = addFoe(b, 900, 1e6);
    const near = [addFoe(b, 300, 1e6), addFoe(b, 200, 1e6), addFoe(b, 250, 1e6)];
    // This foe is the nearest but has 0 HP; it must not take one of the three strikes.
    addFoe(b, 100, 0);
    // Per target: the variance, the critical roll and the two draws of its number.
    const rng = scriptBattle(b, Array(12).fill(0.5));
    b.castSkill(0, 1);
    // Three targets at four draws each use up all 12 values; a fourth target or an extra draw
    // would break the count.
    expect(rng.remaining).toBe(0);
    expectClose(
      near.map((f) => 1e6 - f.hp),
      [272.8, 272.8, 272.8],
    );
    expect(far.hp).toBe(1e6);
    // The effects follow distance (200, 250, 300), not the order in which the foes were added.
    expect(b.fxs.map((f) => [f.kind, f.x, f.y, f.size, f.life])).toEqual([
      [0, 200, 42, 110, 0.38],
      [0, 250, 42, 110, 0.38],
      [0, 300, 42, 110, 0.38],
    ]);
    expect(b.texts.map((t) => t.color)).toEqual([0xff8ce9ff, 0xff8ce9ff, 0xff8ce9ff]);
    expect([b.flash, b.shake, b.attackAnim, b.sounds]).toEqual([0.5, 4, 0.35, ["skill"]]);
  });

  it("sends the lightning to the foe with the most HP left, the nearer among equals", () => {
    const b = newBattle();
    pinStats(b, { atk: 1 });
    addFoe(b, 150, 500);
    const strong = addFoe(b, 300, 800);
    const equal = addFoe(b, 400, 800);
    // The foe at 150 is nearest but has only 500 HP. The other two tie at 800, and the one at 300
    // wins by distance.
    b.castSkill(5, 1);
    expect([strong.hp < 800, equal.hp]).toEqual([true, 800]);
  });

  it("spends its cooldown and flashes even with no foe on the field", () => {
    const b = newBattle();
    b.castSkill(4, 0.8);
    // The second argument scales the cooldown: 14 s × 0.8 = 11.2 s.
    expect([b.skillCd[4], b.flash, b.shake, b.fxs.length]).toEqual([14 * 0.8, 0.5, 4, 0]);
  });

  it("does nothing while its cooldown runs", () => {
    const b = newBattle();
    b.skillCd[1] = 0.01;
    b.castSkill(1, 1);
    // An unchanged 0.01 shows that the refused cast did not restart the cooldown.
    expect([b.skillCd[1], b.sounds, b.attackAnim]).toEqual([0.01, [], 0]);
  });

  // The heal is 400 of 1000: 200 becomes 600, while 900 would reach 1300 and stops at the maximum.
  it.each([
    [200, 600],
    [900, 1000],
  ])("heals 40 %% of the maximum from %i to %i", (from, to) => {
    const b = newBattle();
    pinStats(b, { hp: 1000 });
    b.hp = from;
    b.castSkill(6, 1);
    expect(b.hp).toBe(to);
    expect(b.fxs.map((f) => [f.kind, f.x, f.y, f.size, f.life])).toEqual([[8, 110, 50, 130, 0.7]]);
  });

  // The literal types from "as const" let b[timer] be read as a known field; a plain string would
  // not type-check.
  it.each([
    [2, "shieldTime", [8, 110, 50, 120, 0.6]],
    [3, "rageTime", [3, 110, 50, 130, 0.6]],
  ] as const)("skill %i runs its buff %s for 10 s", (index, timer, fx) => {
    const b = newBattle();
    b.castSkill(index, 1);
    expect(b[timer]).toBe(10);
    expect(b.fxs.map((f) => [f.kind, f.x, f.y, f.size, f.life])).toEqual([fx]);
  });
});

describe("automatic casting", () => {
  // A fight held still: nothing spawns, the hero makes no normal attacks, and one foe within reach
  // is too tough to die. Any change in the cooldowns then comes from automatic casting.
  function engaged() {
    const b = newBattle();
    b.spawnTimer = Number.POSITIVE_INFINITY;
    pinStats(b, { atk: 1, hp: 1e9, speed: 1, cooldown: 20 });
    b.attackTimer = Number.POSITIVE_INFINITY;
    b.game.ske = [7, 3, 0];
    b.game.skl[7] = 1;
    b.game.skl[3] = 1;
    addFoe(b, 150, 1e9);
    return b;
  }

  it("casts the first ready skill of the equipped list, one per frame, with the cooldown factor", () => {
    const b = engaged();
    b.tick(1 / 60);
    // A cooldown stat of 20 gives a factor of 0.8, so 40 s becomes 32 and 30 s becomes 24. Skill 3
    // stays at 0 here because one frame casts one skill.
    expect(b.skillCd[7]).toBe(32);
    expect(b.skillCd[3]).toBe(0);
    b.tick(1 / 60);
    expect(b.skillCd[3]).toBe(24);
    expect(b.rageTime).toBe(10);
  });

  it.each([
    ["with the switch off", (b: ReturnType<typeof engaged>) => quiet(b)],
    ["while no foe is in reach", (b: ReturnType<typeof engaged>) => (b.foes[0].x = 900)],
  ])("casts nothing %s", (_, setUp) => {
    const b = engaged();
    setUp(b);
    b.tick(1 / 60);
    expect(b.skillCd).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
