/*
 * Paints the interface icons in code and exposes them as tables of drawing functions that are
 * looked up by number. `icon` hands a new 24 × 24 canvas to one such function and returns the
 * sealed result. Shapes are laid down in order, so a later fill covers an earlier one and a detail
 * has to follow the body it sits on. The weapons work differently: a shared scan of the grid asks
 * a small function for the ink of a pixel, given its place along and across the diagonal.
 */
import { ink, type Ramp, ramp, ramps } from "../palette";
import {
  box,
  Canvas,
  ellipse,
  line,
  minus,
  part,
  polygon,
  type Shape,
  union,
} from "../raster/canvas";
import { stamp } from "../raster/stamp";
import { drawBubble, eyes, fluffBody } from "./parts";

/** Panel icons: 24 × 24 with a 1 px transparent margin, drawn to read at 17–26 px. */
export const iconSize = 24;

type Icon = (c: Canvas) => void;

const S = iconSize;
const mid = S / 2;

/**
 * Gives one shape a part of its own, so shapes passed in separate calls are layered in call order.
 * `r` goes to `fill` unchanged, be it a whole ramp or a single ink.
 */
function solid(c: Canvas, s: Shape, r: Ramp | number): void {
  part(c, (l) => l.fill(s, r));
}

const sparkle = stamp(["..W..", ".WYW.", "WYYYW", ".WYW.", "..W.."]);
const twinkle = stamp([".W.", "WYW", ".W."]);

function coin(c: Canvas): void {
  solid(c, ellipse(mid, mid + 0.5, 10, 10), ramps.gold);
  part(
    c,
    (l) => {
      // Taking the disc of radius 6.5 out of the one of radius 7.5 leaves a rim 1 px wide.
      l.fill(minus(ellipse(mid, mid + 0.5, 7.5, 7.5), ellipse(mid, mid + 0.5, 6.5, 6.5)), ink("n"));
      l.fill(box(10, 7, 4, 11), ink("n"));
      // Narrower and shorter than the bar before it (columns 10–11, rows 7–16), so columns 12–13
      // and row 17 stay in the darker ink as a shaded edge. In the other order the first bar would
      // cover this one completely.
      l.fill(box(10, 7, 2, 10), ink("Y"));
    },
    false,
  );
  c.draw(twinkle, 4, 4);
}

function gem(c: Canvas): void {
  const outline = polygon([
    [5, 8],
    [9, 3.5],
    [15, 3.5],
    [19, 8],
    [12, 21],
  ]);
  solid(c, outline, ramps.blue);
  part(
    c,
    (l) => {
      l.fill(
        polygon([
          [5.5, 8],
          [18.5, 8],
          [18.5, 9],
          [5.5, 9],
        ]),
        ink("C"),
      );
      // The lower facet starts at y 9, where the band above ends, and its point stops at 20, one
      // short of the outline's tip at 21.
      l.fill(
        polygon([
          [9, 9],
          [15, 9],
          [12, 20],
        ]),
        ink("c"),
      );
      l.fill(
        polygon([
          [9.5, 4],
          [12, 4],
          [10, 8],
        ]),
        ink("W"),
      );
    },
    false,
  );
  c.draw(twinkle, 17, 2);
}

function stone(c: Canvas): void {
  solid(
    c,
    polygon([
      [3, 14],
      [7, 6],
      [14, 4],
      [20, 9],
      [21, 17],
      [15, 21],
      [6, 20],
    ]),
    ramps.metal.slice(1),
  );
  part(
    c,
    (l) => {
      line(l, 8, 10, 12, 13, ink("x"));
      line(l, 12, 13, 16, 10, ink("x"));
      line(l, 12, 13, 12, 17, ink("x"));
      // All three cracks pass through (12, 13), so the bright joint has to be set after them or a
      // line would paint over it.
      l.set(12, 13, ink("C"));
      l.set(8, 7, ink("S"));
      l.set(9, 7, ink("S"));
    },
    false,
  );
  c.draw(twinkle, 17, 3);
}

