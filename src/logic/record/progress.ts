import type { AbilityLine } from "../records";
import { SlotState } from "../records";
import { type Rng, SeededRng } from "../rng";
import { dungeonTicketsPerDay, raidTicketsPerDay } from "../tables/daily";
import { pick } from "../tables/pick";
import { type HeroClass, type QuestKind, StatKind } from "../vocab";

/**
 * The player's whole progress as data: every field with its value in a new game. Fields are
 * named by their save keys. The record's operations take it and change it only through the
 * rules of their own module.
 */
export class Progress {
  /** Every random draw of the record's operations. Tests replace it with a scripted sequence. */
  rng: Rng = new SeededRng();
  /** The record's only clock. Tests replace it to set the date. */
  now: () => Date = () => new Date();

  hero: HeroClass | null = null;
  level = 1;
  exp = 0.0;
  sp = 0;
  ssp = 0;
  rank = 0;
  stat = new Map<StatKind, number>([
    [StatKind.atk, 0],
    [StatKind.hp, 0],
    [StatKind.def, 0],
  ]);
  spc = new Map<StatKind, number>([
    [StatKind.critRate, 0],
    [StatKind.critDmg, 0],
    [StatKind.speed, 0],
  ]);
  train = 0;
  gold = 200.0;
  ws = 0.0;
  gems = 500;
  trace = 0;
  star = 0;
  as = 0;
  medal = 0;
  cube = 0;
  wt = 20;
  ct = 2;
  stage = 1;
  best = 1;
  sk = 0;
  autoBoss = true;
  wc: number[] = new Array(32).fill(0);
  wl: number[] = new Array(32).fill(0);
  wst: number[] = new Array(32).fill(0);
  wo: boolean[] = new Array(32).fill(false);
  eq = 0;
  wsn = 0;
  wp = 0;
  cc: number[] = new Array(8).fill(0);
  cl: number[] = new Array(8).fill(0);
  mc = -1;
  sc: number[] = [];
  csn = 0;
  cp = 0;
  slots: SlotState[] = Array.from({ length: 8 }, () => new SlotState());
  el = 1;
  ab: AbilityLine[] = [];
  ar = 0;
  skl: number[] = new Array(8).fill(0);
  ske: number[] = [];
  autoSkill = true;
  dl: number[] = new Array(4).fill(1);
  dt: number[] = new Array(4).fill(dungeonTicketsPerDay);
  /** The raid tickets, one shared count kept as a list of one. */
  rt: [number] = [raidTicketsPerDay];
  rb: number[] = new Array(6).fill(0.0);
  day = "";
  qp = new Map<QuestKind, number>();
  qc = new Set<QuestKind>();
  ad = 0;
  at = false;
  lastSeen: Date;
  tk = 0.0;
  sound = true;
  /** Slot of the last gear drop, read by the drop message; not saved. */
  lastDropSlot = 0;

  constructor() {
    this.lastSeen = this.now();
  }
}

/** A weighted choice of a position; draws exactly one real from the record's generator. */
export function drawPosition(state: Progress, weights: readonly number[]): number {
  return pick(weights, state.rng.nextDouble());
}
