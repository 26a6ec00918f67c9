import { deathFade, floatTextLife, heroClassOf, heroDef, heroX } from "../../logic";
import { css } from "../theme/palette";
import type { Atlas, Picture } from "./atlas";
import {
  arrowPictures,
  backgroundKeys,
  bossKeys,
  coinKey,
  companionKeys,
  effectKeys,
  heroKeys,
  monsterKeys,
} from "./atlas_keys";
import { type FieldBounds, FloatLayout, overlaps, riseTop, type TextBox } from "./float_layout";
import { type Paint2D, textStyle } from "./paint2d";
import type { Scene, SceneFoe } from "./scene";
import type { Shadows } from "./shadows";
import type { TextLayer } from "./text_layer";
import type { TextSprites } from "./text_sprites";
import { fieldTextWidths as widths } from "./text_widths";
import type { Tints } from "./tints";

/** Everything one repaint needs. The view keeps one of these and updates it in place. */
export interface Frame {
  scene: Scene;
  atlas: Atlas;
  tints: Tints;
  banner: TextLayer;
  /** The floating texts and labels, each drawn once for its life. */
  sprites: TextSprites;
  shadows: Shadows;
  /** The view's animation time in seconds. */
  clock: number;
  width: number;
  height: number;
  /** Device pixels per layout pixel, for off-screen text. */
  pixelRatio: number;
  /** Layout pixels at the top of the field covered by the header laid over it. */
  cover: number;
  /**
   * Lays the background's own pixels under the layout-pixel box (x, y, w, h) of the field where
   * the field is drawn on a layer of its own, so that light added there adds to the background as
   * it does when both share one canvas; null when the background is already below.
   */
  under: ((ctx: Paint2D, x: number, y: number, w: number, h: number) => void) | null;
}

export const shadowColor = css(0x55000000);
const hpColor = css(0xffe85d5d);
const eliteArgb = 0xffffc24b;
/** The banner's look; a banner wider than the field less its margins is drawn smaller. */
export const bannerSize = 22;
export const bannerColor = css(0xffffe27a);
const bannerMargin = 6;
const rageColor = css(0x33ff5533);
const shieldColor = css(0x3355aaff);
const white = css(0xffffffff);
const fallenColor = css(0x55220000);
/** What shows where no copy of the background reaches. */
export const backdrop = css(0xff171a2e);
const foeFlash = 0x99ffffff;
const bossFlash = 0x88ffffff;
const eliteLabel = "엘리트";
const eliteSize = 10;
/** Pixels a floating text rises per second. */
const riseSpeed = 46;
/** Texts keep this far from the field's edges and the header. */
const edge = 2;
/** How faint a number under the banner gets while the banner shows in full. */
const underBanner = 0.3;

// Scratch for the text placement of one frame, reused so a frame allocates nothing for it.
const labels = new FloatLayout();
const floats = new FloatLayout();
const bannerBox: TextBox = { x: 0, top: 0, w: 0, h: 0 };
const fieldBounds: { -readonly [K in keyof FieldBounds]: FieldBounds[K] } = {
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
};

