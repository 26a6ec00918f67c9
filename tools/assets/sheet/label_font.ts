import type { Ink } from "../palette";
import type { Canvas } from "../raster/canvas";

/**
 * A 3 × 5 pixel font for the contact sheet's labels: lower-case letters, digits and _ / . -
 * Each glyph is its five rows of three pixels, top to bottom.
 */
const glyphs: Record<string, string> = {
  a: ".#.#.#####.##.#",
  b: "##.#.###.#.###.",
  c: ".###..#..#...##",
  d: "##.#.##.##.###.",
  e: "####..##.#..###",
  f: "####..##.#..#..",
  g: ".###..#.##.#.##",
  h: "#.##.#####.##.#",
  i: "###.#..#..#.###",
  j: "..#..#..##.#.#.",
  k: "#.##.###.#.##.#",
  l: "#..#..#..#..###",
  m: "#.########.##.#",
  n: "##.#.##.##.##.#",
  o: ".#.#.##.##.#.#.",
  p: "##.#.###.#..#..",
  q: ".#.#.##.###..##",
  r: "##.#.###.#.##.#",
  s: ".###...#...###.",
  t: "###.#..#..#..#.",
  u: "#.##.##.##.####",
  v: "#.##.##.##.#.#.",
  w: "#.##.########.#",
  x: "#.##.#.#.#.##.#",
  y: "#.##.#.#..#..#.",
  z: "###..#.#.#..###",
  "0": "####.##.##.####",
  "1": ".#.##..#..#.###",
  "2": "##...#.#.#..###",
  "3": "##...#.#...###.",
  "4": "#.##.####..#..#",
  "5": "####..##...###.",
  "6": ".###..####.####",
  "7": "###..#.#..#..#.",
  "8": "####.#####.####",
  "9": "####.####..###.",
  _: "............###",
  "/": "..#..#.#.#..#..",
  ".": ".............#.",
  "-": "......###......",
};

/** Writes a label with its top-left corner at (x, y); returns the width used. */
export function label(c: Canvas, text: string, x: number, y: number, k: Ink): number {
  let cx = x;
  for (const ch of text.toLowerCase()) {
    const g = glyphs[ch];
    if (g)
      for (let i = 0; i < 15; i++) if (g[i] === "#") c.set(cx + (i % 3), y + Math.floor(i / 3), k);
    cx += 4;
  }
  return cx - x;
}
