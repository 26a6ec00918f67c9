import type { GameState } from "../game_state";
import { companions } from "../tables/companions";
import { eliteMax, optionKinds, potMax, scrollAttempts, slotCount, starMax } from "../tables/gear";
import { weaponCount } from "../tables/items";
import { StatKind } from "../vocab";
import { companionMaxLevel } from "./companions";
import { maxEquippedSkills } from "./skills";
import { pityEvery } from "./summoning";
import { maxAwakening, weaponLevelCap } from "./weapons";

const companionCount = companions.length;

/** Fields that are not progress: the random source and the clock. */
const notProgress = new Set(["rng", "now"]);

type Problems = string[];

function intIn(
  out: Problems,
  name: string,
  v: number | undefined,
  lo: number,
  hi = Infinity,
): void {
  if (v === undefined || !Number.isInteger(v) || v < lo || v > hi)
    out.push(`${name} = ${v}, outside ${lo}..${hi}`);
}

/** Every number anywhere in a value must be finite, and every date valid. */
function finite(out: Problems, name: string, v: unknown): void {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) out.push(`${name} = ${v} is not finite`);
  } else if (v instanceof Date) {
    if (!Number.isFinite(v.getTime())) out.push(`${name} is not a valid date`);
  } else if (v instanceof Map) {
    for (const [k, x] of v) finite(out, `${name}[${String(k)}]`, x);
  } else if (v instanceof Set || Array.isArray(v)) {
    let i = 0;
    for (const x of v) finite(out, `${name}[${i++}]`, x);
  } else if (typeof v === "object" && v !== null) {
    for (const [k, x] of Object.entries(v)) finite(out, `${name}.${k}`, x);
  }
}

function lengthIs(out: Problems, name: string, list: readonly unknown[], n: number): void {
  if (list.length !== n) out.push(`${name} has ${list.length} entries, not ${n}`);
}

function checkGear(state: GameState, out: Problems): void {
  intIn(out, "el", state.el, 1, eliteMax);
  lengthIs(out, "slots", state.slots, slotCount);
  state.slots.forEach((s, i) => {
    const at = `slots[${i}]`;
    if (s.gear !== null) {
      intIn(out, `${at}.gear.g`, s.gear.g, 0, 7);
      intIn(out, `${at}.gear.l`, s.gear.l, 1);
    }
    intIn(out, `${at}.st`, s.st, 0, scrollAttempts);
    if (s.sc.length > s.st) out.push(`${at} has ${s.sc.length} scroll results from ${s.st} tries`);
    intIn(out, `${at}.star`, s.star, 0, starMax);
    intIn(out, `${at}.sf`, s.sf, 0);
    intIn(out, `${at}.pg`, s.pg, 0, potMax);
    intIn(out, `${at}.pc`, s.pc, 0);
    if (s.po.length !== (s.pg === 0 ? 0 : 3)) out.push(`${at} has ${s.po.length} lines at ${s.pg}`);
    for (const k of s.po) if (!optionKinds.includes(k)) out.push(`${at}.po holds kind ${k}`);
  });
}

function checkWeapons(state: GameState, out: Problems): void {
  for (const [name, list] of [
    ["wo", state.wo],
    ["wc", state.wc],
    ["wl", state.wl],
    ["wst", state.wst],
  ] as const) {
    lengthIs(out, name, list, weaponCount);
  }
  for (let i = 0; i < weaponCount; i++) {
    intIn(out, `wc[${i}]`, state.wc[i], 0);
    intIn(out, `wst[${i}]`, state.wst[i], 0, maxAwakening);
    intIn(out, `wl[${i}]`, state.wl[i], 0, weaponLevelCap(state.wst[i] ?? 0));
  }
  intIn(out, "eq", state.eq, 0, weaponCount - 1);
  if (state.hero !== null && !state.wo[state.eq]) out.push(`equipped weapon ${state.eq} not owned`);
  intIn(out, "wsn", state.wsn, 0);
  intIn(out, "wp", state.wp, 0, pityEvery - 1);
}

function checkCompanions(state: GameState, out: Problems): void {
  lengthIs(out, "cl", state.cl, companionCount);
  lengthIs(out, "cc", state.cc, companionCount);
  for (let i = 0; i < companionCount; i++) {
    intIn(out, `cl[${i}]`, state.cl[i], 0, companionMaxLevel);
    intIn(out, `cc[${i}]`, state.cc[i], 0);
  }
  intIn(out, "mc", state.mc, -1, companionCount - 1);
  if (state.mc >= 0 && !((state.cl[state.mc] ?? 0) >= 1))
    out.push(`main companion ${state.mc} not owned`);
  const seen = new Set<number>();
  for (const i of state.sc) {
    if (seen.has(i)) out.push(`sub companion ${i} listed twice`);
    seen.add(i);
    if (i === state.mc) out.push(`main companion ${i} is also a sub`);
    if (!((state.cl[i] ?? 0) >= 1)) out.push(`sub companion ${i} not owned`);
  }
  const slots = state.subSlots();
  if (state.sc.length > slots) out.push(`${state.sc.length} sub companions in ${slots} slots`);
  intIn(out, "csn", state.csn, 0);
  intIn(out, "cp", state.cp, 0, pityEvery - 1);
}

function checkHero(state: GameState, out: Problems): void {
  intIn(out, "level", state.level, 1);
  if (!(state.exp >= 0)) out.push(`exp = ${state.exp}`);
  for (const k of [StatKind.atk, StatKind.hp, StatKind.def])
    if (!state.stat.has(k)) out.push(`stat lacks kind ${k}`);
  for (const k of [StatKind.critRate, StatKind.critDmg, StatKind.speed])
    if (!state.spc.has(k)) out.push(`spc lacks kind ${k}`);
  if (state.ske.length > maxEquippedSkills) out.push(`${state.ske.length} skills equipped`);
}

/** Balances that are spent and must never go below zero. */
function checkBalances(state: GameState, out: Problems): void {
  const balances = {
    gold: state.gold,
    ws: state.ws,
    gems: state.gems,
    trace: state.trace,
    star: state.star,
    as: state.as,
    medal: state.medal,
    cube: state.cube,
    wt: state.wt,
    ct: state.ct,
    sp: state.sp,
    ssp: state.ssp,
  };
  for (const [name, v] of Object.entries(balances)) if (!(v >= 0)) out.push(`${name} = ${v}`);
  state.dt.forEach((v, i) => {
    if (!(v >= 0)) out.push(`dt[${i}] = ${v}`);
  });
  if (!(state.rt[0] >= 0)) out.push(`rt = ${state.rt[0]}`);
}

/**
 * What must hold of a record that only its operations have changed since a new game. Returns one
 * line per broken rule; an empty list means the record is sound.
 */
export function checkInvariants(state: GameState): string[] {
  const out: Problems = [];
  for (const [name, v] of Object.entries(state)) if (!notProgress.has(name)) finite(out, name, v);
  checkHero(state, out);
  checkBalances(state, out);
  checkGear(state, out);
  checkWeapons(state, out);
  checkCompanions(state, out);
  return out;
}
