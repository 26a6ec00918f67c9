import {
  cubeMinStars,
  eliteMax,
  elitePrice,
  type GameState,
  type SlotState,
  scrollAttempts,
  scrollResetGems,
  starAmp,
  starMax,
  starPrice,
} from "../../logic";

/** Whole amplification of a slot, stars and scrolls together, in percent. */
export function slotAmp(slot: SlotState): number {
  return starAmp(slot.star) + slot.scrollPct;
}

/** One "★" for every five stars; empty below five. */
export function starMarks(star: number): string {
  return "★".repeat(Math.floor(star / 5));
}

/** Which buttons of the four sub-tabs have an action on this slot. */
export function gearActions(state: GameState, slot: SlotState) {
  return {
    canScroll: (cost: number) => slot.st < scrollAttempts && state.trace >= cost,
    canResetScrolls: state.gems >= scrollResetGems && slot.st >= 1,
    canStarForce: slot.star < starMax && state.star >= starPrice(slot.star),
    canCube: state.cube >= 1 && slot.star >= cubeMinStars,
    canUpgradeElite: state.as >= elitePrice(state.el) && state.el < eliteMax,
  };
}

/** What a star-force result says; a refused attempt reads like a failure. */
export function starForceMessage(result: string | null): string {
  if (result === "ok") return "★ 강화 성공!";
  if (result === "drop") return "실패 — 한 단계 내려갔습니다";
  return "실패";
}
