/*
 * Checks `lintPicture` against tiny sprites drawn in letters, then runs it over the PNG entries of
 * the picture catalogue. The sprites expect exact message lists, so an extra complaint fails as
 * surely as a missing one. The second part reads the shipped files and lints each with the rules
 * of its own catalogue entry.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { pictures } from "../../../tools/assets/catalogue";
import { type LintRules, lintPicture } from "../../../tools/assets/lint/png_lint";
import { OUTLINE, paletteRgb } from "../../../tools/assets/palette";

const assets = join(import.meta.dirname, "../../../public/assets");
const rules: LintRules = { w: 4, h: 4, outlined: true, margin: 0, noStrays: true, opaque: false };

/** A 4 × 4 RGBA fixture from rows of letters: o outline, w white, . clear, h half-clear white. */
function fixture(rows: string[]): Uint8Array {
  const out = new Uint8Array(16 * 4);
  rows
    .join("")
    .split("")
    .forEach((ch, i) => {
      const rgb = ch === "o" ? paletteRgb[OUTLINE] : paletteRgb[2];
      // A '.' pixel keeps palette colour 2 under alpha 0, so a lint that ignored alpha would take
      // it for white.
      out.set(
        [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff, ch === "." ? 0 : ch === "h" ? 128 : 255],
        i * 4,
      );
    });
  return out;
}

describe("picture lint", () => {
  it("passes a closed sprite and names each kind of slip", () => {
    expect(lintPicture(fixture([".oo.", "owwo", "owwo", ".oo."]), 4, 4, rules)).toEqual([]);
    expect(lintPicture(fixture([".oo.", "owww", "owwo", ".oo."]), 4, 4, rules)).toEqual([
      "1 outline gaps",
    ]);
    expect(lintPicture(fixture([".oo.", "owho", "owwo", ".oo."]), 4, 4, rules)).toEqual([
      "1 half-transparent pixels",
    ]);
    expect(lintPicture(fixture(["o...", "....", "..oo", "..oo"]), 4, 4, rules)).toEqual([
      "1 stray pixels",
    ]);
    // Of the 12 border pixels the four corners are clear, which leaves 8 in the margin.
    expect(
      lintPicture(fixture([".oo.", "owwo", "owwo", ".oo."]), 4, 4, { ...rules, margin: 1 }),
    ).toEqual(["8 pixels in the 1px margin"]);
    expect(
      lintPicture(fixture(["oooo", "oooo", "oooo", "oooo"]), 4, 4, { ...rules, w: 5 }),
    ).toEqual(["size 4×4, expected 5×4"]);
    // Four white of 12 visible pixels make 33 %, above the 0.3 limit; counting the clear corners
    // as well would give 25 % and pass. The last sprite has 2 of 12, about 17 %.
    const light = { ...rules, outlined: false, brightShare: 0.3 };
    expect(lintPicture(fixture([".oo.", "owwo", "owwo", ".oo."]), 4, 4, light)).toEqual([
      "33 % of the pixels above half intensity",
    ]);
    expect(lintPicture(fixture([".oo.", "oowo", "owoo", ".oo."]), 4, 4, light)).toEqual([]);
  });

  it.each(pictures().flatMap((a) => (a.kind === "png" ? [[a.path, a.lint] as const] : [])))(
    "%s is clean",
    (path, r) => {
      const img = PNG.sync.read(readFileSync(join(assets, path)));
      expect(lintPicture(img.data, img.width, img.height, r)).toEqual([]);
    },
  );
});
