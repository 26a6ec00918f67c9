import { css } from "../theme/palette";
import { outlinedText, type Paint2D, textStyle } from "./paint2d";
import { createSurface, type Surface, type SurfaceFactory } from "./tints";

/** Room around a text's box for its outline. */
const pad = 3;
/** Pictures kept for texts to come; more than a busy field shows at once. */
const spareLimit = 32;

interface Sprite {
  surface: Surface | null;
  text: string;
  size: number;
  argb: number;
  ratio: number;
  /** The picture's size in layout pixels. */
  width: number;
  height: number;
  /** The frame the sprite was last drawn in. */
  seen: number;
}

/**
 * Field texts drawn once off-screen, outline and fill, and laid on as one picture on every frame
 * of their life: stroking text afresh each frame costs far more than laying a picture. A sprite
 * belongs to its owner (the floating text, or a fixed label) while the owner is drawn; at the end
 * of a frame the sprites of owners no longer drawn are kept for the texts to come.
 */
export class TextSprites {
  private readonly live = new Map<object | string, Sprite>();
  private readonly spare: Sprite[] = [];
  private frame = 0;

  constructor(private readonly create: SurfaceFactory = createSurface) {}

  /** Draws `text` centred on x with its top at `top`, `width` wide (as measured), in its size
   * and colour, at the opacity the context is set to. */
  draw(
    ctx: Paint2D,
    owner: object | string,
    text: string,
    x: number,
    top: number,
    width: number,
    size: number,
    argb: number,
    ratio: number,
  ): void {
    let sprite = this.live.get(owner);
    if (sprite === undefined) {
      sprite = this.spare.pop() ?? blank();
      sprite.text = "";
      this.live.set(owner, sprite);
    }
    sprite.seen = this.frame;
    if (
      sprite.text !== text ||
      sprite.size !== size ||
      sprite.argb !== argb ||
      sprite.ratio !== ratio
    ) {
      this.render(sprite, text, width, size, argb, ratio);
    }
    const picture = sprite.surface?.canvas;
    if (picture === undefined) {
      outlinedText(ctx, text, x, top, size, css(argb));
      return;
    }
    const pw = Math.ceil(sprite.width * ratio);
    const ph = Math.ceil(sprite.height * ratio);
    ctx.drawImage(picture, 0, 0, pw, ph, x - sprite.width / 2, top - pad, pw / ratio, ph / ratio);
  }

  /** Ends a frame: the sprites of texts not drawn in it are kept for others. */
  endFrame(): void {
    this.live.forEach(this.retire);
    this.frame++;
  }

  private readonly retire = (sprite: Sprite, owner: object | string): void => {
    if (sprite.seen === this.frame) return;
    this.live.delete(owner);
    if (this.spare.length < spareLimit) this.spare.push(sprite);
  };

  private render(
    sprite: Sprite,
    text: string,
    width: number,
    size: number,
    argb: number,
    ratio: number,
  ): void {
    sprite.text = text;
    sprite.size = size;
    sprite.argb = argb;
    sprite.ratio = ratio;
    sprite.width = Math.ceil(width) + 2 * pad;
    sprite.height = Math.ceil(size * 1.3) + 2 * pad;
    const pw = Math.ceil(sprite.width * ratio);
    const ph = Math.ceil(sprite.height * ratio);
    const old = sprite.surface;
    if (old === null || old.canvas.width < pw || old.canvas.height < ph) {
      sprite.surface = this.create(
        Math.max(pw, old?.canvas.width ?? 0),
        Math.max(ph, old?.canvas.height ?? 0),
      );
    }
    const surface = sprite.surface;
    if (surface === null) return;
    const c = surface.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    textStyle(c);
    outlinedText(c, text, sprite.width / 2, pad, size, css(argb));
  }
}

function blank(): Sprite {
  return { surface: null, text: "", size: 0, argb: 0, ratio: 0, width: 0, height: 0, seen: 0 };
}
