import type { Progress } from "./progress";

/**
 * Moves the hunt to another stage already reached, between the first and the best; the kill
 * count toward the boss starts again. A move outside that range, or by no whole step, is refused.
 */
export function moveStage(state: Progress, step: number): boolean {
  const to = state.stage + step;
  if (!Number.isInteger(step) || step === 0 || to < 1 || to > state.best) return false;
  state.stage = to;
  state.sk = 0;
  return true;
}
