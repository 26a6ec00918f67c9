/**
 * The one master palette of every picture: ramps lit from the top left, chosen to sit on the
 * UI's dark navy. Index 0 is transparent. Each colour has a one-letter name used by the
 * hand-typed stamps, so a stamp reads like a small picture.
 */
export const paletteLetters = ".oWwlLSsdDTtbRrqYynGgvCxcuNPpmKk";

const hex = [
  0x000000, // . transparent
  0x1c1230, // o outline, plum-navy
  0xfffbf2, // W white
  0xe6e2f0, // w cloud
  0xb5acd6, // l lilac shadow
  0x7c719f, // L dusk
  0xe4e8ee, // S silver
  0xb8c0cc, // s steel (grade 0)
  0x6e7890, // d iron
  0x454c66, // D slate
  0xf0c088, // T tan
  0xc07e4a, // t wood
  0x7a4630, // b bark
  0xff7a6b, // R coral (grade 5)
  0xd8405a, // r red
  0x8e2848, // q wine
  0xfff1a8, // Y cream
  0xffc24b, // y gold (grade 4)
  0xd9822b, // n amber
  0x7ce08a, // G leaf (grade 1)
  0x3fa45c, // g green
  0x22604a, // v moss
  0xc4f4ff, // C foam
  0x5bebd6, // x turquoise (grade 6)
  0x6db7ff, // c sky (grade 2)
  0x3d6fd6, // u blue
  0x263a7a, // N navy
  0xc58bff, // P violet (grade 3)
  0x8a55d0, // p purple
  0x4e2e86, // m plum
  0xff8ce6, // K pink (grade 7)
  0xffc3d8, // k blush
];

export const paletteRgb: readonly number[] = hex;

export type Ink = number;

/** The palette index of a letter; throws on a letter that is not in the palette (a typing slip). */
export function ink(letter: string): Ink {
  const i = paletteLetters.indexOf(letter);
  if (i < 0 || letter.length !== 1) throw new Error(`unknown colour letter "${letter}"`);
  return i;
}

/** A material: its tones from light to dark. */
export type Ramp = readonly Ink[];

export function ramp(letters: string): Ramp {
  return [...letters].map(ink);
}

export const OUTLINE = ink("o");

export const ramps = {
  fur: ramp("WwlL"),
  metal: ramp("SsdD"),
  wood: ramp("Ttb"),
  red: ramp("Rrq"),
  gold: ramp("Yyn"),
  green: ramp("Ggv"),
  aqua: ramp("Cxc"),
  blue: ramp("Ccu"),
  deep: ramp("cuN"),
  violet: ramp("Ppm"),
  pink: ramp("kKp"),
  ink: ramp("uNm"),
  mud: ramp("tbq"),
  rust: ramp("nbq"),
} as const;
