/*
 * Checks where floating texts come to rest: first how far a single text may rise under a ceiling,
 * then how a set of boxes is moved until it fits the field. Boxes are added with a centre x and a
 * top, settled once in a given direction, and read back in the order they were added.
 */
import { describe, expect, it } from "vitest";
import { FloatLayout, overlaps, riseTop } from "../../../src/ui/battle_view/float_layout";

const field = { left: 2, right: 388, top: 80, bottom: 250 };

function laidOut(boxes: [number, number, number, number][], down = true): FloatLayout {
  const layout = new FloatLayout();
  for (const [x, top, w, h] of boxes) layout.add(x, top, w, h);
  layout.settle(field, down);
  return layout;
}

describe("rise", () => {
  it.each([
    // start, rise, full rise, ceiling → top
    ["a roomy field rises in full", 200, 20, 40, 80, 180],
    ["the full rise ends at the ceiling when the room is short", 100, 40, 40, 80, 80],
    ["half the rise takes half the short room", 100, 20, 40, 80, 90],
    ["a start under the header starts at the ceiling and stays there", 50, 30, 40, 80, 80],
    ["a rise past its life goes no further", 200, 60, 40, 80, 160],
  ])("%s", (_, start, rise, full, ceiling, top) => {
    // When the room is shorter than the full rise, the rise shrinks in proportion: from 100 under
    // a ceiling of 80 there are 20 of 40, so a rise of 20 moves 10 and ends at 90.
    expect(riseTop(start, rise, full, ceiling)).toBeCloseTo(top, 6);
  });
});

describe("settling texts", () => {
  it("keeps a box whole inside the sides and below the header", () => {
    const [right, left, high] = laidOut([
      [385, 150, 40, 15],
      [0, 150, 40, 15],
      [200, 10, 40, 15],
    ]).boxes;
    // A box 40 wide keeps its centre 20 from each side: 388 - 20 = 368 and 2 + 20 = 22.
    expect(right?.x).toBe(368);
    expect(left?.x).toBe(22);
    expect(high?.top).toBe(80);
  });

  it("nudges overlapping numbers apart downward, the highest keeping its place", () => {
    const layout = laidOut([
      [200, 104, 40, 15],
      [210, 100, 40, 15],
      [205, 102, 40, 15],
    ]);
    const tops = layout.boxes.slice(0, 3).map((b) => b.top);
    // A pushed box lands one pixel clear of the one above: 100 + 15 + 1 = 116, then 132. The
    // result keeps the adding order, not the height order.
    expect(tops).toEqual([132, 100, 116]);
    for (const a of layout.boxes)
      for (const b of layout.boxes) if (a !== b) expect(overlaps(a, b)).toBe(false);
  });

  it("gives way to boxes at one height in the order they were added", () => {
    const tops = laidOut([
      [200, 100, 40, 15],
      [205, 100, 40, 15],
      [210, 100, 40, 15],
      [195, 90, 40, 15],
    ]).boxes.map((b) => b.top);
    // The box at 90 was added last but is highest, so it stays and the others queue below it from
    // 106.
    expect(tops).toEqual([106, 122, 138, 90]);
  });

  it("leaves side-by-side numbers where they are", () => {
    const tops = laidOut([
      [100, 100, 40, 15],
      [150, 100, 40, 15],
    ]).boxes.map((b) => b.top);
    expect(tops).toEqual([100, 100]);
  });

  it("nudges labels upward, and stops at the header rather than leave the field", () => {
    const tops = laidOut(
      [
        [300, 150, 33, 12],
        [310, 150, 33, 12],
        [305, 85, 33, 12],
        [306, 85, 33, 12],
      ],
      false,
    ).boxes.map((b) => b.top);
    // Upward the step is 12 + 1, giving 137. From 85 it would reach 72, above the field's top of
    // 80, so that label stays and overlaps.
    expect(tops).toEqual([150, 137, 85, 85]);
  });

  it("reuses its boxes from one frame to the next", () => {
    const layout = laidOut([[100, 100, 40, 15]]);
    const box = layout.boxes[0];
    layout.clear();
    layout.add(120, 110, 40, 15);
    expect(layout.size).toBe(1);
    expect(layout.boxes[0]).toBe(box);
    expect(box).toMatchObject({ x: 120, top: 110 });
  });
});
