import type { StatKind } from "./vocab";

/** One gear piece: its grade (0–7) and the hero level at which it dropped. */
export interface Gear {
  g: number;
  l: number;
}

/** One gear slot with everything that has been spent on it. */
export class SlotState {
  gear: Gear | null = null;
  /** Percent bonus of each successful scroll, in order. */
  sc: number[] = [];
  st = 0;
  star = 0;
  sf = 0;
  pg = 0;
  pc = 0;
  po: StatKind[] = [];

  get scrollPct(): number {
    let sum = 0;
    for (const v of this.sc) sum += v;
    return sum;
  }
}

/** One random ability line on the hero. */
export interface AbilityLine {
  k: StatKind;
  g: number;
  v: number;
  l: boolean;
}
