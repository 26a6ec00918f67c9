/*
 * Runs one frame of the fight by changing the shared `Battle` in place; `tick` is the entry and
 * the other functions are its steps. Stats and decorations move first, then a fallen hero or an
 * expired mode clock can end the frame early. Otherwise spawning, walking and the foes' blows come
 * before the hero's attack, the projectiles, the skills and the companion. The target and
 * `engaged` are settled once per frame and shared by the later steps, so those steps must allow
 * for a target that has died meanwhile.
 */
import {
  arrowSpeed,
  bossStrikeInterval,
  deathFade,
  fallTime,
  foeStrikeInterval,
  heroAttackInterval,
  heroX,
  regenPerSecond,
  spawnEvery,
  splashRadius,
  splashShare,
  splashTargets,
  strikeDamage,
  swingExtra,
  swingTargets,
  walkSpeed,
} from "../tables/combat";
import { fmt } from "../tables/format";
import { HeroClass, heroClassOf, heroDef } from "../vocab";
import type { Battle } from "./battle";
import { canHit, damage, hit } from "./combat";
import { companionStep } from "./companion";
import { keepWhere } from "./field";
import { endMode, failBoss } from "./modes";
import {
  Arrow,
  ArrowKind,
  BattleMode,
  type Coin,
  FloatText,
  type Foe,
  Fx,
  floatTextLife,
} from "./objects";
import { autoCast } from "./skills";

const statsEvery = 0.5;
const coinLife = 0.7;
const coinGravity = 420;
const hurtColor = 0xffff6b6b;
const orbFx = 7;
const orbFxSize = 70;

/**
 * Projectiles roll their critical at launch, so the outcome is forced on impact instead of being
 * drawn again.
 */
const critHit = { forceCrit: true } as const;
const plainHit = { forceCrit: false } as const;

function textAlive(t: FloatText): boolean {
  return t.age <= floatTextLife;
}
function fxAlive(f: Fx): boolean {
  return f.age <= f.life;
}
function coinAlive(c: Coin): boolean {
  return c.age <= coinLife;
}
/**
 * A dead foe stays in the list until its fade is over, which is why loops over `foes` must test
 * `hp`.
 */
function foeShown(f: Foe): boolean {
  return f.hp > 0 || f.deadTime <= deathFade;
}
function byX(a: Foe, b: Foe): number {
  return a.x - b.x;
}

/**
 * Advances the whole fight by `dt` seconds. The loops of a frame index their lists rather than
 * use for-of: until the engine has optimised them, each step of an iterator is an object.
 */
export function tick(b: Battle, dt: number): void {
  b.statsTimer -= dt;
  if (b.statsTimer <= 0) {
    b.statsTimer = statsEvery;
    b.refreshStats();
  }
  ageDecorations(b, dt);
  b.bannerTime -= dt;
  b.flash = Math.max(0, b.flash - 3 * dt);
  b.shake = Math.max(0, b.shake - 18 * dt);

  // The frame that ends the fall only stands the hero up; fighting resumes on the next one.
  // Returning here also stops the mode clock while the hero lies down.
  if (b.deadTimer > 0) {
    b.deadTimer -= dt;
    if (b.deadTimer > 0) return;
    standUp(b);
    return;
  }
  if (b.mode !== BattleMode.field) {
    b.modeTime -= dt;
    if (b.modeTime <= 0) {
      timeUp(b);
      return;
    }
  }
  b.spawnTimer -= dt;
  if (b.spawnTimer <= 0) {
    b.spawnTimer = spawnEvery;
    b.spawnField();
  }

  const range = heroDef(b.game.hero).range;
  // Picked after spawning, so a foe that has just appeared can already be the target.
  const target = b.nearest();
  const engaged = target !== null && range >= target.x - heroX;
  if (!engaged) {
    b.travel += walkSpeed * dt;
    const foes = b.foes;
    for (let i = 0; i < foes.length; i++) {
      const f = foes[i];
      if (f !== undefined) f.x -= walkSpeed * dt;
    }
  }
  // Stopping here matters: the regeneration below could otherwise lift a fallen hero's health back
  // above zero.
  if (foesAct(b, dt)) return;
  keepWhere(b.foes, foeShown);

  b.rageTime = Math.max(0, b.rageTime - dt);
  b.shieldTime = Math.max(0, b.shieldTime - dt);
  b.attackAnim = Math.max(0, b.attackAnim - dt);
  b.hurtTime = Math.max(0, b.hurtTime - dt);
  // The cap also pulls health down when refreshed stats have lowered the maximum.
  b.hp = Math.min(b.st.hp, b.hp + b.st.hp * regenPerSecond * dt);

  // This runs down while walking too, so the first blow can land as soon as a foe is in range.
  b.attackTimer -= dt;
  if (engaged && b.attackTimer <= 0) basicAttack(b, target, range);
  flyArrows(b, dt);

  const cds = b.skillCd;
  for (let i = 0; i < cds.length; i++) cds[i] = Math.max(0, (cds[i] ?? 0) - dt);
  if (b.game.autoSkill && engaged) autoCast(b);
  companionStep(b, dt, target, engaged);
}

