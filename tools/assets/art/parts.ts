import { ink, ramps } from "../palette";
import { Canvas, ellipse, line, part, union } from "../raster/canvas";
import { stamp } from "../raster/stamp";

/** Pieces shared by several characters: eyes, hands, bubbles, blades and sticks. */

export type Dir = readonly [number, number];

export const eyes = {
  bead: stamp([".o.", "oWo", "ooo", "ooo", ".o."]),
  happy: stamp([".o.", "o.o"]),
  shutRight: stamp(["o..", ".oo", "o.."]),
  shutLeft: stamp(["..o", "oo.", "..o"]),
  /** Monster eyes look left, the way monsters walk. */
  monster: stamp([".ooo.", "oWWWo", "ooWWo", "ooWWo", ".ooo."]),
  monsterSmall: stamp([".oo.", "oWWo", "ooWo", ".oo."]),
  angry: stamp(["oo...", ".oooo", "ooWWo", "ooWWo", ".ooo."]),
} as const;

/** A round paw or hand of the given fur. */
export function nub(into: Canvas, x: number, y: number, r = 1.8, fur = ramps.fur): void {
  part(into, (l) => l.fill(ellipse(x, y, r, r), fur));
}

/** A bubble of any size: pale film, a bright spot at the top left, its own outline. */
export function drawBubble(into: Canvas, cx: number, cy: number, r: number): void {
  part(into, (l) => {
    l.fill(ellipse(cx, cy, r, r), ramps.aqua);
    const s = Math.max(1, Math.round(r / 3));
    l.rect(Math.round(cx - r / 2), Math.round(cy - r / 2), s, s, ink("W"));
  });
}

/**
 * A sword from the hand along a direction in 45° steps: grip behind the hand, a gold guard
 * across, a two-tone blade that ends in a white tip.
 */
export function blade(into: Canvas, hx: number, hy: number, dir: Dir, length: number): void {
  const [dx, dy] = dir;
  const px = -dy;
  const py = dx;
  part(into, (l) => {
    for (let k = 1; k <= 2; k++) l.set(hx - dx * k, hy - dy * k, ink(k === 2 ? "y" : "b"));
    for (let k = 2; k <= length; k++) {
      const x = hx + dx * k;
      const y = hy + dy * k;
      l.set(x, y, ink(k === length ? "W" : "S"));
      if (k < length) {
        const sx = dx !== 0 && dy !== 0 ? x + (dy > 0 ? -1 : 0) : x + px;
        const sy = dx !== 0 && dy !== 0 ? y + (dy > 0 ? 0 : 1) : y + py;
        l.set(sx, sy, ink("s"));
      }
    }
    for (const s of [-2, -1, 1, 2])
      l.set(hx + dx + px * s, hy + dy + py * s, ink(s > 0 ? "n" : "y"));
    l.set(hx + dx, hy + dy, ink("y"));
  });
}

/** A stick (wand, staff, spear) from the hand along a direction. */
export function stick(
  into: Canvas,
  hx: number,
  hy: number,
  dir: Dir,
  length: number,
  tone = "t",
): void {
  part(into, (l) =>
    line(l, hx - dir[0], hy - dir[1], hx + dir[0] * length, hy + dir[1] * length, ink(tone)),
  );
}

/** A ring (bubble wand loop, halo) with a film of foam inside. */
export function ring(into: Canvas, cx: number, cy: number, r: number, rim = ramps.gold): void {
  part(into, (l) => {
    l.fill(ellipse(cx, cy, r, r), rim);
    const film = new Canvas(l.w, l.h).fill(ellipse(cx, cy, r - 1.2, r - 1.2), ink("C"));
    l.draw(film);
  });
}

/** A lumpy cotton body: an ellipse with bumps along its top edge. */
export function fluffBody(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bumps: readonly (readonly [number, number, number])[],
) {
  return union(
    ellipse(cx, cy, rx, ry),
    ...bumps.map(([bx, by, r]) => ellipse(cx + bx, cy + by, r, r)),
  );
}