function trace(c: Canvas): void {
  solid(
    c,
    polygon([
      [4, 5],
      [18, 3],
      [20, 19],
      [6, 21],
      [8, 16],
      [4, 14],
      [7, 10],
    ]),
    ramp("YTt"),
  );
  part(
    c,
    (l) => {
      const p = ink("p");
      // A spiral of 26 dots: the radius grows from 1 to about 5.8 while the angle runs to about
      // 8.7 radians, a little under one and a half turns. The first dot lands on (14, 12), because
      // 13.5 rounds up.
      for (let a = 0; a < 26; a++) {
        const t = a / 26;
        const r = 1 + t * 5;
        l.set(Math.round(12.5 + Math.cos(t * 9) * r), Math.round(12 + Math.sin(t * 9) * r), p);
      }
      l.set(12, 12, ink("P"));
    },
    false,
  );
}

function cube(c: Canvas): void {
  // The three faces share the corner (12, 11.5) and meet along common edges, so they join without
  // a gap. Moving one of these points means moving it in each face that uses it.
  const top = polygon([
    [12, 2.5],
    [21, 7],
    [12, 11.5],
    [3, 7],
  ]);
  const left = polygon([
    [3, 7],
    [12, 11.5],
    [12, 21.5],
    [3, 17],
  ]);
  const right = polygon([
    [12, 11.5],
    [21, 7],
    [21, 17],
    [12, 21.5],
  ]);
  part(c, (l) => {
    l.fill(top, ink("k"));
    l.fill(left, ink("P"));
    l.fill(right, ink("p"));
  });
  part(
    c,
    (l) => {
      line(l, 12, 12, 12, 21, ink("m"));
      line(l, 4, 7, 11, 10, ink("W"));
      l.set(12, 6, ink("K"));
      l.set(7, 13, ink("W"));
      l.set(16, 14, ink("K"));
    },
    false,
  );
}

function scroll(c: Canvas): void {
  solid(c, box(5, 5, 14, 14), ramp("YT"));
  // The rollers go over the sheet: the left one spans x 2.5 to 7.5 and hides the sheet's edge at x
  // 5, and the right one mirrors it.
  solid(c, union(ellipse(5, 12, 2.5, 8), ellipse(19, 12, 2.5, 8)), ramps.wood);
  part(c, (l) => l.fill(starShape(12, 12.5, 5.5, 2.5), ramps.gold));
}

/**
 * Ten corners, 36° apart, alternate between radius `r` and `inner`. The start angle of −90° puts
 * the first point straight up, since y grows downward: for (12, 12.5, 5.5, 2.5) it is (12, 7), and
 * the next, on the inner radius, is about (13.5, 10.5).
 */
