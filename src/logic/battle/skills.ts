import { buffTime, heroX } from "../tables/combat";
import { type SkillDef, skillPower, skills } from "../tables/skills";
import { StatKind } from "../vocab";
import type { Battle } from "./battle";
import { canHit, damage, hit } from "./combat";
import { type Foe, Fx } from "./objects";

/** The lightning skill strikes the toughest foe rather than the nearest. */
const strongestFirst = 5;

const skillHit = { skill: true } as const;

function byX(a: Foe, b: Foe): number {
  return a.x - b.x;
}

function byHpDescending(a: Foe, b: Foe): number {
  return b.hp - a.hp;
}

/** A cast skill: a heal, a buff or damage to several foes. Nothing happens during its cooldown. */
export function castSkill(b: Battle, index: number, cdMul: number): void {
  const def = skills[index];
  if (def === undefined || (b.skillCd[index] ?? 0) > 0) return;
  b.skillCd[index] = def.cd * cdMul;
  b.attackAnim = 0.35;
  b.sounds.push("skill");
  if (def.heal > 0) {
    b.hp = Math.min(b.st.hp, b.hp + b.st.hp * def.heal);
    b.fxs.push(new Fx(def.fx, heroX, 50, 130, 0.7));
  } else if (def.buff === StatKind.def) {
    b.shieldTime = buffTime;
    b.fxs.push(new Fx(def.fx, heroX, 50, 120, 0.6));
  } else if (def.buff === StatKind.atk) {
    b.rageTime = buffTime;
    b.fxs.push(new Fx(def.fx, heroX, 50, 130, 0.6));
  } else {
    strikeAll(b, index, def);
  }
}

/** A damage skill reaches every living foe on the field, however far, up to its target count. */
function strikeAll(b: Battle, index: number, def: SkillDef): void {
  const power = skillPower(def, b.game.skl[index] ?? 1);
  const targets = b.picks.skill;
  targets.length = 0;
  for (const f of b.foes) if (f.hp > 0) targets.push(f);
  targets.sort(byX);
  // The sort is stable, so among equal HP the nearer foe stays first.
  if (index === strongestFirst) targets.sort(byHpDescending);
  if (targets.length > def.targets) targets.length = def.targets;
  for (const foe of targets) {
    if (!canHit(b, foe)) continue;
    b.fxs.push(new Fx(def.fx, foe.x, 42, foe.isBoss ? 170 : 110, 0.38));
    hit(b, foe, damage(b, foe.isBoss, power, true), skillHit);
  }
  b.flash = 0.5;
  b.shake = 4;
}

/** Casts the first ready skill of the equipped list; at most one per frame. */
export function autoCast(b: Battle): void {
  const equipped = b.game.ske;
  for (let i = 0; i < equipped.length; i++) {
    const index = equipped[i];
    if (index === undefined) continue;
    const cd = b.skillCd[index];
    if (cd !== undefined && cd <= 0) {
      castSkill(b, index, 1 - b.st.cooldown / 100);
      return;
    }
  }
}
