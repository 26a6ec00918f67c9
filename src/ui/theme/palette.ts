/** The game's colours, each with one meaning wherever it appears. Written as 0xAARRGGBB. */
export const palette = {
  text: 0xfff2f0e6,
  gold: 0xffffc24b,
  muted: 0xffa6acc8,
  panel: 0xff242a47,
  edge: 0xff4a5590,
  ink: 0xff0b0d1a,
  screen: 0xff171a2e,
  window: 0xff0c0e1c,
  danger: 0xffe85d5d,
  good: 0xff55c96a,
  blue: 0xff4f9dff,
  off: 0xff2f3760,
  disabled: 0xff555a73,
} as const;

const cssCache = new Map<number, string>();

/** The one place an ARGB number becomes a CSS colour. */
export function css(argb: number): string {
  let out = cssCache.get(argb);
  if (out === undefined) {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    out = a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
    cssCache.set(argb, out);
  }
  return out;
}

/** Moves each of the four 8-bit channels of `from` toward `to` by `t` (0 to 1). */
export function mix(from: number, to: number, t: number): number {
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out;
}
