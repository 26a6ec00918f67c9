import { type Ink, OUTLINE, type Ramp } from "../palette";

/** An indexed picture: one palette index per pixel, 0 for transparent. */
export class Canvas {
  readonly px: Uint8Array;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h);
  }

  get(x: number, y: number): Ink {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return 0;
    return this.px[y * this.w + x];
  }

  set(x: number, y: number, c: Ink): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px[y * this.w + x] = c;
  }

  rect(x: number, y: number, w: number, h: number, c: Ink): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
    return this;
  }

  /** Copies the opaque pixels of `src` with its top-left at (dx, dy). */
  draw(src: Canvas, dx = 0, dy = 0): this {
    for (let y = 0; y < src.h; y++)
      for (let x = 0; x < src.w; x++) {
        const c = src.px[y * src.w + x];
        if (c) this.set(x + dx, y + dy, c);
      }
    return this;
  }

  /** Fills pixels whose centre lies in the shape, with one ink or a shading ramp. */
  fill(shape: Shape, paint: Ink | Ramp): this {
    const lit = typeof paint === "number" ? null : paint;
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const u = shape(x + 0.5, y + 0.5);
        if (u === null) continue;
        this.set(x, y, lit ? toneOf(lit, u) : (paint as Ink));
      }
    return this;
  }

  /** A dark ring on the transparent pixels that touch the picture on one of their 4 sides. */
  outline(c: Ink = OUTLINE): this {
    const ring: number[] = [];
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        if (this.get(x, y)) continue;
        if (this.get(x - 1, y) || this.get(x + 1, y) || this.get(x, y - 1) || this.get(x, y + 1))
          ring.push(y * this.w + x);
      }
    for (const i of ring) this.px[i] = c;
    return this;
  }

  /**
   * Closes the outer edge: details laid over a finished body (eyes, sparkles, strings) get the
   * dark ring too, without doubling the ring that is already there; on the canvas border the
   * edge pixel itself turns dark (feet on the bottom row).
   */
  seal(c: Ink = OUTLINE): this {
    const bare = (x: number, y: number) => {
      const k = this.get(x, y);
      return k !== 0 && k !== c;
    };
    const ring: number[] = [];
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        if (this.get(x, y)) continue;
        if (bare(x - 1, y) || bare(x + 1, y) || bare(x, y - 1) || bare(x, y + 1))
          ring.push(y * this.w + x);
      }
    for (const i of ring) this.px[i] = c;
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++)
        if ((x === 0 || y === 0 || x === this.w - 1 || y === this.h - 1) && bare(x, y))
          this.set(x, y, c);
    return this;
  }
}

/**
 * A shape answers, for a point, either null (outside) or its light in [−1, 1]: 1 on the side
 * facing the top-left light, −1 on the far side.
 */
export type Shape = (x: number, y: number) => number | null;

/** Light falls from the top left; the values split a ramp into bands without dithering. */
function toneOf(r: Ramp, light: number): Ink {
  if (r.length === 1) return r[0];
  if (r.length === 2) return light > -0.25 ? r[0] : r[1];
  if (r.length === 3) return light > 0.45 ? r[0] : light > -0.3 ? r[1] : r[2];
  return light > 0.55 ? r[0] : light > -0.3 ? r[1] : light > -0.7 ? r[2] : r[3];
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => {
    const nx = (x - cx) / rx;
    const ny = (y - cy) / ry;
    const d = nx * nx + ny * ny;
    if (d > 1) return null;
    return 0.2 - (nx * 0.5 + ny * 0.8);
  };
}

/** A polygon lit by its height within its own bounds (top bright, bottom dark). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const ys = points.map((p) => p[1]);
  const xs = points.map((p) => p[0]);
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    if (!inside) return null;
    const ny = ((y - top) / Math.max(1, bottom - top)) * 2 - 1;
    const nx = ((x - left) / Math.max(1, right - left)) * 2 - 1;
    return -(ny * 0.85 + nx * 0.35);
  };
}

export function box(x: number, y: number, w: number, h: number): Shape {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

/** The union of shapes; where several cover a point the brightest light wins. */
export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let best: number | null = null;
    for (const s of shapes) {
      const v = s(x, y);
      if (v !== null && (best === null || v > best)) best = v;
    }
    return best;
  };
}

/** A shape with another cut out of it. */
export function minus(a: Shape, b: Shape): Shape {
  return (x, y) => (b(x, y) === null ? a(x, y) : null);
}

/** A solid line of pixels (Bresenham). */
export function line(c: Canvas, x0: number, y0: number, x1: number, y1: number, k: Ink): void {
  let x = Math.round(x0);
  let y = Math.round(y0);
  const tx = Math.round(x1);
  const ty = Math.round(y1);
  const dx = Math.abs(tx - x);
  const dy = -Math.abs(ty - y);
  const sx = x < tx ? 1 : -1;
  const sy = y < ty ? 1 : -1;
  let err = dx + dy;
  for (;;) {
    c.set(x, y, k);
    if (x === tx && y === ty) break;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y += sy;
    }
  }
}

/** A part drawn on its own layer, outlined, then laid over the picture: parts keep their edges. */
export function part(into: Canvas, paint: (layer: Canvas) => void, outlined = true): void {
  const layer = new Canvas(into.w, into.h);
  paint(layer);
  if (outlined) layer.outline();
  into.draw(layer);
}
