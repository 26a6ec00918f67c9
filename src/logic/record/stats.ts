import { companions, ownedShare } from "../tables/companions";
import { optionValue, starAmp } from "../tables/gear";
import {
  baseAtk,
  baseCritDmg,
  baseCritRate,
  baseDef,
  baseHp,
  critDmgPerPoint,
  critRatePerPoint,
  maxCooldownCut,
  maxSpeed,
  minSpeed,
  speedPerPoint,
} from "../tables/hero_stats";
import { gearAtk, gearHp, weaponCount, weaponEquipPct, weaponOwnPct } from "../tables/items";
import { heroDef, StatKind } from "../vocab";
import type { Progress } from "./progress";

/** The 13 combat numbers the fight uses, in `StatKind` order; derived from the record, not saved. */
export class Stats {
  atk = 0;
  hp = 0;
  def = 0;
  /** Critical chance in percent, 0–100. */
  critRate = 0;
  /** Extra damage of a critical hit, in percent. */
  critDmg = 0;
  /** Attack-speed factor; the hero's attack interval divides by it. */
  speed = 1.0;
  boss = 0;
  normal = 0;
  skill = 0;
  fin = 0;
  gold = 0;
  exp = 0;
  /** Percent reduction of skill cooldowns, 0–50. */
  cooldown = 0;
}

/**
 * The common rule by which every bonus source adds to the stats. While `stats` runs, the `atk`,
 * `hp` and `def` fields hold the percent bonuses to the three bases; they become the finished
 * values at the end.
 */
function add(s: Stats, kind: StatKind, value: number): void {
  switch (kind) {
    case StatKind.atk:
      s.atk += value;
      break;
    case StatKind.hp:
      s.hp += value;
      break;
    case StatKind.def:
      s.def += value;
      break;
    case StatKind.critRate:
      s.critRate += value;
      break;
    case StatKind.critDmg:
      s.critDmg += value;
      break;
    case StatKind.speed:
      s.speed += value / 100;
      break;
    case StatKind.boss:
      s.boss += value;
      break;
    case StatKind.normal:
      s.normal += value;
      break;
    case StatKind.skill:
      s.skill += value;
      break;
    case StatKind.fin:
      s.fin += value;
      break;
    case StatKind.gold:
      s.gold += value;
      break;
    case StatKind.exp:
      s.exp += value;
      break;
    case StatKind.cooldown:
      s.cooldown += value;
      break;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** Whether companion i is already counted among the sub companions before position `before`. */
function listedBefore(sc: readonly number[], i: number, before: number): boolean {
  for (let j = 0; j < before; j++) if (sc[j] === i) return true;
  return false;
}

function addCompanionInUse(s: Stats, state: Progress, i: number): void {
  // An index outside the table has no level and is skipped with the level-0 ones.
  const def = companions[i];
  const level = state.cl[i] ?? 0;
  if (def !== undefined && level >= 1) add(s, def.stat, def.perLv * level);
}

/**
 * Every combat number, recomputed from the record; reads the record and changes nothing. Whatever
 * it reads, `currentStats` must watch for changes too.
 */
export function stats(state: Progress): Stats {
  const s = new Stats();
  const c = heroDef(state.hero);
  const level = state.level;
  const train = state.train;

  let atk = baseAtk(level, state.stat.get(StatKind.atk) ?? 0, train);
  let hp = baseHp(level, state.stat.get(StatKind.hp) ?? 0, train) * c.hpMul;
  const def = baseDef(level, state.stat.get(StatKind.def) ?? 0);

  s.critRate = baseCritRate;
  s.critDmg = baseCritDmg;
  s.speed = c.baseSpeed;

  add(s, StatKind.critRate, critRatePerPoint * (state.spc.get(StatKind.critRate) ?? 0));
  add(s, StatKind.critDmg, critDmgPerPoint * (state.spc.get(StatKind.critDmg) ?? 0));
  add(s, StatKind.speed, speedPerPoint * (state.spc.get(StatKind.speed) ?? 0));

  // The equipped weapon counts both as owned and as equipped.
  for (let i = 0; i < weaponCount; i++) {
    if (state.wo[i]) s.atk += weaponOwnPct(i, state.wl[i] ?? 0, state.wst[i] ?? 0);
  }
  const eq = state.eq;
  if (state.wo[eq]) s.atk += weaponEquipPct(eq, state.wl[eq] ?? 0, state.wst[eq] ?? 0);

  for (const [i, def] of companions.entries()) {
    const lv = state.cl[i] ?? 0;
    if (lv > 0) add(s, def.stat, def.perLv * ownedShare * lv);
  }
  // Companions in use: each sub once, then the main one unless it is also listed as a sub.
  const sc = state.sc;
  for (const [j, sub] of sc.entries()) {
    if (!listedBefore(sc, sub, j)) addCompanionInUse(s, state, sub);
  }
  if (state.mc >= 0 && !listedBefore(sc, state.mc, sc.length)) {
    addCompanionInUse(s, state, state.mc);
  }

  for (const slot of state.slots) {
    const gear = slot.gear;
    if (gear !== null) {
      const m = 1 + starAmp(slot.star) / 100 + slot.scrollPct / 100;
      atk += gearAtk(gear.g, gear.l) * m;
      hp += gearHp(gear.g, gear.l) * m;
    }
    // Potential counts even on an empty slot.
    const p = slot.pg;
    for (const kind of slot.po) add(s, kind, optionValue(kind, p));
  }

  for (const line of state.ab) add(s, line.k, line.v);

  s.atk = atk * (1 + s.atk / 100);
  s.hp = hp * (1 + s.hp / 100);
  s.def = def * (1 + s.def / 100);
  s.critRate = clamp(s.critRate, 0, 100);
  s.speed = clamp(s.speed, minSpeed, maxSpeed);
  s.cooldown = clamp(s.cooldown, 0, maxCooldownCut);
  return s;
}

/** The "전투력" figure. */
export function combatPower(s: Stats): number {
  return (
    s.atk * (1 + ((s.critRate / 100) * s.critDmg) / 100) * s.speed * (1 + s.fin / 100) +
    s.hp * 0.1 +
    s.def * 2
  );
}