function starShape(x: number, y: number, r: number, inner: number): Shape {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 ? inner : r;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

function summon(c: Canvas): void {
  solid(c, ellipse(mid, mid, 10, 10), ramps.violet);
  part(
    c,
    (l) => {
      l.fill(ellipse(mid, mid, 7, 7), ink("m"));
      const P = ink("K");
      // This spiral winds inward: the radius shrinks from 6.5 to about 0.2 over nearly two turns.
      // It stays inside the disc of radius 7 filled just before, which would hide it if filled
      // later.
      for (let a = 0; a < 40; a++) {
        const t = a / 40;
        const r = 6.5 * (1 - t);
        l.set(Math.round(mid + Math.cos(t * 12) * r), Math.round(mid + Math.sin(t * 12) * r), P);
      }
    },
    false,
  );
  c.draw(sparkle, 15, 2);
  c.draw(twinkle, 2, 16);
}

function character(c: Canvas): void {
  solid(
    c,
    fluffBody(mid, 13, 9, 8, [
      [-5, -6, 3],
      [0, -8, 3],
      [5, -6, 3],
      [8, -1, 2.5],
      [-8, -1, 2.5],
    ]),
    ramps.fur,
  );
  // The face is set around x 15 rather than the body's centre at 12, which turns the head to the
  // right.
  c.draw(eyes.bead, 12, 10);
  c.draw(eyes.bead, 17, 10);
  c.set(11, 15, ink("k"));
  c.set(20, 15, ink("k"));
  c.set(14, 16, ink("o"));
  c.set(15, 17, ink("o"));
  c.set(16, 16, ink("o"));
}

function paw(c: Canvas): void {
  solid(c, ellipse(12, 15, 6.5, 5.5), ramps.pink);
  // The toes mirror each other about x 12 (5 with 19, 9.5 with 14.5). `as const` keeps each pair a
  // tuple, so `x` and `y` are typed as plain numbers.
  for (const [x, y] of [
    [5, 9],
    [9.5, 5],
    [14.5, 5],
    [19, 9],
  ] as const)
    solid(c, ellipse(x, y, 2.6, 3), ramps.pink);
}

function map(c: Canvas): void {
  solid(
    c,
    polygon([
      [3, 5],
      [9, 3],
      [15, 5],
      [21, 3],
      [21, 19],
      [15, 21],
      [9, 19],
      [3, 21],
    ]),
    ramp("YT"),
  );
  part(
    c,
    (l) => {
      line(l, 9, 4, 9, 18, ink("T"));
      line(l, 15, 6, 15, 20, ink("t"));
      for (const [x, y] of [
        [5, 17],
        [7, 15],
        [9, 14],
        [11, 12],
        [13, 12],
      ] as const)
        l.set(x, y, ink("t"));
      // Two diagonals crossing at (17, 9) make the X that ends the dotted trail.
      line(l, 15, 7, 19, 11, ink("r"));
      line(l, 19, 7, 15, 11, ink("r"));
      l.fill(ellipse(6, 8, 2, 2), ink("g"));
    },
    false,
  );
}

/** Currency and menu icons by their index; the gaps (6, 9) are not used by any screen. */
export const menuIcons: Readonly<Record<number, Icon>> = {
  0: coin,
  1: gem,
  2: stone,
  3: trace,
  4: cube,
  5: scroll,
  7: summon,
  8: character,
  10: paw,
  11: map,
};

function slash(c: Canvas): void {
  part(c, (l) => {
    // Both crescents share the outer edge of the same disc, and differ in how far the cutting disc
    // is shifted down and right. On the diagonal this one is about 4 px thick and the next about
    // 2, so the white covers the outer half and leaves a coloured inner half. The sword follows on
    // top.
    l.fill(minus(ellipse(12, 12, 9.5, 9.5), ellipse(14.5, 14.5, 9, 9)), ink("C"));
    l.fill(minus(ellipse(12, 12, 9.5, 9.5), ellipse(13.5, 13.5, 9.5, 9.5)), ink("W"));
  });
  sword(c, ramps.metal, ramps.gold, 0);
}

/**
 * A sword on the icon's diagonal, tip at the top right. Pixels are placed by their distance
 * across the blade (x + y) and along it (x − y), so the 45° edges stay exact; wider blades,
 * longer guards and a gem mark the higher grades.
 */
function sword(c: Canvas, blade: Ramp, guard: Ramp, grade: number): void {
  const wide = grade >= 4 ? 2 : 1;
  const guardHalf = grade >= 2 ? 5 : 4;
  part(c, (l) => {
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) {
        // The corner-to-corner diagonal has x + y = 23, so `across` is 0 on the blade's ridge,
        // negative toward the top left and positive toward the bottom right.
        const across = x + y - 23;
        const along = x - y;
        const a = Math.abs(across);
        // The blade's limit drops by 2 for each step off the ridge, which makes the point. At
        // grade 0, (18, 5) has along 13 and across 0 and is painted, while (19, 5) has along 14
        // and across 1, beyond its limit of 12. The bands for blade, guard, grip and pommel don't
        // overlap along the sword. In the grip, an odd negative `along` gives −1 for `% 2`, which
        // still counts as true.
        if (along >= -4 && along <= 14 - a * 2 && a <= wide)
          l.set(x, y, across < 0 ? blade[0] : across === 0 ? blade[1] : blade[blade.length - 1]);
        else if (along >= -7 && along <= -5 && a <= guardHalf)
          l.set(x, y, along === -5 ? guard[0] : guard[guard.length - 1]);
        else if (along >= -12 && along < -7 && a <= 1) l.set(x, y, ink(along % 2 ? "b" : "t"));
        else if (along >= -14 && along < -12 && a <= 1) l.set(x, y, guard[0]);
      }
    // Set after the scan, because (9, 15) has along −6 and across 1, inside the guard's band.
    if (grade >= 3) l.set(9, 15, ink(grade === 5 ? "c" : "r"));
  });
}

