import type { Atlas } from "./atlas";
import type { Paint2D } from "./paint2d";
import { bannerColor, bannerSize, type Frame, paint, paintField, shadowColor } from "./painter";
import type { Scene } from "./scene";
import { Shadows } from "./shadows";
import { TextLayer } from "./text_layer";
import { TextSprites } from "./text_sprites";
import { Tints } from "./tints";

/** A frame for painting `scene` with the pictures of `atlas`, with caches of its own. */
export function createFrame(scene: Scene, atlas: Atlas, under: Frame["under"]): Frame {
  return {
    scene,
    atlas,
    tints: new Tints(),
    banner: new TextLayer(bannerSize, bannerColor),
    sprites: new TextSprites(),
    shadows: new Shadows(shadowColor),
    clock: 0,
    width: 0,
    height: 0,
    pixelRatio: 1,
    cover: 0,
    under,
  };
}

/**
 * Clears a canvas of `backingWidth` × `backingHeight` pixels and paints the frame on it at the
 * frame's scale: the whole field, or only what lies above a background shown below it.
 */
export function paintFrame(
  ctx: Paint2D,
  f: Frame,
  backingWidth: number,
  backingHeight: number,
  withBackground: boolean,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, backingWidth, backingHeight);
  ctx.setTransform(backingWidth / f.width, 0, 0, backingHeight / f.height, 0, 0);
  if (withBackground) paint(ctx, f);
  else paintField(ctx, f);
}
