import { css } from "../theme/palette";
import type { Picture } from "./atlas";
import type { Paint2D } from "./paint2d";

export interface Surface {
  readonly canvas: Picture;
  readonly ctx: Paint2D;
}

/** Makes an off-screen drawing surface, or none where the browser has no way to. */
export type SurfaceFactory = (width: number, height: number) => Surface | null;

export function createSurface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d");
    return ctx ? { canvas, ctx } : null;
  }
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  return ctx ? { canvas, ctx } : null;
}

/** Tinted copies of pictures (a colour laid over their opaque pixels only), each made once on
 * first use and kept, so a hit flash costs one plain image draw per frame. */
export class Tints {
  private readonly copies = new WeakMap<Picture, Map<number, Picture>>();

  constructor(private readonly create: SurfaceFactory = createSurface) {}

  /** The picture with `argb` laid over it, or the picture itself when no copy can be made. */
  get(picture: Picture, argb: number): Picture {
    let byTint = this.copies.get(picture);
    if (byTint === undefined) {
      byTint = new Map();
      this.copies.set(picture, byTint);
    }
    let copy = byTint.get(argb);
    if (copy === undefined) {
      copy = this.make(picture, argb);
      byTint.set(argb, copy);
    }
    return copy;
  }

  private make(picture: Picture, argb: number): Picture {
    const surface = this.create(picture.width, picture.height);
    if (surface === null) return picture;
    const { ctx } = surface;
    ctx.drawImage(picture, 0, 0);
    ctx.globalCompositeOperation = "source-atop";
    ctx.fillStyle = css(argb);
    ctx.fillRect(0, 0, picture.width, picture.height);
    return surface.canvas;
  }
}
