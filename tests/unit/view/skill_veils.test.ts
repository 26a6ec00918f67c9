import { describe, expect, it } from "vitest";
import { SkillVeils, type VeilSlot } from "../../../src/ui/battle_view/skill_veils";
import { emptyVeilPack, VeilPainter } from "../../../src/ui/battle_view/veil_paint";
import { css } from "../../../src/ui/theme/palette";
import { sheetColors } from "../../../src/ui/theme/sheet_colors";
import { RecordingContext } from "./recording_context";

/** A bar of 40-pixel buttons 6 apart, the first at x = 52, for skills 0 (cd 5) and 3 (cd 12). */
const slots: VeilSlot[] = [
  { skill: 0, cd: 5, x: 52, y: 0, width: 40, height: 40 },
  { skill: 3, cd: 12, x: 98, y: 0, width: 40, height: 40 },
];

function veilsWith(skillCd: number[]): SkillVeils {
  const veils = new SkillVeils({ skillCd });
  veils.place(null, 374, 40, slots);
  return veils;
}

describe("skill veils", () => {
  it.each([
    ["cooling", [2.5, 0, 0, 6], 1, [52, 20, 40, 20, 98, 20, 40, 20]],
    ["ready, or below zero", [0, 0, 0, -1], 1, [52, 40, 40, 0, 98, 40, 40, 0]],
    // A cooldown longer than the skill's own (a changed factor) veils the whole button.
    ["longer than the cooldown", [9, 0, 0, 12], 1, [52, 0, 40, 40, 98, 0, 40, 40]],
    // At three backing pixels a layout pixel each box lies on whole pixels, from the bottom up.
    ["at a ratio of 3", [1, 0, 0, 1], 3, [156, 96, 120, 24, 294, 110, 120, 10]],
  ])("are packed %s as whole-pixel boxes from each button's bottom", (_, cds, ratio, boxes) => {
    const pack = veilsWith(cds).pack(ratio, emptyVeilPack());
    expect(pack).toEqual({ width: 374 * ratio, height: 40 * ratio, boxes });
  });

  it("tells the field of each placing until it stops listening", () => {
    const veils = veilsWith([]);
    const heard: number[] = [];
    veils.onPlace(() => heard.push(veils.slots.length));
    veils.place(null, 0, 0, []);
    veils.onPlace(null);
    veils.place(null, 374, 40, slots);
    expect(heard).toEqual([0]);
  });

  it("are painted in the veil's colour, and a frame in which no veil moved paints nothing", () => {
    const painter = new VeilPainter();
    const canvas = { width: 0, height: 0 };
    const paint = (cds: number[], ratio = 1) => {
      const ctx = new RecordingContext();
      painter.paint(ctx, canvas, veilsWith(cds).pack(ratio, emptyVeilPack()));
      return ctx.draws.map((d) => [d.fill, d.x, d.y, d.w, d.h]);
    };
    const veil = css(sheetColors.veil);
    // A ready skill's empty box is left out.
    expect(paint([2.5, 0, 0, 0])).toEqual([[veil, 52, 20, 40, 20]]);
    expect(canvas).toEqual({ width: 374, height: 40 });
    // Less than a pixel of cooldown later nothing moved.
    expect(paint([2.45, 0, 0, 0])).toEqual([]);
    expect(paint([2.3, 0, 0, 0])).toEqual([[veil, 52, 22, 40, 18]]);
    // A new size repaints, as the browser clears a resized canvas.
    expect(paint([2.3, 0, 0, 0], 2)).toHaveLength(1);
    expect(canvas).toEqual({ width: 748, height: 80 });
    painter.forget();
    expect(paint([2.3, 0, 0, 0], 2)).toHaveLength(1);
    // With no bar laid out there is nothing to paint.
    const ctx = new RecordingContext();
    painter.paint(ctx, canvas, emptyVeilPack());
    expect([ctx.draws, canvas]).toEqual([[], { width: 748, height: 80 }]);
  });
});
