import type { Picture } from "./atlas";
import { fontOf, outlinedText, type Paint2D, textStyle } from "./paint2d";
import { createSurface, type SurfaceFactory } from "./tints";

const pad = 3;

/** One outlined text rendered off-screen so that it can fade as a whole: drawing outline and fill
 * each at part opacity would let the dark outline show through the fill. The rendering is kept
 * until the text, its look or the pixel ratio changes. */
export class TextLayer {
  private picture: Picture | null = null;
  private text = "";
  private size = 0;
  private color = "";
  private ratio = 0;
  private width = 0;
  private height = 0;

  constructor(private readonly create: SurfaceFactory = createSurface) {}

  draw(
    ctx: Paint2D,
    text: string,
    x: number,
    y: number,
    size: number,
    color: string,
    alpha: number,
    ratio: number,
  ): void {
    const layer = alpha < 1 ? this.prepare(ctx, text, size, color, ratio) : null;
    ctx.globalAlpha = Math.min(1, alpha);
    if (layer === null) outlinedText(ctx, text, x, y, size, color);
    else ctx.drawImage(layer, x - this.width / 2, y - pad, this.width, this.height);
    ctx.globalAlpha = 1;
  }

  private prepare(
    ctx: Paint2D,
    text: string,
    size: number,
    color: string,
    ratio: number,
  ): Picture | null {
    if (this.text === text && this.size === size && this.color === color && this.ratio === ratio) {
      return this.picture;
    }
    ctx.font = fontOf(size);
    this.width = Math.ceil(ctx.measureText(text).width) + 2 * pad;
    this.height = Math.ceil(size * 1.3) + 2 * pad;
    const surface = this.create(Math.ceil(this.width * ratio), Math.ceil(this.height * ratio));
    this.text = text;
    this.size = size;
    this.color = color;
    this.ratio = ratio;
    this.picture = surface?.canvas ?? null;
    if (surface !== null) {
      surface.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      textStyle(surface.ctx);
      outlinedText(surface.ctx, text, this.width / 2, pad, size, color);
    }
    return this.picture;
  }
}