function whirl(c: Canvas): void {
  part(c, (l) => {
    const tones = [ink("W"), ink("C"), ink("x")];
    // The radius grows from 1 to about 9.4 over two turns, flattened to 0.8 in height. The tone
    // changes by thirds of the path: steps 0–23 take the first, 24–46 the second, 47–69 the third.
    for (let a = 0; a < 70; a++) {
      const t = a / 70;
      const r = 1 + t * 8.5;
      const x = mid + Math.cos(t * 13) * r;
      const y = mid + Math.sin(t * 13) * r * 0.8;
      l.set(Math.round(x), Math.round(y), tones[Math.min(2, Math.floor(t * 3))]);
      // Repeating the dot one row lower makes the stroke two pixels thick.
      l.set(Math.round(x), Math.round(y) + 1, tones[Math.min(2, Math.floor(t * 3))]);
    }
  });
}

function ironShield(c: Canvas): void {
  solid(
    c,
    polygon([
      [4, 4],
      [20, 4],
      [20, 12],
      [12, 21],
      [4, 12],
    ]),
    ramps.metal,
  );
  part(
    c,
    (l) => {
      l.fill(box(7, 7, 10, 3), ink("c"));
      // Covers the top row of the three-row band just filled, so it has to come second.
      l.fill(box(7, 7, 10, 1), ink("C"));
      for (const [x, y] of [
        [9, 13],
        [12, 13],
        [15, 13],
        [12, 16],
      ] as const)
        l.set(x, y, ink("d"));
    },
    false,
  );
  solid(c, box(8, 2, 8, 2), ramps.red);
}

function rage(c: Canvas): void {
  solid(
    c,
    polygon([
      [12, 1.5],
      [16, 7],
      [19, 5],
      [20, 13],
      [17, 20],
      [7, 20],
      [4, 13],
      [6, 7],
      [9, 9],
    ]),
    ramps.red,
  );
  part(
    c,
    (l) =>
      l.fill(
        polygon([
          [12, 8],
          [15, 13],
          [15, 18],
          [9, 18],
          [9, 13],
        ]),
        ramps.gold,
      ),
    false,
  );
  c.set(12, 14, ink("W"));
}

function bubbles(c: Canvas): void {
  // The largest bubble goes first because the next two overlap it: its centre and that of the
  // radius 4 bubble are 10 apart, less than the 11 their radii add up to.
  drawBubble(c, 10, 13, 7);
  drawBubble(c, 18, 7, 4);
  drawBubble(c, 18.5, 18, 3);
  drawBubble(c, 5, 4.5, 2);
}

function lightning(c: Canvas): void {
  solid(
    c,
    polygon([
      [13, 2.5],
      [5, 13],
      [11, 13],
      [8.5, 21.5],
      [19, 9],
      [13, 9],
      [16, 2.5],
    ]),
    ramps.gold,
  );
  c.set(12, 4, ink("W"));
  c.set(11, 5, ink("W"));
}

function heal(c: Canvas): void {
  // Two round lobes and a triangle are joined by `union` before filling, so the heart is handled
  // as one part.
  solid(
    c,
    union(
      ellipse(8, 9, 5, 5),
      ellipse(16, 9, 5, 5),
      polygon([
        [3.5, 10],
        [20.5, 10],
        [12, 20.5],
      ]),
    ),
    ramps.pink,
  );
  part(
    c,
    (l) => {
      // Both bars of the cross are centred on (12, 8.5): one is 3 wide and 9 high, the other 9
      // wide and 3 high.
      l.fill(box(10.5, 4, 3, 9), ink("W"));
      l.fill(box(7.5, 7, 9, 3), ink("W"));
    },
    false,
  );
  c.draw(twinkle, 18, 16);
}

function starlight(c: Canvas): void {
  solid(c, starShape(10, 11, 8.5, 3.8), ramps.gold);
  solid(c, starShape(18, 18, 4, 1.8), ramps.gold);
  c.draw(twinkle, 18, 3);
  c.set(8, 8, ink("W"));
}

/**
 * An entry's position is its number, so inserting or reordering entries changes which drawing a
 * number gives.
 */
export const skillIcons: readonly Icon[] = [
  slash,
  whirl,
  ironShield,
  rage,
  bubbles,
  lightning,
  heal,
  starlight,
];

/** Blade tones of each weapon grade, lit to dark, around the grade colour of the UI. */
const gradeBlades: readonly Ramp[] = [
  ramp("Ssd"),
  ramp("YGg"),
  ramp("Ccu"),
  ramp("kPp"),
  ramp("Yyn"),
  ramp("kRr"),
  ramp("Cxc"),
  ramp("kKp"),
];

