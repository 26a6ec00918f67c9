import type { Picture } from "./atlas";
import { fontOf, outlinedText, type Paint2D, textStyle } from "./paint2d";
import { createSurface, type SurfaceFactory } from "./tints";

const pad = 3;

/**
 * One outlined text, as wide as the field allows, that can fade as a whole. Outline and fill
 * each drawn at part opacity would let the dark outline show through the fill, so while fading the
 * text is drawn once off-screen and that picture is laid on at the opacity. The fitted size and
 * the picture are kept until the text, the room or the pixel ratio changes.
 */
export class TextLayer {
  private text = "";
  private room = 0;
  private ratio = 0;
  /** The size the text is drawn at: its own, or smaller when it would not fit the room. */
  private size = 0;
  private width = 0;
  private height = 0;
  private picture: Picture | null = null;
  private drawn = false;

  constructor(
    private readonly fullSize: number,
    private readonly color: string,
    private readonly create: SurfaceFactory = createSurface,
  ) {}

  /** Draws `text` centred on x with its top at y, at most `room` wide, at opacity `alpha`. */
  draw(
    ctx: Paint2D,
    text: string,
    x: number,
    y: number,
    room: number,
    alpha: number,
    ratio: number,
  ): void {
    this.fit(ctx, text, room, ratio);
    const layer = alpha < 1 ? this.layer(ratio) : null;
    ctx.globalAlpha = Math.min(1, alpha);
    if (layer === null) outlinedText(ctx, text, x, y, this.size, this.color);
    else ctx.drawImage(layer, x - this.width / 2, y - pad, this.width, this.height);
    ctx.globalAlpha = 1;
  }

  private fit(ctx: Paint2D, text: string, room: number, ratio: number): void {
    if (this.text === text && this.room === room && this.ratio === ratio) return;
    this.text = text;
    this.room = room;
    this.ratio = ratio;
    this.drawn = false;
    ctx.font = fontOf(this.fullSize);
    const natural = ctx.measureText(text).width;
    this.size =
      natural > room && natural > 0
        ? Math.max(1, Math.floor((this.fullSize * room) / natural))
        : this.fullSize;
    this.width = Math.ceil((natural * this.size) / this.fullSize) + 2 * pad;
    this.height = Math.ceil(this.size * 1.3) + 2 * pad;
  }

  private layer(ratio: number): Picture | null {
    if (this.drawn) return this.picture;
    this.drawn = true;
    const surface = this.create(Math.ceil(this.width * ratio), Math.ceil(this.height * ratio));
    this.picture = surface?.canvas ?? null;
    if (surface !== null) {
      surface.ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      textStyle(surface.ctx);
      outlinedText(surface.ctx, this.text, this.width / 2, pad, this.size, this.color);
    }
    return this.picture;
  }
}
