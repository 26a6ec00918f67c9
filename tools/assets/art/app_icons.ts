import { ink } from "../palette";
import { Canvas, ellipse, polygon } from "../raster/canvas";
import { icon, menuIcons } from "./icons";

/** The installed app's icons: 도뭉's face on a full-bleed night-blue ground. */
const face = () => icon(menuIcons[8]);

function ground(size: number): Canvas {
  const c = new Canvas(size, size);
  c.rect(0, 0, size, size, ink("N"));
  c.fill(ellipse(size / 2, size / 2, size * 0.37, size * 0.37), ink("u"));
  return c;
}

function twinkles(c: Canvas, points: readonly (readonly [number, number])[]): void {
  for (const [x, y] of points) {
    c.set(x, y, ink("Y"));
    c.set(x - 1, y, ink("y"));
    c.set(x + 1, y, ink("y"));
    c.set(x, y - 1, ink("y"));
    c.set(x, y + 1, ink("y"));
  }
}

/** The face enlarged by a whole factor. */
function bigFace(k: number): Canvas {
  const f = face();
  const big = new Canvas(f.w * k, f.h * k);
  for (let y = 0; y < big.h; y++)
    for (let x = 0; x < big.w; x++) big.set(x, y, f.get(Math.floor(x / k), Math.floor(y / k)));
  return big;
}

/** 64 × 64, written at 3× (192) and 8× (512). */
export function appIcon(): Canvas {
  const c = ground(64);
  const big = bigFace(2);
  c.fill(
    polygon([
      [14, 50],
      [50, 50],
      [46, 53],
      [18, 53],
    ]),
    ink("m"),
  );
  c.draw(big, 8, 6);
  twinkles(c, [
    [14, 14],
    [50, 12],
    [52, 40],
  ]);
  return c;
}

/**
 * 128 × 128, written at 4× (512), for launchers that crop icons to their own shape: the ground
 * fills every pixel and the face, its disc and the twinkles keep inside the central circle of
 * 80 %, which every crop leaves whole.
 */
export function maskableIcon(): Canvas {
  const n = 128;
  const c = new Canvas(n, n);
  c.rect(0, 0, n, n, ink("N"));
  c.fill(ellipse(n / 2, n / 2, n * 0.36, n * 0.36), ink("u"));
  c.fill(ellipse(n / 2, n / 2 + 26, 22, 3.5), ink("m"));
  const big = bigFace(3);
  c.draw(big, (n - big.w) / 2, (n - big.h) / 2 - 2);
  twinkles(c, [
    [40, 36],
    [90, 34],
    [92, 82],
  ]);
  return c;
}

/** 32 × 32 for the browser tab: the face at its own size on a rounded ground. */
export function favicon(): Canvas {
  const c = new Canvas(32, 32);
  c.fill(
    polygon([
      [3, 0],
      [29, 0],
      [32, 3],
      [32, 29],
      [29, 32],
      [3, 32],
      [0, 29],
      [0, 3],
    ]),
    ink("N"),
  );
  c.draw(face(), 4, 4);
  return c;
}
