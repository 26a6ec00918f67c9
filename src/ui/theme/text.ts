import type { CSSProperties } from "preact";
import { css, palette } from "./palette";
import { sheetColors } from "./sheet_colors";

export interface TextOptions {
  color?: number;
  shadow?: boolean;
}

/** The one hard text shadow of the pixel look: black, one pixel right and down, no blur. */
export const textShadow = `1px 1px 0 ${css(sheetColors.black)}`;

const cache = new Map<string, Readonly<CSSProperties>>();

/**
 * A text style in the game's font. The same arguments give the same frozen object, so a rebuild
 * that asks again hands Preact an unchanged style and no style work is done.
 */
export function ts(size: number, options: TextOptions = {}): Readonly<CSSProperties> {
  const color = options.color ?? palette.text;
  const shadow = options.shadow ?? false;
  const key = `${size}|${color}|${shadow}`;
  let style = cache.get(key);
  if (style === undefined) {
    style = Object.freeze({
      fontFamily: "Galmuri",
      fontSize: `${size}px`,
      lineHeight: 1.25,
      color: css(color),
      textShadow: shadow ? textShadow : "none",
    });
    cache.set(key, style);
  }
  return style;
}