/**
 * Fills the pixels of a weapon laid on the icon's diagonal (tip at the top right): `pick` gets
 * each pixel's place along the weapon (x − y, growing toward the tip) and across it (x + y − 23)
 * and answers its ink, or 0 to leave it.
 */
function diagonal(c: Canvas, pick: (along: number, across: number) => number): void {
  // Along plus across equals 2x − 23, which is odd, so the two never have the same parity. On the
  // ridge, where across is 0, along is odd, and an even along meets just odd values of across.
  // Bounds in a `pick` function have to be read with that in mind.
  part(c, (l) => {
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) {
        const k = pick(x - y, x + y - 23);
        if (k) l.set(x, y, k);
      }
  });
}

/** A wrapped grip from `from` to `to` along the diagonal, two pixels wide. */
function grip(along: number, across: number, from: number, to: number): number {
  if (along < from || along > to || Math.abs(across) > 1) return 0;
  // Changes ink every two steps. `& 3` gives 0 to 3 for negative numbers too: −12 and −11 give 0
  // and 1, −10 and −9 give 2 and 3.
  return ink((along & 3) < 2 ? "t" : "b");
}

/** A lit, two-sided tone: the top-left side light, the ridge mid, the far side dark. */
function side(r: Ramp, across: number): number {
  // A ramp of one tone gives that tone everywhere, and an empty one gives 0, which `diagonal`
  // leaves unpainted.
  const dark = r[r.length - 1] ?? 0;
  return across < 0 ? (r[0] ?? 0) : across === 0 ? (r[1] ?? dark) : dark;
}

/**
 * Entry g is called with ramp g of `gradeBlades`, so both lists have to keep the same order. `u`
 * is the place along the weapon and `v` the place across it; the first test that matches decides
 * the pixel.
 */
const weaponDrawers: readonly ((c: Canvas, blade: Ramp) => void)[] = [
  // A plain dagger: a short blade and a wooden guard.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      if (u >= -3 && u <= 9 - a * 2 && a <= 1) return side(b, v);
      // `side` is used lengthwise here: u −6, −5 and −4 become −1, 0 and 1, so the guard is shaded
      // light, mid, dark toward the blade.
      if (u >= -6 && u <= -4 && a <= 4) return side(ramps.wood, u + 5);
      // `grip` answers 0 outside −13 to −7, which lets `||` go on to the pommel at −15 and −14.
      return grip(u, v, -13, -7) || (u >= -15 && u < -13 && a <= 1 ? ink("b") : 0);
    }),
  // A laundry bat: a long paddle on a short handle.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      // The half-width is 3 up to u 12, then 2, 1 and 0 at u 13, 14 and 15, which rounds off the
      // end.
      if (u >= -4 && u <= 15 && a <= 3 - (u > 12 ? u - 12 : 0)) return side(b, v);
      if (u >= -7 && u < -4 && a <= 1) return side(b, 1);
      return grip(u, v, -15, -8);
    }),
  // A spear: a long shaft with a leaf-shaped head and a blue tassel.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      // The half-width peaks at 3 for u 12 and falls to 0.75 at u 7 and 17, where just the ridge
      // pixel is left.
      const leaf = 3 - Math.abs(u - 12) * 0.45;
      if (u >= 6 && u <= 18 && a <= leaf) return side(b, v);
      if (u >= 3 && u < 6 && a <= 2) return ink(u === 4 ? "y" : "n");
      if (u >= -18 && u < 3 && v >= 0 && v <= 1) return ink(v === 0 ? "t" : "b");
      // `u & 1` is 1 for odd u, also for −1, so the tassel reaches v −4 on odd steps and −3 on
      // even ones, a ragged edge.
      if (u >= -1 && u < 3 && v < 0 && v >= -3 - (u & 1)) return ink("u");
      return 0;
    }),
  // A curved sabre with a steel guard.
  (c, b) =>
    diagonal(c, (u, v) => {
      // The curve grows with the square of the distance from the guard: 0 at u −4, 1 at u 4, 4 at
      // u 14. Adding it to `v` shifts the blade toward the top left, and the shading then follows
      // the bent axis.
      const bend = Math.round(((u + 4) * (u + 4)) / 80);
      const w = v + bend;
      if (u >= -4 && u <= 14 && w >= -1 && w <= (u > 10 ? 0 : 1)) return side(b, w);
      if (u >= -6 && u <= -5 && Math.abs(v) <= 4) return side(ramps.metal, u + 6);
      return grip(u, v, -12, -7);
    }),
  // A greatsword: a broad blade with a fuller, a wide golden guard and a red gem.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      if (u >= -4 && u <= 15 - a * 2 && a <= 2) return a === 0 && u < 11 ? (b[1] ?? 0) : side(b, v);
      if (u >= -7 && u <= -5 && a <= 6)
        return a <= 1 && u === -6 ? ink("r") : side(ramps.gold, u + 6);
      return grip(u, v, -12, -8) || (u >= -15 && u < -12 && a <= 1 ? ink("y") : 0);
    }),
  // A war hammer: a heavy square head with a spike, on a long handle.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      // The head spans u 5 to 12 and 7 to each side, with the corners cut off where a is 6 or more
      // in the first and last rows.
      if (u >= 5 && u <= 12 && a <= 7 && !(a >= 6 && (u === 5 || u === 12)))
        return u === 5 ? (b[2] ?? 0) : u >= 11 ? (b[0] ?? 0) : side(b, Math.sign(v));
      if (u > 12 && u <= 16 && a <= 1) return side(ramps.metal, v);
      return grip(u, v, -16, 4);
    }),
  // A trident: three prongs on a turquoise shaft.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      if (u >= 4 && u <= 6 && a <= 6) return side(b, u - 5);
      // Each prong tapers and is shaded about its own axis `p`. The middle one reaches u 17 and
      // the outer ones 14; a step to the side costs 3.
      for (const p of [-5, 0, 5])
        if (u > 6 && u <= (p === 0 ? 17 : 14) - Math.abs(v - p) * 3 && Math.abs(v - p) <= 1)
          return side(b, v - p);
      if (u >= -18 && u < 4 && v >= 0 && v <= 1) return ink(v === 0 ? "x" : "c");
      return 0;
    }),
  // A star blade: a slim shining blade with a winged guard and a star at the hilt.
  (c, b) =>
    diagonal(c, (u, v) => {
      const a = Math.abs(v);
      if (u >= -3 && u <= 16 - a * 3 && a <= 1) return side(b, v);
      // The wing's edge slopes back toward the hilt, from −4 at a 2 to −7.5 at a 7. Pixels from
      // that edge up to u −3 are light, and the 2 units behind it are dark.
      const wing = -4 - (Math.abs(v) - 2) * 0.7;
      if (a >= 2 && a <= 7 && u <= -3 && u >= wing - 2) return side(ramps.gold, u >= wing ? -1 : 1);
      if (u >= -5 && u <= -3 && a <= 2) return ink("y");
      return grip(u, v, -12, -6);
    }),
];

