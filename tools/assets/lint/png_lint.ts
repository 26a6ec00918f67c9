import { OUTLINE, paletteRgb } from "../palette";

/** What a family of pictures must hold. */
export interface LintRules {
  w: number;
  h: number;
  /** Every opaque pixel on the outer edge is the outline colour. */
  outlined: boolean;
  /** Transparent rows and columns kept free around the picture. */
  margin: number;
  /** Single opaque pixels with no opaque neighbour are slips (effects may sparkle). */
  noStrays: boolean;
  opaque: boolean;
  /**
   * For pictures the field adds as light: the largest share of the opaque pixels that may be
   * brighter than half intensity (a wider bright area turns white over a bright field).
   */
  brightShare?: number;
}

const outlineRgb = paletteRgb[OUTLINE];
const palette = new Set(paletteRgb.slice(1));

/** Problems of one decoded RGBA picture, as readable lines; empty when it is clean. */
export function lintPicture(rgba: Uint8Array, w: number, h: number, r: LintRules): string[] {
  const issues: string[] = [];
  if (w !== r.w || h !== r.h) return [`size ${w}×${h}, expected ${r.w}×${r.h}`];
  const alpha = (x: number, y: number) =>
    x < 0 || y < 0 || x >= w || y >= h ? 0 : rgba[(y * w + x) * 4 + 3];
  const colour = (x: number, y: number) => {
    const o = (y * w + x) * 4;
    return (rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2];
  };
  const colours = new Set<number>();
  let gaps = 0;
  let strays = 0;
  let outside = 0;
  let margin = 0;
  let half = 0;
  let holes = 0;
  let bright = 0;
  let lit = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const a = alpha(x, y);
      if (a !== 0 && a !== 255) half++;
      if (a === 0) {
        if (r.opaque) holes++;
        continue;
      }
      const k = colour(x, y);
      colours.add(k);
      lit++;
      if (((k >> 16) + ((k >> 8) & 0xff) + (k & 0xff)) / 3 > 128) bright++;
      if (!palette.has(k)) outside++;
      if (x < r.margin || y < r.margin || x >= w - r.margin || y >= h - r.margin) margin++;
      const n = [alpha(x - 1, y), alpha(x + 1, y), alpha(x, y - 1), alpha(x, y + 1)];
      const edge = n.some((v) => v === 0);
      if (r.outlined && edge && k !== outlineRgb) gaps++;
      if (r.noStrays && n.every((v) => v === 0)) strays++;
    }
  if (half) issues.push(`${half} half-transparent pixels`);
  if (outside) issues.push(`${outside} pixels outside the palette`);
  if (colours.size > 32) issues.push(`${colours.size} colours`);
  if (gaps) issues.push(`${gaps} outline gaps`);
  if (strays) issues.push(`${strays} stray pixels`);
  if (margin) issues.push(`${margin} pixels in the ${r.margin}px margin`);
  if (holes) issues.push(`${holes} transparent pixels in an opaque picture`);
  if (r.brightShare !== undefined && lit && bright / lit > r.brightShare)
    issues.push(`${Math.round((100 * bright) / lit)} % of the pixels above half intensity`);
  return issues;
}
