/** Weapon stones paid for one ordinary kill on a stage: one more every eight stages. */
export function weaponStonesPerKill(stage: number): number {
  return Math.trunc(stage / 8) + 1;
}