/**
 * The ornaments add up with the grade: 4 and 5 get the sparkle, 6 gains a twinkle, and 7 a second
 * one.
 */
export const weaponIcons: readonly Icon[] = gradeBlades.map((blade, g) => (c: Canvas) => {
  weaponDrawers[g]?.(c, blade);
  if (g >= 4) c.draw(sparkle, 2, 2);
  if (g >= 6) c.draw(twinkle, 17, 17);
  if (g === 7) c.draw(twinkle, 3, 16);
});

/** A knight's helm seen from the front: a round crown, a T-shaped visor, cheek plates, a plume. */
function hat(c: Canvas): void {
  // The plume is painted first so that the crown covers its foot.
  solid(c, union(ellipse(10, 5, 2.5, 2), ellipse(14, 4.5, 3, 2)), ramps.red);
  // The box removes the disc from y 13 down, leaving a dome. The face plate starts at y 12, so the
  // two overlap by a row and join without a seam.
  solid(
    c,
    union(
      minus(ellipse(12, 14, 8.5, 7.5), box(0, 13, 24, 12)),
      polygon([
        [3.5, 12],
        [20.5, 12],
        [19.5, 20],
        [15, 22],
        [9, 22],
        [4.5, 20],
      ]),
    ),
    ramps.metal,
  );
  part(
    c,
    (l) => {
      l.fill(box(6, 12, 12, 2), ink("o"));
      l.fill(box(11, 14, 2, 5), ink("o"));
      line(l, 12, 6, 12, 10, ink("S"));
      for (const [x, y] of [
        [7, 17],
        [17, 17],
      ] as const)
        l.set(x, y, ink("d"));
    },
    false,
  );
  c.set(8, 8, ink("W"));
  c.set(9, 7, ink("W"));
}

