import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { type PictureAsset, pictures } from "./catalogue";
import { encodeJpeg, encodePng } from "./raster/encode";

/** Rebuilds every shipped picture from the sources in this folder. */

const root = join(import.meta.dirname, "../../public/assets");

function write(path: string, bytes: Uint8Array): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

export function encodePicture(a: PictureAsset): Buffer {
  return a.kind === "png"
    ? encodePng(a.draw(), a.scale ?? 1, a.opaque ?? false)
    : encodeJpeg(a.draw(), a.w, a.h, a.scale, a.quality);
}

function main(): void {
  let bytes = 0;
  const all = pictures();
  for (const a of all) {
    const b = encodePicture(a);
    bytes += b.length;
    write(a.path, b);
  }
  console.log(`pictures: ${all.length} files, ${bytes} bytes`);
}

main();
