import { companions } from "../tables/companions";
import { slotCount } from "../tables/gear";
import { weaponCount } from "../tables/items";
import { StatKind } from "../vocab";
import { subSlots } from "./companions";
import { Progress } from "./progress";
import { load, write } from "./save";
import { pityEvery } from "./summoning";
import { weaponLevelCap } from "./weapons";

/** Fields that are not progress: the random source and the clock. */
const notProgress = new Set(["rng", "now"]);
/** Fields that hold fractions, of the record and of its slots and lines; all else is whole. */
const fractional = new Set(["exp", "gold", "ws", "tk", "rb"]);
const fractionalParts = new Set(["sc", "v"]);

type Problems = string[];

/**
 * Every number anywhere in a value must be finite, and whole unless its field holds fractions;
 * every date valid. The save text would hide these faults: it writes the nearest whole, finite
 * number.
 */
function numbers(out: Problems, name: string, fraction: boolean, v: unknown): void {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) out.push(`${name} = ${v} is not finite`);
    else if (!fraction && !Number.isInteger(v)) out.push(`${name} = ${v} is not whole`);
  } else if (v instanceof Date) {
    if (!Number.isFinite(v.getTime())) out.push(`${name} is not a valid date`);
  } else if (v instanceof Map) {
    for (const [k, x] of v) numbers(out, `${name}[${String(k)}]`, fraction, x);
  } else if (v instanceof Set || Array.isArray(v)) {
    let i = 0;
    for (const x of v) numbers(out, `${name}[${i++}]`, fraction, x);
  } else if (typeof v === "object" && v !== null) {
    for (const [k, x] of Object.entries(v)) {
      numbers(out, `${name}.${k}`, fractionalParts.has(k), x);
    }
  }
}

function lengthIs(out: Problems, name: string, list: readonly unknown[], n: number): void {
  if (list.length !== n) out.push(`${name} has ${list.length} entries, not ${n}`);
}

/** What the save text cannot show: lists too short, map entries gone. */
function shape(state: Progress, out: Problems): void {
  lengthIs(out, "slots", state.slots, slotCount);
  for (const [name, list] of [
    ["wo", state.wo],
    ["wc", state.wc],
    ["wl", state.wl],
    ["wst", state.wst],
  ] as const) {
    lengthIs(out, name, list, weaponCount);
  }
  lengthIs(out, "cl", state.cl, companions.length);
  lengthIs(out, "cc", state.cc, companions.length);
  for (const k of [StatKind.atk, StatKind.hp, StatKind.def])
    if (!state.stat.has(k)) out.push(`stat lacks kind ${k}`);
  for (const k of [StatKind.critRate, StatKind.critDmg, StatKind.speed])
    if (!state.spc.has(k)) out.push(`spc lacks kind ${k}`);
}

/**
 * What the operations keep on top of what the game can use: a save that breaks these still
 * plays, so the loader takes it, but no operation may ever make one.
 */
function kept(state: Progress, out: Problems): void {
  state.wl.forEach((level, i) => {
    const cap = weaponLevelCap(state.wst[i] ?? 0);
    if (level > cap) out.push(`wl[${i}] = ${level}, above the cap ${cap}`);
  });
  state.slots.forEach((s, i) => {
    if (s.sc.length > s.st) out.push(`slots[${i}] has ${s.sc.length} scroll results from ${s.st}`);
    if (s.po.length !== (s.pg === 0 ? 0 : 3)) out.push(`slots[${i}] has ${s.po.length} lines`);
  });
  if (state.wp >= pityEvery) out.push(`wp = ${state.wp}`);
  if (state.cp >= pityEvery) out.push(`cp = ${state.cp}`);
  const slots = subSlots(state);
  if (state.sc.length > slots) out.push(`${state.sc.length} sub companions in ${slots} slots`);
}

/**
 * What must hold of a record that only its operations have changed since a new game. Returns one
 * line per broken rule; an empty list means the record is sound. The rules of what the game can
 * use are the loader's own: the record as written must load into a fresh record.
 */
export function checkInvariants(state: Progress): string[] {
  const out: Problems = [];
  for (const [name, v] of Object.entries(state)) {
    if (!notProgress.has(name)) numbers(out, name, fractional.has(name), v);
  }
  shape(state, out);
  try {
    load(new Progress(), write(state));
  } catch (error) {
    out.push(error instanceof Error ? error.message : String(error));
  }
  kept(state, out);
  return out;
}