export function fieldScale(height: number): number {
  return clamp(height / 290, 0.72, 1.3);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Hero pose: 7 fallen or hurt, 4–6 through an attack, 1–2 walking, 0 standing. */
export function heroPose(scene: Scene, t: number): number {
  if (scene.deadTimer > 0 || (scene.hurtTime > 0 && scene.attackAnim <= 0)) return 7;
  if (scene.attackAnim > 0) {
    return 4 + clamp(Math.floor((0.3 - clamp(scene.attackAnim, 0, 0.3)) / 0.1), 0, 2);
  }
  const range = heroDef(scene.game.hero).range;
  const foes = scene.foes;
  for (let i = 0; i < foes.length; i++) {
    const foe = foes[i];
    if (foe !== undefined && foe.hp > 0 && foe.x - heroX < range) return 0;
  }
  return 1 + (Math.floor(8 * t) % 2);
}

/** The picture drawn with its bottom centre at (x, y), `h` high, its width by its aspect. */
function sprite(ctx: Paint2D, picture: Picture, x: number, y: number, h: number): void {
  const w = (picture.width * h) / picture.height;
  ctx.drawImage(picture, x - w / 2, y - h, w, h);
}

function square(ctx: Paint2D, picture: Picture, x: number, y: number, side: number): void {
  ctx.drawImage(picture, x - side / 2, y - side / 2, side, side);
}

function circle(ctx: Paint2D, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** How wide one copy of the chapter's background is on a field `height` high; 0 without one. */
function copyWidth(picture: Picture | undefined, height: number): number {
  if (picture === undefined) return 0;
  const tw = (picture.width * 1.04 * height) / picture.height;
  return Number.isFinite(tw) && tw > 0 ? tw : 0;
}

/** How far the background has scrolled: 0.9 of the walk, within one mirrored pair of copies. */
function scrolled(travel: number, period: number): number {
  return (((0.9 * travel) % period) + period) % period;
}

/** Copies of the chapter's background side by side, the odd ones mirrored so that neighbours
 * meet edge to same edge, scrolling at 0.9 of the walking speed. */
function background(
  ctx: Paint2D,
  picture: Picture | undefined,
  travel: number,
  width: number,
  height: number,
  margin: number,
): void {
  const tw = copyWidth(picture, height);
  if (picture === undefined || tw === 0) return;
  const bh = 1.04 * height;
  const o = scrolled(travel, 2 * tw);
  // Copies −1 to 2, and more when the field is wider than one copy so that no gap shows; a
  // copy wholly off the (shaken) canvas is skipped, as it would change no pixel.
  for (let i = -1; i <= 2 || i * tw - o < width + margin; i++) {
    const left = i * tw - o;
    if (left >= width + margin || left + tw <= -margin) continue;
    if (i % 2 === 0) {
      ctx.drawImage(picture, left, 0, tw, bh);
    } else {
      ctx.translate(left + tw, 0);
      ctx.scale(-1, 1);
      ctx.drawImage(picture, 0, 0, tw, bh);
      ctx.scale(-1, 1);
      ctx.translate(-(left + tw), 0);
    }
  }
}

/** The deepest shake, in layout pixels, the background strip has room for on either side. */
const stripMargin = 8;

/** The background as a strip of its own, in layout pixels: painted once per chapter and size and
 * slid under the field as it scrolls. */
export interface Strip {
  readonly width: number;
  readonly height: number;
  /** The width of one copy of the picture; 0 without a picture. */
  readonly copy: number;
}

/** The strip for the chapter's background on a w × h field: copies from an unmirrored one at its
 * left edge, wide enough for any scroll and shake. */
export function stripSize(atlas: Atlas, chapter: number, w: number, h: number): Strip {
  const tw = copyWidth(atlas.get(backgroundKeys[chapter]), h);
  return {
    width: Math.ceil(2 * tw + w + 2 * stripMargin),
    height: Math.ceil(1.04 * h),
    copy: tw,
  };
}

/**
 * Paints the part of the strip of a field `h` high that falls in the box from (left, top) to
 * (right, bottom), in layout pixels from the strip's top left corner: only the copies the box
 * reaches, each cut to the box, so that a small box costs one or two pictures and no clip.
 */
export function paintStripPart(
  ctx: Paint2D,
  atlas: Atlas,
  chapter: number,
  strip: Strip,
  h: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  const picture = atlas.get(backgroundKeys[chapter]);
  const tw = strip.copy;
  if (picture === undefined || tw <= 0) return;
  const bh = 1.04 * h;
  const y0 = Math.max(0, top);
  const y1 = Math.min(bh, bottom);
  if (y1 <= y0) return;
  const across = picture.width / tw;
  const down = picture.height / bh;
  for (let i = Math.max(0, Math.floor(left / tw)); i * tw < Math.min(right, strip.width); i++) {
    const copy = i * tw;
    const x0 = Math.max(left, copy);
    const x1 = Math.min(right, copy + tw);
    if (x1 <= x0) continue;
    // A mirrored copy (every odd one) is drawn flipped about its own left edge, where the box's
    // right edge then lies nearest.
    const mirrored = i % 2 === 1;
    const u = mirrored ? copy + tw - x1 : x0 - copy;
    if (mirrored) {
      ctx.translate(copy + tw, 0);
      ctx.scale(-1, 1);
    }
    const w = x1 - x0;
    const sh = (y1 - y0) * down;
    ctx.drawImage(
      picture,
      u * across,
      y0 * down,
      w * across,
      sh,
      mirrored ? u : x0,
      y0,
      w,
      y1 - y0,
    );
    if (mirrored) {
      ctx.scale(-1, 1);
      ctx.translate(-(copy + tw), 0);
    }
  }
}

/** Where the strip's left edge lies on the unshaken field: it shows the copies where a
 * background painted with the field would, with room left for a shake on either side. */
export function stripLeft(f: Frame): number {
  const tw = copyWidth(f.atlas.get(backgroundKeys[f.scene.chapter]), f.height);
  if (tw === 0) return 0;
  const o = scrolled(f.scene.travel, 2 * tw);
  return o < stripMargin ? -(o + 2 * tw) : -o;
}

/** The shake's sideways offset at animation time t. */
export function shakeX(scene: Scene, t: number): number {
  return scene.shake > 0 ? Math.sin(70 * t) * scene.shake : 0;
}

/** The shake's up-and-down offset at animation time t. */
export function shakeY(scene: Scene, t: number): number {
  return scene.shake > 0 ? Math.cos(90 * t) * scene.shake * 0.5 : 0;
}

function hpBar(ctx: Paint2D, foe: SceneFoe, s: number, g: number): void {
  const w = s * 40;
  const top = g - s * 62 - (foe.elite ? 22 : 0);
  const left = foe.x - w / 2;
  ctx.fillStyle = "#000";
  ctx.fillRect(left - 1, top - 1, w + 2, 6);
  ctx.fillStyle = hpColor;
  ctx.fillRect(left, top, w * clamp(foe.hp / foe.maxHp, 0, 1), 4);
}

function monster(ctx: Paint2D, f: Frame, foe: SceneFoe, s: number, g: number): void {
  const alive = foe.hp > 0;
  const t = f.clock;
  ctx.globalAlpha = alive ? 1 : clamp(1 - foe.deadTime / deathFade, 0, 1);
  if (foe.boss >= 0) {
    f.shadows.draw(ctx, foe.x, g, s * 130, 16, f.pixelRatio);
    const picture = f.atlas.get(bossKeys[foe.boss]);
    if (picture !== undefined) {
      const shown = foe.hitFlash > 0 ? f.tints.get(picture, bossFlash) : picture;
      sprite(ctx, shown, foe.x, g + 2 * Math.sin(2 * t), s * 150);
    }
    ctx.globalAlpha = 1;
    return;
  }
  const m = s * (foe.elite ? 92 : 66);
  f.shadows.draw(ctx, foe.x, g, m * 0.7, 9, f.pixelRatio);
  const frame = Math.sin(7 * t + foe.phase) > 0 ? 0 : 1;
  const picture = f.atlas.get(monsterKeys[foe.chapter]?.[foe.kind]?.[frame]);
  if (picture !== undefined) {
    const shown = foe.hitFlash > 0 ? f.tints.get(picture, foeFlash) : picture;
    sprite(ctx, shown, foe.x, frame === 0 ? g - 4 : g, m);
  }
  ctx.globalAlpha = 1;
  if (!alive) return;
  if (foe.elite) {
    const w = widths.measure(ctx, eliteLabel, eliteSize) + 3;
    labels.add(foe.x, g - m - 12, w, eliteSize + 2);
  }
  if (foe.hp < foe.maxHp) hpBar(ctx, foe, s, g);
}

/** Elite labels, nudged upward where two elites stand close, so two labels never run together. */
function eliteLabels(ctx: Paint2D, f: Frame, bounds: FieldBounds): void {
  labels.settle(bounds, false, false);
  for (let i = 0; i < labels.size; i++) {
    const box = labels.boxes[i];
    if (box === undefined) continue;
    // Every label is the same picture, so they share one sprite.
    f.sprites.draw(
      ctx,
      eliteLabel,
      eliteLabel,
      box.x,
      box.top,
      box.w,
      eliteSize,
      eliteArgb,
      f.pixelRatio,
    );
  }
}

function companion(ctx: Paint2D, f: Frame, s: number, g: number): void {
  const mc = f.scene.game.mc;
  if (f.scene.compActive <= 0 || mc < 0) return;
  const picture = f.atlas.get(companionKeys[mc]);
  if (picture === undefined) return;
  sprite(ctx, picture, heroX - s * 62, g - 5 * Math.abs(Math.sin(8 * f.clock)), s * 62);
}

function hero(ctx: Paint2D, f: Frame, s: number, g: number): void {
  const scene = f.scene;
  f.shadows.draw(ctx, heroX, g, s * 60, 10, f.pixelRatio);
  if (scene.rageTime > 0) circle(ctx, heroX, g - s * 40, s * 44, rageColor);
  if (scene.shieldTime > 0) circle(ctx, heroX, g - s * 40, s * 48, shieldColor);
  const picture = f.atlas.get(heroKeys[heroClassOf(scene.game.hero)]?.[heroPose(scene, f.clock)]);
  if (picture === undefined) return;
  ctx.globalAlpha = scene.deadTimer > 0 ? 0.5 : 1;
  sprite(ctx, picture, heroX, g, s * 104);
  ctx.globalAlpha = 1;
}

type Under = Frame["under"];

function glow(
  ctx: Paint2D,
  under: Under,
  picture: Picture,
  x: number,
  y: number,
  side: number,
): void {
  under?.(ctx, x - side / 2, y - side / 2, side, side);
  square(ctx, picture, x, y, side);
}

/** Projectiles and effects add their colours to what lies below. */
function glows(ctx: Paint2D, f: Frame, s: number, g: number, under: Under): void {
  const { arrows, fxs } = f.scene;
  const atlas = f.atlas;
  ctx.globalCompositeOperation = "lighter";
  for (let i = 0; i < arrows.length; i++) {
    const arrow = arrows[i];
    if (arrow === undefined) continue;
    const shot = arrowPictures[arrow.kind];
    const picture = atlas.get(shot.key);
    if (picture !== undefined) glow(ctx, under, picture, arrow.x, g - s * 42, s * shot.side);
  }
  for (let i = 0; i < fxs.length; i++) {
    const fx = fxs[i];
    if (fx === undefined) continue;
    const picture = atlas.get(effectKeys[fx.kind]);
    if (picture === undefined) continue;
    const p = clamp(fx.age / fx.life, 0, 1);
    ctx.globalAlpha = 1 - p * p;
    glow(ctx, under, picture, fx.x, g - fx.y * s, fx.size * s * (0.8 + 0.4 * p));
  }
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
}

function coins(ctx: Paint2D, f: Frame, g: number): void {
  const picture = f.atlas.get(coinKey);
  if (picture === undefined) return;
  const list = f.scene.coins;
  for (let i = 0; i < list.length; i++) {
    const coin = list[i];
    if (coin !== undefined) square(ctx, picture, coin.x, g - coin.y, 13);
  }
}

/**
 * Floating texts rise from above the hero's head; each is kept whole inside the field and below
 * the header, and texts that would overlap are nudged apart. Under a showing banner they turn
 * faint, so the banner reads over them.
 */
function floatingTexts(ctx: Paint2D, f: Frame, s: number, g: number, bounds: FieldBounds): void {
  const list = f.scene.texts;
  floats.clear();
  for (let i = 0; i < list.length; i++) {
    const text = list[i];
    if (text === undefined) continue;
    const size = text.crit ? 18 : 13;
    const start = g - s * 112 - text.y;
    const top = riseTop(start, riseSpeed * text.age, riseSpeed * floatTextLife, bounds.top);
    floats.add(text.x, top, widths.measure(ctx, text.text, size) + 3, size + 2);
  }
  floats.settle(bounds, true);
  const banner = bannerShown(f.scene) ? bannerArea(ctx, f, bounds) : null;
  const faint = 1 - (1 - underBanner) * Math.min(1, 2 * f.scene.bannerTime);
  for (let i = 0; i < list.length; i++) {
    const text = list[i];
    const box = floats.boxes[i];
    if (text === undefined || box === undefined) continue;
    const covered = banner !== null && overlaps(box, banner);
    if (covered) ctx.globalAlpha = faint;
    const size = text.crit ? 18 : 13;
    f.sprites.draw(ctx, text, text.text, box.x, box.top, box.w, size, text.color, f.pixelRatio);
    if (covered) ctx.globalAlpha = 1;
  }
}

/** The banner hangs at a third of the field's height, or just under the header on a low field. */
function bannerTop(f: Frame, bounds: FieldBounds): number {
  return Math.max(0.32 * f.height, bounds.top);
}

function bannerShown(scene: Scene): boolean {
  return scene.banner !== null && scene.bannerTime > 0;
}

/** Where the banner stands on the field, for the texts that lie under it. */
function bannerArea(ctx: Paint2D, f: Frame, bounds: FieldBounds): TextBox {
  const text = f.scene.banner ?? "";
  bannerBox.x = f.width / 2;
  bannerBox.top = bannerTop(f, bounds);
  bannerBox.w = Math.min(widths.measure(ctx, text, bannerSize), f.width - 2 * bannerMargin) + 3;
  bannerBox.h = bannerSize + 3;
  return bannerBox;
}

/** Paints one whole frame of the field, background included, on one canvas; keeps no state of
 * the fight. */
export function paint(ctx: Paint2D, f: Frame): void {
  framed(ctx, f, true);
}

/** Paints everything of the frame above the background, on a layer cleared beforehand. */
export function paintField(ctx: Paint2D, f: Frame): void {
  framed(ctx, f, false);
}

function framed(ctx: Paint2D, f: Frame, withBackground: boolean): void {
  ctx.save();
  try {
    layers(ctx, f, withBackground);
  } finally {
    // Even a frame cut short leaves the context as it found it for the next one.
    ctx.restore();
    f.sprites.endFrame();
  }
}

/** The loops of a frame index their lists, as the battle's do, so that no iterator is made. */
function layers(ctx: Paint2D, f: Frame, withBackground: boolean): void {
  const { scene, width: w, height: h } = f;
  const s = fieldScale(h);
  const g = 0.87 * h;
  const t = f.clock;
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.imageSmoothingEnabled = false;
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  if (withBackground) {
    ctx.fillStyle = backdrop;
    ctx.fillRect(0, 0, w, h);
  }
  textStyle(ctx);
  if (scene.shake > 0) ctx.translate(shakeX(scene, t), shakeY(scene, t));
  if (withBackground) {
    background(ctx, f.atlas.get(backgroundKeys[scene.chapter]), scene.travel, w, h, scene.shake);
  }
  const bounds = fieldBounds;
  bounds.left = edge;
  bounds.right = w - edge;
  bounds.top = Math.max(0, f.cover) + edge;
  bounds.bottom = g;
  const foes = scene.foes;
  labels.clear();
  for (let i = 0; i < foes.length; i++) {
    const foe = foes[i];
    if (foe !== undefined) monster(ctx, f, foe, s, g);
  }
  eliteLabels(ctx, f, bounds);
  companion(ctx, f, s, g);
  hero(ctx, f, s, g);
  glows(ctx, f, s, g, withBackground ? null : f.under);
  coins(ctx, f, g);
  floatingTexts(ctx, f, s, g, bounds);
  // Whole-canvas washes reach past the edges so that a shaken field stays covered.
  const m = scene.shake + 1;
  if (scene.flash > 0) {
    ctx.globalAlpha = Math.min(1, 0.25 * scene.flash);
    ctx.fillStyle = white;
    ctx.fillRect(-m, -m, w + 2 * m, h + 2 * m);
    ctx.globalAlpha = 1;
  }
  if (scene.banner !== null && bannerShown(scene)) {
    const alpha = Math.min(1, 2 * scene.bannerTime);
    const top = bannerTop(f, bounds);
    f.banner.draw(ctx, scene.banner, w / 2, top, w - 2 * bannerMargin, alpha, f.pixelRatio);
  }
  if (scene.deadTimer > 0) {
    ctx.fillStyle = fallenColor;
    ctx.fillRect(-m, -m, w + 2 * m, h + 2 * m);
  }
}