function armour(c: Canvas): void {
  solid(
    c,
    polygon([
      [6, 3],
      [9, 4],
      [15, 4],
      [18, 3],
      [22, 7],
      [19, 11],
      [18, 21],
      [6, 21],
      [5, 11],
      [2, 7],
    ]),
    ramps.metal,
  );
  part(
    c,
    (l) => {
      line(l, 12, 6, 12, 20, ink("d"));
      l.fill(box(7, 13, 10, 2), ink("u"));
    },
    false,
  );
}

/** A leather gauntlet, fingers up: four fingers apart, the thumb out to the side, a gold cuff. */
function glove(c: Canvas): void {
  solid(c, box(6, 10, 12, 8), ramps.wood);
  solid(c, ellipse(4.5, 13.5, 2, 3.2), ramps.wood);
  // Box height 11 − `top` makes every finger end at y 12 whatever its length, 2 px into the palm
  // that starts at y 10. For `top` 3 the box starts at 4 and is 8 high. Fingers 2 wide at steps of
  // 3 leave a gap of 1 px.
  for (const [x, top] of [
    [6, 6],
    [9, 3],
    [12, 3],
    [15, 5],
  ] as const)
    solid(c, union(box(x, top + 1, 2, 11 - top), ellipse(x + 1, top + 1.2, 1.1, 1)), ramps.wood);
  solid(c, box(5, 17, 14, 4), ramps.gold);
  part(c, (l) => l.fill(box(6, 19, 12, 1), ink("n")), false);
}

function boot(c: Canvas): void {
  solid(
    c,
    polygon([
      [6, 3],
      [14, 3],
      [14, 14],
      [21, 16],
      [21, 21],
      [4, 21],
      [6, 14],
    ]),
    ramps.red,
  );
  part(
    c,
    (l) => {
      // The cuff is 1 px wider than the leg on both sides: x 5 to 15 against 6 to 14.
      l.fill(box(5, 3, 10, 3), ink("W"));
      l.fill(box(4, 19, 18, 2), ink("q"));
    },
    false,
  );
}

function cape(c: Canvas): void {
  solid(
    c,
    polygon([
      [8, 3],
      [16, 3],
      [21, 20],
      [15, 18],
      [12, 21],
      [9, 18],
      [3, 20],
    ]),
    ramps.violet,
  );
  solid(c, box(7, 2, 10, 3), ramps.gold);
  part(c, (l) => line(l, 12, 6, 12, 19, ink("m")), false);
}

function belt(c: Canvas): void {
  solid(
    c,
    polygon([
      [2, 9],
      [22, 9],
      [22, 15],
      [2, 15],
    ]),
    ramps.wood,
  );
  solid(c, box(8, 7, 8, 10), ramps.gold);
  part(c, (l) => l.fill(box(10, 10, 4, 4), ink("b")), false);
}

function ringIcon(c: Canvas): void {
  solid(c, minus(ellipse(12, 14, 8, 8), ellipse(12, 14, 5, 5)), ramps.gold);
  solid(
    c,
    polygon([
      [8, 6],
      [10, 3],
      [14, 3],
      [16, 6],
      [12, 10],
    ]),
    ramps.red,
  );
  c.set(11, 4, ink("W"));
}

function necklace(c: Canvas): void {
  part(c, (l) => {
    // `<=` includes both ends, so the chain runs from (3, 3) through (12, 13) to (21, 3). The
    // pendant is drawn afterwards and covers the lowest bead.
    for (let a = 0; a <= 20; a++) {
      const t = Math.PI * (a / 20);
      l.set(
        Math.round(12 - Math.cos(t) * 9),
        Math.round(3 + Math.sin(t) * 10),
        ink(a % 2 ? "y" : "Y"),
      );
    }
  });
  solid(
    c,
    polygon([
      [12, 12],
      [16.5, 16.5],
      [12, 22],
      [7.5, 16.5],
    ]),
    ramps.blue,
  );
  c.set(11, 15, ink("W"));
}

export const gearIcons: readonly Icon[] = [
  hat,
  armour,
  glove,
  boot,
  cape,
  belt,
  ringIcon,
  necklace,
];

/**
 * Every call works on its own canvas, and `draw` has to finish its painting before `seal` is
 * called.
 */
export function icon(draw: Icon): Canvas {
  const c = new Canvas(S, S);
  draw(c);
  return c.seal();
}
