import { bgSize } from "../art/backgrounds";
import { OUTLINE, paletteRgb } from "../palette";
import type { Canvas } from "../raster/canvas";

/**
 * How well the fighters stand out from the ground they walk on. Values are relative luminance
 * (sRGB, 0 = black, 1 = white); a contrast is the ratio (lighter + 0.05) / (darker + 0.05), so a
 * sprite drawn in about the value of the band behind it scores near 1 : 1.
 */

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The mean value of a sprite's fill: its opaque pixels apart from the dark outline. */
export function fillValue(c: Canvas): number {
  let sum = 0;
  let n = 0;
  for (const k of c.px) {
    if (k === 0 || k === OUTLINE) continue;
    const rgb = paletteRgb[k] ?? 0;
    sum += luminance(rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff);
    n++;
  }
  return n ? sum / n : 0;
}

/**
 * The rows of a background behind the fighters: from the top of an ordinary monster down to the
 * ground line. The field draws the picture 1.04 times its own height with the ground at 0.87 of
 * it, and a monster is 66 of the 290 pixels of a field at scale 1.
 */
export const fighterBand = {
  top: Math.round(((0.87 - 66 / 290) / 1.04) * bgSize.h),
  bottom: bgSize.ground,
} as const;

/** The mean value of the band where the fighters stand, from a background's RGB pixels. */
export function bandValue(rgb: Uint8Array, w: number): number {
  let sum = 0;
  let n = 0;
  for (let y = fighterBand.top; y < fighterBand.bottom; y++)
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 3;
      sum += luminance(rgb[o] ?? 0, rgb[o + 1] ?? 0, rgb[o + 2] ?? 0);
      n++;
    }
  return sum / n;
}
