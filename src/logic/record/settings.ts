import type { Progress } from "./progress";

/** Whether the stage boss is challenged as soon as the kills allow it. */
export function setAutoBoss(state: Progress, on: boolean): void {
  state.autoBoss = on;
}

/** Whether ready equipped skills are cast by themselves during a fight. */
export function setAutoSkill(state: Progress, on: boolean): void {
  state.autoSkill = on;
}

export function setSound(state: Progress, on: boolean): void {
  state.sound = on;
}