/** Texts, effects and coins age and fly on even while the hero lies fallen. */
function ageDecorations(b: Battle, dt: number): void {
  const texts = b.texts;
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i];
    if (t !== undefined) t.age += dt;
  }
  keepWhere(texts, textAlive);
  const fxs = b.fxs;
  for (let i = 0; i < fxs.length; i++) {
    const f = fxs[i];
    if (f !== undefined) f.age += dt;
  }
  keepWhere(fxs, fxAlive);
  const coins = b.coins;
  for (let i = 0; i < coins.length; i++) {
    const c = coins[i];
    if (c === undefined) continue;
    c.age += dt;
    c.x += c.vx * dt;
    c.y += c.vy * dt;
    c.vy -= coinGravity * dt;
  }
  keepWhere(coins, coinAlive);
}

/** The fallen hero gets up: a failed boss challenge or field fight, or the end of a run. */
function standUp(b: Battle): void {
  if (b.mode === BattleMode.field || b.mode === BattleMode.boss) {
    failBoss(b, "보스 도전 실패 — 더 강해져서 다시!");
  } else {
    endMode(b);
  }
  // `failBoss` leaves health alone, so without this the hero would get up with none.
  b.hp = b.st.hp;
}

function timeUp(b: Battle): void {
  if (b.mode === BattleMode.boss) {
    failBoss(b, "시간 초과 — 사냥으로 더 강해지세요");
    b.hp = b.st.hp;
  } else {
    endMode(b);
  }
}

/**
 * Every foe walks up to its stand-off distance and then strikes the hero. Returns true when the
 * hero fell, which ends the frame at once.
 */
function foesAct(b: Battle, dt: number): boolean {
  const foes = b.foes;
  for (let i = 0; i < foes.length; i++) {
    const f = foes[i];
    if (f === undefined) continue;
    f.hitFlash = Math.max(0, f.hitFlash - dt);
    if (f.hp <= 0) {
      f.deadTime += dt;
      continue;
    }
    // The phase spreads ordinary foes out: 0 stops at 50 from the hero, 3 at 50 + 42 = 92.
    const standOff = f.isBoss ? heroX + 92 : heroX + 50 + 14 * f.phase;
    if (f.x > standOff) {
      f.x -= (f.isBoss ? 30 : 52) * dt;
      continue;
    }
    // Counts only at the stand-off distance, so a foe still walking never strikes.
    f.atkTimer -= dt;
    if (f.atkTimer > 0) continue;
    f.atkTimer = f.isBoss ? bossStrikeInterval : foeStrikeInterval;
    let taken = strikeDamage(f.atk, b.st.def);
    // The shield acts after defence: a blow of 50 costs 20.
    if (b.shieldTime > 0) taken *= 0.4;
    b.hp -= taken;
    b.hurtTime = 0.2;
    if (f.isBoss) b.shake = 5;
    b.texts.push(new FloatText(fmt(taken), heroX, 20, hurtColor, false));
    if (b.hp <= 0) {
      b.deadTimer = fallTime;
      b.sounds.push("die");
      return true;
    }
  }
  return false;
}

