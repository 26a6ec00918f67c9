import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { GameState, type HeroClass, heroClasses } from "../../src/logic";
import { AutoPolicy } from "../sim/policy";
import { Simulation } from "../sim/simulation";

/** What a long run of the game found, with the figures to print. */
export interface SoakReport {
  hero: string;
  hours: number;
  /** Saves written, each read back into a fresh record and compared. */
  saves: number;
  /** Local days the run went through. */
  days: number;
  /** The first problems found (at most `problemLimit`). */
  problems: string[];
  /** Heap in use after a full collection, after the first simulated hour and at the end. */
  heapStartMb: number;
  heapEndMb: number;
  wallSeconds: number;
  level: number;
  best: number;
}

const problemLimit = 20;
/** A run starts late in the evening, so that even a short one crosses midnight. */
const startAt = new Date(2025, 0, 1, 22, 30);

/** A collection on demand, without starting node with `--expose-gc`. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

function heapMb(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** Fields that belong to the run and are not saved. */
const unsaved = new Set(["rng", "now", "lastDropSlot"]);

function sorted<T>(items: T[]): T[] {
  return items.sort((x, y) => (JSON.stringify(x) < JSON.stringify(y) ? -1 : 1));
}

/** Whether two field values hold the same content; dates to the whole millisecond. */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) {
    return Math.floor(a.getTime()) === Math.floor(b.getTime());
  }
  // A map or set keyed by an enum index reads back in index order; only the content counts.
  if (a instanceof Map && b instanceof Map) return same(sorted([...a]), sorted([...b]));
  if (a instanceof Set && b instanceof Set) return same(sorted([...a]), sorted([...b]));
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => same(v, b[i]));
  }
  if (typeof a === "object" && typeof b === "object" && a !== null && b !== null) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
    );
  }
  return Object.is(a, b);
}

/** The fields of the record that the save text does not give back, by name. */
export function reloadDifferences(state: GameState, text: string): string[] {
  const copy = new GameState();
  try {
    copy.load(text);
  } catch (error) {
    return [`the save does not load: ${error instanceof Error ? error.message : String(error)}`];
  }
  const live = state as unknown as Record<string, unknown>;
  const back = copy as unknown as Record<string, unknown>;
  return Object.keys(back)
    .filter((key) => !unsaved.has(key) && !same(live[key], back[key]))
    .map((key) => `${key} differs after a reload`);
}

/**
 * Plays `hours` simulated hours of one class with the attentive player. Every save the game makes
 * (every ten simulated seconds) is read back into a fresh record and compared field by field;
 * every minute the record's invariants and the day are checked.
 */
export function soak(hero: HeroClass, hours: number, seed = 1): SoakReport {
  const gc = collector();
  const began = performance.now();
  const sim = new Simulation({ hero, seed, policy: new AutoPolicy(), start: startAt });
  const problems: string[] = [];
  const note = (minute: number, lines: readonly string[]) => {
    for (const line of lines)
      if (problems.length < problemLimit) problems.push(`${minute}m: ${line}`);
  };
  let minute = 0;
  let saves = 0;
  const save = sim.state.save.bind(sim.state);
  sim.state.save = () => {
    const text = save();
    saves++;
    note(minute, reloadDifferences(sim.state, text));
    return text;
  };
  const days = new Set<string>([sim.state.day]);
  let heapStartMb = heapMb(gc);
  for (minute = 1; minute <= hours * 60; minute++) {
    note(minute, sim.playMinute());
    days.add(sim.state.day);
    if (minute === Math.min(60, hours * 60)) heapStartMb = heapMb(gc);
  }
  return {
    hero: heroClasses[hero].id,
    hours,
    saves,
    days: days.size,
    problems,
    heapStartMb,
    heapEndMb: heapMb(gc),
    wallSeconds: (performance.now() - began) / 1000,
    level: sim.state.level,
    best: sim.state.best,
  };
}
