import type { SoundAsset } from "./audio/catalogue";
import { encodeMp3 } from "./audio/mp3";
import type { PictureAsset } from "./catalogue";
import { encodeJpeg, encodePng } from "./raster/encode";

/** The bytes of one shipped file, exactly as the build writes them. */
export function encodePicture(a: PictureAsset): Buffer {
  return a.kind === "png"
    ? encodePng(a.draw(), a.scale ?? 1, a.opaque ?? false)
    : encodeJpeg(a.draw(), a.w, a.h, a.scale, a.quality);
}

export function encodeSound(s: SoundAsset): Uint8Array {
  return encodeMp3(s.render(), s.kbps);
}
