/*
 * Checks that the pictures played one after the other really differ, since two equal frames would
 * leave a figure standing still. A table pairs the two frames of each monster and the neighbouring
 * poses of each hero class, and a single test draws both pictures of a pair and compares them
 * pixel by pixel.
 */
import { describe, expect, it } from "vitest";
import { heroClassIds, heroPose } from "../../../tools/assets/art/hero";
import { monster } from "../../../tools/assets/art/monsters";
import type { Canvas } from "../../../tools/assets/raster/canvas";

/**
 * The sizes are compared first, so pictures of different shape count as different without looking
 * at pixels.
 */
const same = (a: Canvas, b: Canvas) =>
  a.w === b.w && a.h === b.h && a.px.every((k, i) => k === b.px[i]);

/** Pictures the field shows one after the other: each pair must differ, or nothing moves. */
const pairs: [string, () => Canvas, () => Canvas][] = [
  ...[0, 1, 2, 3, 4].flatMap((c) =>
    [0, 1, 2, 3].map((k): [string, () => Canvas, () => Canvas] => [
      `monster m${c}_${k} bob`,
      () => monster(c, k, 0),
      () => monster(c, k, 1),
    ]),
  ),
  ...heroClassIds.flatMap((id): [string, () => Canvas, () => Canvas][] => [
    [`${id} walk`, () => heroPose(id, 1), () => heroPose(id, 2)],
    [`${id} stand to walk`, () => heroPose(id, 0), () => heroPose(id, 1)],
    [`${id} attack 4 to 5`, () => heroPose(id, 4), () => heroPose(id, 5)],
    [`${id} attack 5 to 6`, () => heroPose(id, 5), () => heroPose(id, 6)],
  ]),
];

describe("animation frames", () => {
  it.each(pairs)("%s: the two frames differ", (_, a, b) => {
    expect(same(a(), b())).toBe(false);
  });
});
