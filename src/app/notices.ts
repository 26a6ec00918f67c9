import { type GameState, questReady, specialCap } from "../logic";

/** The character tab's notice: a stat point, or a special point with a special stat left below its
 * cap to take it. Points that nothing can take any more are no reason to call the player. */
export function hasNotice(state: GameState): boolean {
  if (state.sp >= 1) return true;
  if (state.ssp < 1) return false;
  for (const value of state.spc.values()) if (value < specialCap) return true;
  return false;
}

/** Whether tab `index` shows its red notice dot. */
export function dot(state: GameState, index: number): boolean {
  switch (index) {
    case 0:
      return hasNotice(state);
    case 5:
      return state.wt >= 10 || state.ct >= 1;
    case 6:
      return state.dt.some((left) => left >= 1);
    case 7:
      return !state.at || questReady(state);
    default:
      return false;
  }
}
