/*
 * Compares the brightness of each figure with the strip of background it stands on, so that none
 * blends into the ground. For each chapter its monsters, all bosses and all hero classes are
 * drawn, reduced to one fill value and set against the band's value. A small hand-made sprite and
 * a flat grey band first check the measuring itself.
 */
import { describe, expect, it } from "vitest";
import { background, bgSize } from "../../../tools/assets/art/backgrounds";
import { boss } from "../../../tools/assets/art/bosses";
import { heroClassIds, heroPose } from "../../../tools/assets/art/hero";
import { monster } from "../../../tools/assets/art/monsters";
import {
  bandValue,
  contrast,
  fillValue,
  luminance,
} from "../../../tools/assets/lint/field_contrast";
import { Canvas } from "../../../tools/assets/raster/canvas";

const least = 2;

/** Every sprite that stands on a chapter's field, by name: raids bring any boss to any field. */
function fighters(chapter: number): [string, Canvas][] {
  return [
    ...[0, 1, 2, 3].flatMap((k) =>
      [0, 1].map((f): [string, Canvas] => [`m${chapter}_${k}_${f}`, monster(chapter, k, f)]),
    ),
    ...[0, 1, 2, 3, 4, 5].map((n): [string, Canvas] => [`b${n}`, boss(n)]),
    ...heroClassIds.map((id): [string, Canvas] => [`${id}0`, heroPose(id, 0)]),
  ];
}

describe("fighters against the ground they stand on", () => {
  it("measures value contrast: a fill like its band is 1 : 1, white on the outline ink is high", () => {
    const sprite = new Canvas(2, 1);
    sprite.set(0, 0, 1);
    sprite.set(1, 0, 2);
    // One pixel is outline and the other fill. The result equals the fill alone, so the outline
    // does not darken the value.
    expect(fillValue(sprite)).toBeCloseTo(luminance(0xff, 0xfb, 0xf2));
    const band = new Uint8Array(bgSize.w * bgSize.h * 3).fill(0xb4);
    expect(contrast(luminance(0xb4, 0xb4, 0xb4), bandValue(band, bgSize.w))).toBeCloseTo(1);
    // The ratio is (1 + 0.05) / (0 + 0.05) = 21, the highest that white on black can reach.
    expect(contrast(1, 0)).toBeCloseTo(21);
  });

  it.each([0, 1, 2, 3, 4])("chapter %i: every fighter differs from the band by 2 : 1", (c) => {
    const band = bandValue(background(c), bgSize.w);
    // Weak figures are collected by name and ratio, so one failure lists them all and does not
    // stop at the first.
    const weak = fighters(c)
      .map(([name, sprite]) => [name, contrast(fillValue(sprite), band)] as const)
      .filter(([, ratio]) => ratio < least)
      .map(([name, ratio]) => `${name} ${ratio.toFixed(2)} : 1`);
    expect(weak).toEqual([]);
  });
});
