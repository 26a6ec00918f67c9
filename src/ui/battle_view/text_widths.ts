import { fontOf, type Paint2D } from "./paint2d";

/** Past this many remembered widths per size the memory starts over; damage numbers vary. */
const limit = 512;

/** Widths of field texts by size, measured once per text: the same numbers come back often. */
export class TextWidths {
  private readonly bySize = new Map<number, Map<string, number>>();

  /** Forgets every width, as when the font they were measured in has changed. */
  clear(): void {
    this.bySize.clear();
  }

  measure(ctx: Paint2D, text: string, size: number): number {
    let widths = this.bySize.get(size);
    if (widths === undefined) {
      widths = new Map();
      this.bySize.set(size, widths);
    }
    let width = widths.get(text);
    if (width === undefined) {
      if (widths.size >= limit) widths.clear();
      const font = ctx.font;
      ctx.font = fontOf(size);
      width = ctx.measureText(text).width;
      ctx.font = font;
      widths.set(text, width);
    }
    return width;
  }
}

/** The widths the field's painter uses; measured before the web font arrives they are wrong. */
export const fieldTextWidths = new TextWidths();
