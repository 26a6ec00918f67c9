import {
  fmt,
  type GameState,
  maxAwakening,
  mergeCopies,
  weaponCount,
  weaponGrade,
  weaponLevelCap,
  weaponUpgradeCost,
} from "../../logic";

/** All four tiers of a grade share one picture. */
export function weaponIcon(index: number): string {
  return `icon/w${weaponGrade(index)}`;
}

/** "★★☆☆☆": filled stars for the awakenings made, hollow ones for those left. */
export function weaponStars(stars: number): string {
  return "★".repeat(stars) + "☆".repeat(maxAwakening - stars);
}

/** What the three action buttons of the selected weapon can do right now. */
export function weaponActions(state: GameState, sel: number) {
  const owned = state.wo[sel] ?? false;
  const stars = state.wst[sel] ?? 0;
  const level = state.wl[sel] ?? 0;
  const upgradePrice = weaponUpgradeCost(sel, level);
  const promotes = stars >= maxAwakening;
  const last = sel === weaponCount - 1;
  const capped = level >= weaponLevelCap(stars);
  return {
    canEquip: owned && state.eq !== sel,
    canUpgrade: owned && upgradePrice <= state.ws && !capped,
    /** The upgrade's second line: its price, or why there is none at the level cap. */
    upgradeSub: capped ? "최대" : fmt(upgradePrice),
    // The last weapon has nothing to be promoted into, so its promotion has no action.
    canAwaken: owned && (state.wc[sel] ?? 0) >= mergeCopies && !(promotes && last),
    awakenLabel: promotes ? "승급" : "각성",
  };
}
