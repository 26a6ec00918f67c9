/*
 * Checks that texts and shadows are drawn once on off-screen surfaces and then laid on the field
 * as images. Recording contexts stand in for both the field and the surfaces, so counting surfaces
 * and their draw calls shows what was reused. Text pictures belong to an owner and go spare at the
 * end of a frame without it; shadow pictures are shared by size.
 */
import { describe, expect, it } from "vitest";
import { Shadows } from "../../../src/ui/battle_view/shadows";
import { TextSprites } from "../../../src/ui/battle_view/text_sprites";
import { css } from "../../../src/ui/theme/palette";
import { recordingSurfaces } from "./fixtures";
import { RecordingContext } from "./recording_context";

describe("text sprites", () => {
  it("draws a text off-screen once for its life, redraws it only when it changes, and reuses the pictures of texts gone", () => {
    const surfaces = recordingSurfaces();
    const sprites = new TextSprites(surfaces.create);
    const field = new RecordingContext();
    const hit = { id: 1 };
    const crit = { id: 2 };
    // `endFrame` closes the round: an owner not drawn since the last one gives up its picture, as
    // the crit does in the third frame.
    const frame = (...owners: [object, string][]) => {
      for (const [owner, text] of owners) {
        sprites.draw(field, owner, text, 100, 50, 30, 13, 0xffffffff, 2);
      }
      sprites.endFrame();
    };
    frame([hit, "345"], [crit, "1.2만"]);
    frame([hit, "345"], [crit, "1.2만"]);
    frame([hit, "345"]);
    expect(surfaces.made).toHaveLength(2);
    const drawn = surfaces.made.map((c) => c.draws.filter((d) => d.op !== "image"));
    expect(drawn.map((d) => d.map((x) => [x.op, x.name]))).toEqual([
      [
        ["strokeText", "345"],
        ["fillText", "345"],
      ],
      [
        ["strokeText", "1.2만"],
        ["fillText", "1.2만"],
      ],
    ]);
    expect(surfaces.made[0]?.draws[1]).toMatchObject({
      font: "13px Galmuri",
      fill: css(0xffffffff),
    });
    // Laid on centred on x, its top (less the outline's room) at `top`, in layout pixels.
    const laid = field.images("surface1");
    expect(laid).toHaveLength(3);
    // A picture 36 wide centred on 100 begins at 82, and y 47 leaves 3 pixels above the top at 50.
    expect(laid[0]).toMatchObject({ x: 100 - 18, y: 47, w: 36 });

    // The crit's picture went spare with its text and now carries the next one.
    frame([hit, "345"], [{ id: 3 }, "99"]);
    expect(surfaces.made).toHaveLength(2);
    expect(surfaces.made[1]?.draws.filter((d) => d.op === "fillText").map((d) => d.name)).toEqual([
      "1.2만",
      "99",
    ]);
    expect(surfaces.made[0]?.draws.filter((d) => d.op === "fillText")).toHaveLength(1);
  });

  it("draws the text straight on the field where no off-screen surface can be made", () => {
    // A factory returning null forces the direct path, where the text keeps its own x and y.
    const sprites = new TextSprites(() => null);
    const field = new RecordingContext();
    sprites.draw(field, "label", "엘리트", 40, 20, 30, 10, 0xffffc24b, 3);
    expect(field.draws.map((d) => [d.op, d.name, d.x, d.y])).toEqual([
      ["strokeText", "엘리트", 40, 20],
      ["fillText", "엘리트", 40, 20],
    ]);
  });
});

describe("shadows", () => {
  it("fills each size once off-screen and lays it centred on its spot", () => {
    const surfaces = recordingSurfaces();
    const shadows = new Shadows(css(0x55000000), surfaces.create);
    const field = new RecordingContext();
    // Three shadows of 60 by 10 share one surface; the one of 46 by 9 needs a second.
    for (const x of [100, 200, 300]) shadows.draw(field, x, 250, 60, 10, 2);
    shadows.draw(field, 150, 250, 46, 9, 2);
    expect(surfaces.made).toHaveLength(2);
    expect(surfaces.made[0]?.draws.map((d) => d.op)).toEqual(["ellipse"]);
    const laid = field.images();
    expect(laid.map((d) => d.name)).toEqual(["surface1", "surface1", "surface1", "surface2"]);
    // Half of 60 by 10 is 30 and 5, and the picture reaches one pixel further on the left and top,
    // hence 31 and 6.
    expect(laid[1]).toMatchObject({ x: 200 - 31, y: 250 - 6 });
  });
});
