import { appIcon, favicon } from "./art/app_icons";
import { background, bgSize } from "./art/backgrounds";
import { boss } from "./art/bosses";
import { companion } from "./art/companions";
import { effect } from "./art/effects";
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
  for (const n of range(6))
    out.push({ kind: "png", path: `boss/b${n}.png`, key: `b${n}`, draw: () => boss(n) });
  for (const n of range(8))
    out.push({ kind: "png", path: `comp/c${n}.png`, key: `c${n}`, draw: () => companion(n) });
  for (const n of range(12))
    out.push({
      kind: "png",
      path: `fx/f${n}.png`,
      key: `f${n}`,
      draw: () => effect(n),
      square: true,
    });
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
  out.push(
    { kind: "png", path: "app/icon-192.png", draw: appIcon, scale: 3, opaque: true },
    { kind: "png", path: "app/icon-512.png", draw: appIcon, scale: 8, opaque: true },
    { kind: "png", path: "app/icon-maskable-512.png", draw: appIcon, scale: 8, opaque: true },
    { kind: "png", path: "app/favicon-32.png", draw: favicon },
  );
  return out;
}
