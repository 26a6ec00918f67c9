import { companions } from "../tables/companions";
import { weaponCount } from "../tables/items";
import { StatKind } from "../vocab";
import type { Progress } from "./progress";
import { type Stats, stats } from "./stats";

/**
 * The numbers a record's stats are derived from, in one fixed order, kept from the last look and
 * compared as the next look writes them, so that a look allocates nothing.
 */
class Inputs {
  private readonly values: number[] = [];
  private count = 0;
  private changed = false;

  begin(): void {
    this.count = 0;
    this.changed = false;
  }

  put(value: number): void {
    const i = this.count++;
    if (i < this.values.length) {
      if (this.values[i] === value) return;
      this.values[i] = value;
    } else {
      this.values.push(value);
    }
    this.changed = true;
  }

  /** Whether anything differed from the last look. */
  end(): boolean {
    if (this.count !== this.values.length) {
      this.values.length = this.count;
      this.changed = true;
    }
    return this.changed;
  }
}

/**
 * Writes everything `stats` reads of the record. Lists go with their lengths first, so that two
 * different records never write the same numbers.
 */
function readInputs(state: Progress, into: Inputs): void {
  into.put(state.hero ?? -1);
  into.put(state.level);
  into.put(state.train);
  into.put(state.stat.get(StatKind.atk) ?? 0);
  into.put(state.stat.get(StatKind.hp) ?? 0);
  into.put(state.stat.get(StatKind.def) ?? 0);
  into.put(state.spc.get(StatKind.critRate) ?? 0);
  into.put(state.spc.get(StatKind.critDmg) ?? 0);
  into.put(state.spc.get(StatKind.speed) ?? 0);
  for (let i = 0; i < weaponCount; i++) {
    into.put(state.wo[i] ? 1 : 0);
    into.put(state.wl[i] ?? 0);
    into.put(state.wst[i] ?? 0);
  }
  into.put(state.eq);
  into.put(state.wo[state.eq] ? 1 : 0);
  into.put(state.wl[state.eq] ?? 0);
  into.put(state.wst[state.eq] ?? 0);
  for (let i = 0; i < companions.length; i++) into.put(state.cl[i] ?? 0);
  into.put(state.mc);
  putList(into, state.sc);
  const slots = state.slots;
  into.put(slots.length);
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    if (slot === undefined) continue;
    into.put(slot.gear?.g ?? -1);
    into.put(slot.gear?.l ?? -1);
    into.put(slot.star);
    into.put(slot.pg);
    putList(into, slot.sc);
    putList(into, slot.po);
  }
  const lines = state.ab;
  into.put(lines.length);
  for (let i = 0; i < lines.length; i++) {
    into.put(lines[i]?.k ?? -1);
    into.put(lines[i]?.v ?? 0);
  }
}

function putList(into: Inputs, list: readonly number[]): void {
  into.put(list.length);
  for (let i = 0; i < list.length; i++) into.put(list[i] ?? 0);
}

interface Cached {
  readonly inputs: Inputs;
  stats: Stats | null;
}

const cache = new WeakMap<Progress, Cached>();

/**
 * The record's stats as it stands: derived afresh only when something they are derived from has
 * changed since the last call, and otherwise the very object returned then. A new object for every
 * change, so that holding on to one keeps the stats of its moment and a changed object means
 * changed stats.
 */
export function currentStats(state: Progress): Readonly<Stats> {
  let cached = cache.get(state);
  if (cached === undefined) {
    cached = { inputs: new Inputs(), stats: null };
    cache.set(state, cached);
  }
  const inputs = cached.inputs;
  inputs.begin();
  readInputs(state, inputs);
  if (inputs.end() || cached.stats === null) cached.stats = stats(state);
  return cached.stats;
}
