import type { VeilPack } from "./veil_paint";

/** One skill button under its veil: where it lies in the veils' box, in layout pixels, and the
 * skill whose cooldown lowers the veil, with that skill's full cooldown. */
export interface VeilSlot {
  skill: number;
  cd: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cooldowns the veils show: seconds left, by skill. */
export interface Cooldowns {
  readonly skillCd: readonly number[];
}

/**
 * The veils over the skill buttons, which are painted with the field rather than written to
 * the page: the skill bar says where its buttons lie, and the field's frame loop paints a veil
 * over each, from the bottom by the share of its cooldown left, in whichever thread paints the
 * field. A cooling skill then costs the page's own refresh no write at all.
 */
export class SkillVeils {
  /** The box over the skill bar that the veils' canvas is put in; null while there is no bar. */
  host: HTMLElement | null = null;
  width = 0;
  height = 0;
  slots: readonly VeilSlot[] = [];
  private moved: (() => void) | null = null;

  constructor(private readonly cooldowns: Cooldowns) {}

  /** The skill bar has laid its buttons out in `host`, of `width` × `height` layout pixels. */
  place(host: HTMLElement | null, width: number, height: number, slots: readonly VeilSlot[]): void {
    this.host = host;
    this.width = width;
    this.height = height;
    this.slots = slots;
    this.moved?.();
  }

  /** Tells `listener` of every placing from now on; null stops. */
  onPlace(listener: (() => void) | null): void {
    this.moved = listener;
  }

  /**
   * Writes the veils as they stand into `out`, for a canvas of `ratio` backing pixels per layout
   * pixel. Each box is snapped to whole pixels, so that its edges are as sharp as the button's.
   */
  pack(ratio: number, out: VeilPack): VeilPack {
    out.width = Math.max(0, Math.round(this.width * ratio));
    out.height = Math.max(0, Math.round(this.height * ratio));
    const boxes = out.boxes;
    boxes.length = 0;
    for (const slot of this.slots) {
      const left = Math.max(0, this.cooldowns.skillCd[slot.skill] ?? 0);
      const share = slot.cd > 0 ? Math.min(1, left / slot.cd) : 0;
      const x = Math.round(slot.x * ratio);
      const bottom = Math.round((slot.y + slot.height) * ratio);
      const top = Math.round((slot.y + slot.height * (1 - share)) * ratio);
      boxes.push(x, top, Math.round((slot.x + slot.width) * ratio) - x, bottom - top);
    }
    return out;
  }
}
