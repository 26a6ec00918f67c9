import type { Battle } from "./battle";

/** Removes, in place and keeping the order, every item for which `keep` is false. */
export function keepWhere<T extends object>(list: T[], keep: (item: T) => boolean): void {
  let w = 0;
  // Indexed rather than for-of: this runs several times a frame, and an iterator not optimised
  // away is an object per step.
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item !== undefined && keep(item)) list[w++] = item;
  }
  // Setting the length is costly even when it does not change.
  if (w !== list.length) list.length = w;
}

/** The stagger of a new foe, from the generator kept for the looks of the field. */
export function newPhase(b: Battle): number {
  return b.phaseRng.nextDouble() * 6;
}
