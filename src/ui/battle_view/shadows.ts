import type { Paint2D } from "./paint2d";
import { createSurface, type Surface, type SurfaceFactory } from "./tints";

/** Sizes kept; a field shows three or four (hero, monster, elite, boss) per height. */
const keep = 12;

interface Made {
  readonly w: number;
  readonly h: number;
  readonly ratio: number;
  readonly surface: Surface | null;
}

/**
 * The shadow ellipses under the fighters, each size filled once off-screen and laid on as a
 * picture, so a frame fills no path for them.
 */
export class Shadows {
  private readonly made: Made[] = [];

  constructor(
    private readonly color: string,
    private readonly create: SurfaceFactory = createSurface,
  ) {}

  /** Draws the shadow w × h centred on (x, y), at the opacity the context is set to. */
  draw(ctx: Paint2D, x: number, y: number, w: number, h: number, ratio: number): void {
    const made = this.find(w, h, ratio) ?? this.make(w, h, ratio);
    const surface = made.surface;
    if (surface === null) {
      ctx.fillStyle = this.color;
      ctx.beginPath();
      ctx.ellipse(x, y, w / 2, h / 2, 0, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    const pw = surface.canvas.width;
    const ph = surface.canvas.height;
    ctx.drawImage(
      surface.canvas,
      0,
      0,
      pw,
      ph,
      x - w / 2 - 1,
      y - h / 2 - 1,
      pw / ratio,
      ph / ratio,
    );
  }

  private find(w: number, h: number, ratio: number): Made | undefined {
    const list = this.made;
    for (let i = 0; i < list.length; i++) {
      const made = list[i];
      if (made !== undefined && made.w === w && made.h === h && made.ratio === ratio) return made;
    }
    return undefined;
  }

  private make(w: number, h: number, ratio: number): Made {
    const surface = this.create(Math.ceil((w + 2) * ratio), Math.ceil((h + 2) * ratio));
    if (surface !== null) {
      const c = surface.ctx;
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
      c.fillStyle = this.color;
      c.beginPath();
      c.ellipse(w / 2 + 1, h / 2 + 1, w / 2, h / 2, 0, 0, Math.PI * 2);
      c.fill();
    }
    const made = { w, h, ratio, surface };
    if (this.made.length >= keep) this.made.shift();
    this.made.push(made);
    return made;
  }
}
