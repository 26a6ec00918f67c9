import { gradeNames } from "../../logic";
import { gradeColor } from "../theme";

/** Accent colours of the growth tabs that the theme's palette does not name. */
export const accent = {
  /** Ranks, ability rerolls, awakening, potential, companion levels and 30-draws. */
  pink: 0xffff7ac6,
  /** The summon tab's note box: a dark blue-green. */
  note: 0xff1d3a44,
} as const;

/** The eight grade colours in grade order, for the rate tables. */
export const gradeColors: readonly number[] = gradeNames.map((_, g) => gradeColor(g));
