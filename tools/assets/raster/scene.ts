import { paletteRgb } from "../palette";
import type { Canvas } from "./canvas";

/** One layer of a scene, faded toward the scene's haze colour by `haze` (0 = the ink itself). */
export interface Layer {
  canvas: Canvas;
  haze: number;
}

/**
 * Flattens back-to-front layers into RGB. The haze is atmospheric perspective: far layers sit
 * closer to the sky colour, which keeps a backdrop calm behind the sprites.
 */
export function flatten(layers: readonly Layer[], hazeRgb: number): Uint8Array {
  const { w, h } = layers[0].canvas;
  const out = new Uint8Array(w * h * 3);
  const hz = [hazeRgb >> 16, (hazeRgb >> 8) & 0xff, hazeRgb & 0xff];
  for (const { canvas, haze } of layers)
    for (let i = 0; i < w * h; i++) {
      const k = canvas.px[i];
      if (!k) continue;
      const rgb = paletteRgb[k];
      const ch = [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff];
      for (let j = 0; j < 3; j++) out[i * 3 + j] = Math.round(ch[j] + (hz[j] - ch[j]) * haze);
    }
  return out;
}
