import { css, palette } from "./palette";

/** Colours of the style sheets that the palette does not name, also written as 0xAARRGGBB. */
export const sheetColors = {
  black: 0xff000000,
  white: 0xffffffff,
  /** The dialog's dimmed backdrop. */
  backdrop: 0x8a000000,
  /** The light line along the top of a gauge's fill. */
  barShine: 0x4dffffff,
  /** The right and bottom shades of a box's rim. */
  rimRight: 0x33000000,
  rimBottom: 0x55000000,
  toast: 0xee12152a,
  titleTint: 0x44101228,
  titleStroke: 0xff17305a,
  titleFill: 0xfffff4c9,
  /** The square behind a stage arrow. */
  arrow: 0x66000000,
  /** The cooldown veil over a skill button. */
  veil: 0xaa000000,
} as const;

/**
 * Puts every colour on `root` as a CSS variable (`--gold`, `--ink`, `--titleTint`, …), so the
 * style sheets use the same numbers as the code.
 */
export function applyColorVariables(root: HTMLElement): void {
  const all: Record<string, number> = { ...palette, ...sheetColors };
  for (const [name, argb] of Object.entries(all)) root.style.setProperty(`--${name}`, css(argb));
}
