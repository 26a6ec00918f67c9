/*
 * Packs labelled pictures into one PNG of fixed width whose height follows from the content.
 * Placement runs first and only records positions, because the buffer cannot be allocated until
 * the bottom of the last row is known; painting then walks those positions over a filled page.
 * Labels pass through the same pixel copier as the pictures, as small RGBA images of their own.
 */
import { PNG } from "pngjs";
import { ink } from "../palette";
import { Canvas } from "../raster/canvas";
import { label } from "./label_font";

/** One picture on the sheet: RGBA pixels at native size and the key it is labelled with. */
export interface SheetItem {
  name: string;
  rgba: Uint8Array;
  w: number;
  h: number;
  /** Whole-number enlargement on the sheet. */
  scale: number;
  /** Effects are shown on black, as the additive blend sees them. */
  dark?: boolean;
}

const width = 1600;
const pad = 10;
const labelScale = 2;
const labelH = 5 * labelScale + 6;
const page = [0x17, 0x1a, 0x2e];
const black = [0x06, 0x06, 0x0c];

function fillRect(
  out: Buffer,
  W: number,
  x: number,
  y: number,
  w: number,
  h: number,
  rgb: readonly number[],
): void {
  for (let j = y; j < y + h; j++)
    for (let i = x; i < x + w; i++) {
      const o = (j * W + i) * 4;
      out[o] = rgb[0];
      out[o + 1] = rgb[1];
      out[o + 2] = rgb[2];
      out[o + 3] = 255;
    }
}

function blit(out: Buffer, W: number, it: SheetItem, x: number, y: number): void {
  if (it.dark) fillRect(out, W, x, y, it.w * it.scale, it.h * it.scale, black);
  for (let j = 0; j < it.h * it.scale; j++)
    for (let i = 0; i < it.w * it.scale; i++) {
      const s = (Math.floor(j / it.scale) * it.w + Math.floor(i / it.scale)) * 4;
      // Alpha is tested, not blended: zero leaves the background showing, and any other value is
      // copied as fully opaque.
      if (it.rgba[s + 3] === 0) continue;
      const o = ((y + j) * W + x + i) * 4;
      out[o] = it.rgba[s];
      out[o + 1] = it.rgba[s + 1];
      out[o + 2] = it.rgba[s + 2];
      out[o + 3] = 255;
    }
}

function text(out: Buffer, W: number, s: string, x: number, y: number): void {
  const c = new Canvas(s.length * 4, 5);
  label(c, s, 0, 0, ink("w"));
  const rgba = new Uint8Array(c.w * c.h * 4);
  // The ink only marks which pixels are set; the visible colour is this literal, which repeats the
  // palette's RGB for "w".
  for (let i = 0; i < c.px.length; i++) if (c.px[i]) rgba.set([0xe6, 0xe2, 0xf0, 255], i * 4);
  blit(out, W, { name: s, rgba, w: c.w, h: c.h, scale: labelScale }, x, y);
}

/** Lays the sections out in rows, each picture enlarged and labelled, and encodes one PNG. */
export function contactSheet(sections: readonly (readonly SheetItem[])[]): Buffer {
  type Placed = { it: SheetItem; x: number; y: number };
  const placed: Placed[] = [];
  let y = pad;
  for (const items of sections) {
    let x = pad;
    let rowH = 0;
    for (const it of items) {
      // The cell takes the wider of picture and label, so neighbouring labels stay apart: a 16 px
      // picture at scale 4 needs 64, but a ten-letter name needs 10 × 4 × 2 = 80.
      const w = Math.max(it.w * it.scale, it.name.length * 4 * labelScale);
      const h = it.h * it.scale + labelH;
      if (x + w > width - pad) {
        x = pad;
        y += rowH + pad;
        rowH = 0;
      }
      placed.push({ it, x, y });
      x += w + pad;
      rowH = Math.max(rowH, h);
    }
    y += rowH + pad * 3;
  }
  const height = y;
  const out = Buffer.alloc(width * height * 4);
  fillRect(out, width, 0, 0, width, height, page);
  for (const { it, x, y: py } of placed) {
    blit(out, width, it, x, py);
    text(out, width, it.name, x, py + it.h * it.scale + 4);
  }
  return PNG.sync.write({ width, height, data: out } as PNG, { deflateLevel: 9 });
}
