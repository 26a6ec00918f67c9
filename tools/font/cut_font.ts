import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import { gameCharacters } from "./glyphs.ts";

/**
 * Galmuri11, the face drawn for the game's 9–46 px text, cut down to the characters the game
 * uses, as WOFF2. The licence travels with it.
 */
const require = createRequire(import.meta.url);
const dist = dirname(require.resolve("galmuri/dist/Galmuri11.ttf"));

export const fontUrl = "assets/font/galmuri.woff2";
export const licenceUrl = "assets/font/OFL.txt";

export function licenceText(): string {
  return readFileSync(join(dist, "LICENSE.txt"), "utf8");
}

let cache: { text: string; font: Promise<Buffer> } | null = null;

/** The cut font for the sources under `root`; re-cut only when the set of characters changes. */
export function cutFont(root: string): Promise<Buffer> {
  const text = gameCharacters(root);
  if (cache?.text !== text) {
    const face = readFileSync(join(dist, "Galmuri11.ttf"));
    cache = { text, font: subsetFont(face, text, { targetFormat: "woff2" }) };
  }
  return cache.font;
}
