import { css } from "../theme/palette";
import { sheetColors } from "../theme/sheet_colors";
import type { Paint2D } from "./paint2d";

/**
 * The skill buttons' cooldown veils as they are to be painted: the size of their canvas's backing
 * store, and the box of each veil in its pixels, four whole numbers a veil (x, y, width, height).
 */
export interface VeilPack {
  width: number;
  height: number;
  boxes: number[];
}

export function emptyVeilPack(): VeilPack {
  return { width: 0, height: 0, boxes: [] };
}

const veilColor = css(sheetColors.veil);

/** A canvas as the veils need it: its backing store can be sized. */
interface Sizable {
  width: number;
  height: number;
}

/**
 * Paints the veils on their canvas, on the page or in the paint worker alike. The veils are
 * painted with the field, up to every display frame, but a veil moves only when it crosses a
 * whole pixel: a frame in which none did paints nothing.
 */
export class VeilPainter {
  private readonly shown: VeilPack = emptyVeilPack();

  paint(ctx: Paint2D, canvas: Sizable, pack: VeilPack): void {
    // With no skill bar laid out there is nothing to show, and the canvas is off the page.
    if (pack.width === 0 || pack.height === 0 || this.shows(pack)) return;
    // A canvas given a new size is cleared by the browser, so any change of size repaints.
    if (canvas.width !== pack.width) canvas.width = pack.width;
    if (canvas.height !== pack.height) canvas.height = pack.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pack.width, pack.height);
    ctx.fillStyle = veilColor;
    const boxes = pack.boxes;
    for (let i = 0; i + 3 < boxes.length; i += 4) {
      const w = boxes[i + 2] ?? 0;
      const h = boxes[i + 3] ?? 0;
      if (w > 0 && h > 0) ctx.fillRect(boxes[i] ?? 0, boxes[i + 1] ?? 0, w, h);
    }
    this.shown.width = pack.width;
    this.shown.height = pack.height;
    this.shown.boxes.length = 0;
    this.shown.boxes.push(...boxes);
  }

  /** The next painting paints whatever it is given: for a canvas shown anew. */
  forget(): void {
    this.shown.width = -1;
  }

  private shows(pack: VeilPack): boolean {
    const shown = this.shown;
    if (shown.width !== pack.width || shown.height !== pack.height) return false;
    if (shown.boxes.length !== pack.boxes.length) return false;
    for (let i = 0; i < pack.boxes.length; i++) {
      if (shown.boxes[i] !== pack.boxes[i]) return false;
    }
    return true;
  }
}
