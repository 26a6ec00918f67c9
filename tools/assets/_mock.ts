/*
 * Composes six 390 × 290 pictures from the drawn art and writes them as one PNG, two across and
 * three down. Each picture starts as a crop of a chapter's background enlarged three times, then
 * takes the companion, hero, monsters or boss, and effect on top in that order, so later sprites
 * cover earlier ones. The whole script runs when the module is loaded.
 */
import { writeFileSync } from "node:fs";
import { PNG } from "pngjs";
import { background, bgSize } from "./art/backgrounds";
import { boss } from "./art/bosses";
import { companion } from "./art/companions";
import { effect } from "./art/effects";
import { heroPose } from "./art/hero";
import { monster } from "./art/monsters";
import type { Canvas } from "./raster/canvas";
import { enlargeRgb, rgba } from "./raster/encode";

/**
 * G is 252, which is row 84 of the background after its threefold enlargement, so feet placed at G
 * meet the painted ground.
 */
const W = 390,
  H = 290,
  G = Math.round(0.87 * H);
function frame(ch: number, hero: string, pose: number, withBoss: boolean) {
  const out = Buffer.alloc(W * H * 4);
  const bg = enlargeRgb(background(ch), bgSize.w, bgSize.h, 3);
  const bw = bgSize.w * 3;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      const s = (y * bw + (x % bw)) * 4;
      out.set(bg.subarray(s, s + 4), (y * W + x) * 4);
    }
  const put = (c: Canvas, cx: number, bottom: number, scale: number, add = false) => {
    const px = rgba(c);
    const x0 = Math.round(cx - (c.w * scale) / 2),
      y0 = Math.round(bottom - c.h * scale);
    for (let y = 0; y < c.h * scale; y++)
      for (let x = 0; x < c.w * scale; x++) {
        const s = (Math.floor(y / scale) * c.w + Math.floor(x / scale)) * 4;
        // Pixels with zero alpha are skipped; all others replace or brighten the colour, leaving
        // the alpha byte already in the picture.
        if (!px[s + 3]) continue;
        const X = x0 + x,
          Y = y0 + y;
        if (X < 0 || Y < 0 || X >= W || Y >= H) continue;
        const o = (Y * W + X) * 4;
        for (let k = 0; k < 3; k++)
          out[o + k] = add ? Math.min(255, out[o + k] + px[s + k]) : px[s + k];
      }
  };
  put(companion(ch + 1), 110 - 62, G, 2);
  put(heroPose(hero as "warrior", pose), 110, G, 3);
  if (withBoss) put(boss(ch), 300, G + 2, 2);
  else {
    put(monster(ch, 0, 0), 220, G - 4, 2);
    put(monster(ch, 1, 1), 280, G, 2);
    put(monster(ch, 2, 0), 340, G - 4, 2);
    put(monster(ch, 3, 1), 390, G, 2);
  }
  put(effect(pose === 5 ? 0 : 7), 180, G - 20, 2, true);
  return out;
}
const frames = [
  frame(0, "warrior", 5, false),
  frame(1, "archer", 0, false),
  frame(2, "mage", 4, true),
  frame(3, "warrior", 1, false),
  frame(4, "mage", 0, true),
  frame(0, "archer", 7, true),
];
const sheet = Buffer.alloc(W * 2 * H * 3 * 4);
frames.forEach((f, i) => {
  // Picture 3, for example, goes to column 1, row 1, at (390, 290).
  const ox = (i % 2) * W,
    oy = Math.floor(i / 2) * H;
  for (let y = 0; y < H; y++)
    f.copy(sheet, ((oy + y) * W * 2 + ox) * 4, y * W * 4, (y + 1) * W * 4);
});
writeFileSync("/tmp/mock.png", PNG.sync.write({ width: W * 2, height: H * 3, data: sheet } as PNG));