/** The hero's own attack by class: a swing at the nearest foes, an arrow or a bubble orb. */
function basicAttack(b: Battle, target: Foe, range: number): void {
  b.attackTimer = heroAttackInterval / b.st.speed;
  b.attackAnim = 0.3;
  const hero = heroClassOf(b.game.hero);
  if (hero === HeroClass.warrior) {
    b.fxs.push(new Fx(0, 172, 42, 80, 0.22));
    b.sounds.push("slash");
    // Targets are copied out first because a kill can empty `foes` or start a boss in the middle
    // of the swing.
    const struck = b.picks.swing;
    struck.length = 0;
    for (const f of b.foes) if (f.hp > 0 && f.x - heroX <= range + swingExtra) struck.push(f);
    // Sorting before the cut keeps the nearest foes.
    struck.sort(byX);
    if (struck.length > swingTargets) struck.length = swingTargets;
    for (const f of struck) {
      // Checked before `damage`, which would otherwise spend a random draw on a foe already gone.
      if (canHit(b, f)) hit(b, f, damage(b, f.isBoss, 1));
    }
    return;
  }
  const orb = hero === HeroClass.mage;
  b.sounds.push(orb ? "magic" : "shoot");
  // Strength is fixed at launch, so rage ending in flight does not weaken the shot.
  const dmg = damage(b, target.isBoss, 1);
  const crit = b.rng.nextDouble() * 100 < b.st.critRate;
  b.arrows.push(new Arrow(140, target, dmg, crit, orb ? ArrowKind.orb : ArrowKind.arrow));
}

function arrowFlies(b: Battle, a: Arrow): boolean {
  // Covers targets killed by something else and fields emptied by a mode change; the projectile is
  // dropped without striking.
  if (!canHit(b, a.target)) return false;
  if (a.x < a.target.x) return true;
  hit(b, a.target, a.dmg, a.crit ? critHit : plainHit);
  if (a.kind === ArrowKind.orb) splash(b, a.target, a.dmg);
  return false;
}

/** Projectiles move on; one that reached its target strikes, one whose target is gone vanishes. */
function flyArrows(b: Battle, dt: number): void {
  const arrows = b.arrows;
  for (let i = 0; i < arrows.length; i++) {
    const a = arrows[i];
    if (a !== undefined) a.x += arrowSpeed * dt;
  }
  // Survivors are moved to the front in order; `w` never passes `i`, so no unread arrow is
  // overwritten.
  let w = 0;
  for (let i = 0; i < arrows.length; i++) {
    const a = arrows[i];
    if (a !== undefined && arrowFlies(b, a)) arrows[w++] = a;
  }
  if (w !== arrows.length) arrows.length = w;
}

/** The mage's orb bursts on its target and splashes the foes close around it. */
function splash(b: Battle, centre: Foe, dmg: number): void {
  const near = b.picks.splash;
  near.length = 0;
  // Takes the first foes in list order within the radius, not the closest ones.
  for (const f of b.foes) {
    if (
      near.length < splashTargets &&
      f !== centre &&
      f.hp > 0 &&
      Math.abs(f.x - centre.x) < splashRadius
    )
      near.push(f);
  }
  // The share comes from the orb's strength before any critical, and the splash itself never
  // crits.
  for (const f of near) hit(b, f, dmg * splashShare, plainHit);
  b.fxs.push(new Fx(orbFx, centre.x, 40, orbFxSize, 0.22));
}
