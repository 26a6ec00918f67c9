import { type GameState, questReady } from "../logic";

/** The character tab's notice: stat points or special points left to spend. */
export function hasNotice(state: GameState): boolean {
  return state.sp >= 1 || state.ssp >= 1;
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
