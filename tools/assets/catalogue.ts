import { background, bgSize } from "./art/backgrounds";
import { heroClassIds, heroPose, heroPoseCount } from "./art/hero";
import { gearIcons, icon, menuIcons, skillIcons, weaponIcons } from "./art/icons";
import { monster } from "./art/monsters";
import type { Canvas } from "./raster/canvas";

/** Every picture the game ships, by its path under public/assets. */
export interface PngAsset {
  kind: "png";
  path: string;
  /** The key the battle view knows it by, when it is a battle picture. */
  key?: string;
  draw: () => Canvas;
  /** Whole-number enlargement when written (app icons); pictures are otherwise native size. */
  scale?: number;
  opaque?: boolean;
  /** Square pictures that the painter stretches (effects, coin, icons). */
  square?: boolean;
}

export interface JpegAsset {
  kind: "jpg";
  path: string;
  key: string;
  draw: () => Uint8Array;
  w: number;
  h: number;
  scale: number;
  quality: number;
}

export type PictureAsset = PngAsset | JpegAsset;

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export function pictures(): PictureAsset[] {
  const out: PictureAsset[] = [];
  for (const id of heroClassIds)
    for (const n of range(heroPoseCount))
      out.push({
        kind: "png",
        path: `hero/${id}_${n}.png`,
        key: `${id}${n}`,
        draw: () => heroPose(id, n),
      });
  for (const c of range(5)) {
    for (const k of range(4))
      for (const f of range(2))
        out.push({
          kind: "png",
          path: `mon/c${c}_${k}_${f}.png`,
          key: `m${c}_${k}_${f}`,
          draw: () => monster(c, k, f),
        });
    out.push({
      kind: "jpg",
      path: `bg/bg${c + 1}.jpg`,
      key: `bg${c}`,
      draw: () => background(c),
      w: bgSize.w,
      h: bgSize.h,
      scale: 3,
      quality: 92,
    });
  }
  for (const [n, draw] of Object.entries(menuIcons))
    out.push({
      kind: "png",
      path: `icon/u${n}.png`,
      key: n === "0" ? "coin" : undefined,
      draw: () => icon(draw),
      square: true,
    });
  const families = [
    ["s", skillIcons],
    ["w", weaponIcons],
    ["g", gearIcons],
  ] as const;
  for (const [prefix, icons] of families)
    icons.forEach((d, n) => {
      out.push({ kind: "png", path: `icon/${prefix}${n}.png`, draw: () => icon(d), square: true });
    });
  return out;
}
