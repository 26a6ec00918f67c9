/*
 * Adds up the sizes of the files under public/assets by type, cuts the font afresh, and holds the
 * three totals against the shared budget.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { budget } from "../../../tools/assets/budget";
import { cutFont } from "../../../tools/font/cut_font";

/** What the game downloads: pictures, sounds and the cut font, against their budgets. */
const repo = join(import.meta.dirname, "../../..");
const assets = join(repo, "public/assets");

function bytesUnder(dir: string, match: RegExp): number {
  // The listing includes subfolders and gives paths relative to `dir`, which is why they are
  // joined to it again before their size is read.
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => match.test(f))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

describe("download budget", () => {
  it("pictures at most 400 KB, audio at most 800 KB, the cut font at most 80 KB", async () => {
    const pictures = bytesUnder(assets, /\.(png|jpg)$/);
    const audio = bytesUnder(assets, /\.mp3$/);
    // The font is measured from the bytes just produced, so the figure follows the characters the
    // sources use now.
    const font = (await cutFont(repo)).length;
    console.log(`budget: pictures ${pictures} B, audio ${audio} B, font ${font} B`);
    expect(pictures).toBeLessThanOrEqual(budget.pictures);
    expect(audio).toBeLessThanOrEqual(budget.audio);
    expect(font).toBeLessThanOrEqual(budget.font);
  });
});
