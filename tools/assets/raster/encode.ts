import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { paletteRgb } from "../palette";
import type { Canvas } from "./canvas";

/** RGBA pixels of a picture, enlarged by a whole factor with nearest-neighbour sampling. */
export function rgba(c: Canvas, scale = 1, opaque = false): Buffer {
  const w = c.w * scale;
  const out = Buffer.alloc(w * c.h * scale * 4);
  for (let y = 0; y < c.h * scale; y++)
    for (let x = 0; x < w; x++) {
      const k = c.px[Math.floor(y / scale) * c.w + Math.floor(x / scale)];
      const rgb = paletteRgb[k];
      const o = (y * w + x) * 4;
      out[o] = rgb >> 16;
      out[o + 1] = (rgb >> 8) & 0xff;
      out[o + 2] = rgb & 0xff;
      out[o + 3] = k || opaque ? 255 : 0;
    }
  return out;
}

export function encodePng(c: Canvas, scale = 1, opaque = false): Buffer {
  return PNG.sync.write(
    { width: c.w * scale, height: c.h * scale, data: rgba(c, scale, opaque) } as PNG,
    { deflateLevel: 9, colorType: 6 },
  );
}

/** An RGB picture enlarged by a whole factor into RGBA. */
export function enlargeRgb(rgb: Uint8Array, w: number, h: number, scale: number): Buffer {
  const W = w * scale;
  const out = Buffer.alloc(W * h * scale * 4, 255);
  for (let y = 0; y < h * scale; y++)
    for (let x = 0; x < W; x++) {
      const i = (Math.floor(y / scale) * w + Math.floor(x / scale)) * 3;
      const o = (y * W + x) * 4;
      out[o] = rgb[i];
      out[o + 1] = rgb[i + 1];
      out[o + 2] = rgb[i + 2];
    }
  return out;
}

/** JPEG without chroma subsampling (jpeg-js writes 4:4:4), so enlarged pixel edges stay clean. */
export function encodeJpeg(
  rgb: Uint8Array,
  w: number,
  h: number,
  scale: number,
  quality: number,
): Buffer {
  const data = enlargeRgb(rgb, w, h, scale);
  return Buffer.from(jpeg.encode({ data, width: w * scale, height: h * scale }, quality).data);
}
