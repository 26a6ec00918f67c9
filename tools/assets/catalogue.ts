/*
 * Lists the pictures as data: a path, a function that draws the picture, and the rules or encoding
 * settings that go with it. Nothing is drawn while the list is built; the caller runs a draw
 * function when it wants the pixels. The kind field tells the two shapes apart, and only the PNG
 * shape carries lint rules.
 */
import { appIcon, favicon, maskableIcon } from "./art/app_icons";
import { background, bgSize } from "./art/backgrounds";
import { boss, bossSize } from "./art/bosses";
import { companion, compSize } from "./art/companions";
import { effect, fxSize } from "./art/effects";
import { heroClassIds, heroPose, heroPoseCount, heroSize } from "./art/hero";
import { gearIcons, icon, iconSize, menuIcons, skillIcons, weaponIcons } from "./art/icons";
import { monster, monsterSize } from "./art/monsters";
import type { LintRules } from "./lint/png_lint";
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
  lint: LintRules;
}

/**
 * Here draw gives bare bytes that hold no size of their own, so w and h travel with them.
 */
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

/**
 * The overrides are spread last, so a value in more replaces the default of the same name.
 */
function rules(w: number, h: number, more: Partial<LintRules> = {}): LintRules {
  return { w, h, outlined: true, margin: 0, noStrays: true, opaque: false, ...more };
}

const sprite = (size: number) => rules(size, size);
const fxRules = rules(fxSize, fxSize, { outlined: false, noStrays: false, brightShare: 0.3 });
const iconRules = rules(iconSize, iconSize, { margin: 1 });

function png(path: string, draw: () => Canvas, lint: LintRules, key?: string): PngAsset {
  return { kind: "png", path, draw, lint, key };
}

export function pictures(): PictureAsset[] {
  const out: PictureAsset[] = [];
  for (const id of heroClassIds)
    for (const n of range(heroPoseCount))
      out.push(
        png(
          `hero/${id}_${n}.png`,
          () => heroPose(id, n),
          rules(heroSize.w, heroSize.h),
          `${id}${n}`,
        ),
      );
  for (const c of range(5)) {
    for (const k of range(4))
      for (const f of range(2))
        out.push(
          png(
            `mon/c${c}_${k}_${f}.png`,
            () => monster(c, k, f),
            sprite(monsterSize),
            `m${c}_${k}_${f}`,
          ),
        );
    // File names count from 1 but keys from 0: c = 0 gives bg/bg1.jpg under the key bg0.
    out.push({
      kind: "jpg",
      path: `bg/bg${c + 1}.jpg`,
      key: `bg${c}`,
      draw: () => background(c),
      w: bgSize.w,
      h: bgSize.h,
      scale: 2,
      quality: 88,
    });
  }
  for (const n of range(6))
    out.push(png(`boss/b${n}.png`, () => boss(n), sprite(bossSize), `b${n}`));
  for (const n of range(8))
    out.push(png(`comp/c${n}.png`, () => companion(n), sprite(compSize), `c${n}`));
  for (const n of range(12)) out.push(png(`fx/f${n}.png`, () => effect(n), fxRules, `f${n}`));
  // Object.entries gives the property names as strings, hence the comparison with "0"; the other
  // menu icons get no key.
  for (const [n, draw] of Object.entries(menuIcons))
    out.push(png(`icon/u${n}.png`, () => icon(draw), iconRules, n === "0" ? "coin" : undefined));
  const families = [
    ["s", skillIcons],
    ["w", weaponIcons],
    ["g", gearIcons],
  ] as const;
  for (const [prefix, icons] of families)
    icons.forEach((d, n) => {
      // The position in the array becomes the file number, so inserting an icon in the middle
      // renames those after it.
      out.push(png(`icon/${prefix}${n}.png`, () => icon(d), iconRules));
    });
  // The rules hold the enlarged size: 192 / 3 and 512 / 8 both come to 64, so one drawing serves
  // both icons. The spreads below add scale and opaque, which png() leaves unset.
  const appRules = (size: number) => rules(size, size, { outlined: false, opaque: true });
  out.push(
    { ...png("app/icon-192.png", appIcon, appRules(192)), scale: 3, opaque: true },
    { ...png("app/icon-512.png", appIcon, appRules(512)), scale: 8, opaque: true },
    { ...png("app/icon-maskable-512.png", maskableIcon, appRules(512)), scale: 4, opaque: true },
    png("app/favicon-32.png", favicon, rules(32, 32, { outlined: false })),
  );
  return out;
}
