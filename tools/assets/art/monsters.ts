/*
 * Builds one frame of a monster from a chapter, a kind and a frame number. `monster` looks up the
 * recipe and the pose, runs the recipe on a new 32 × 32 canvas and returns it sealed. A recipe
 * derives its measures from the pose's width factor, height factor and lift, so one piece of
 * drawing code gives both frames. Feet and bases mostly use fixed rows while the rest moves above
 * them. Painting order is depth: what belongs behind comes before the body, and the face goes on
 * late.
 */
import { ink, type Ramp, ramps } from "../palette";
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

import { drawBubble, eyes, fluffBody } from "./parts";

/**
 * Monsters: 32 × 32, facing left, standing on the bottom row. Frame 0 stretches up, frame 1
 * squashes down; the painter also lifts frame 0 a little, so the pair reads as a bob.
 */
export const monsterSize = 32;

export interface Bob {
  /** Width and height factors of the body. */
  sx: number;
  /**
   * `seat` keeps the bottom in place, so for bodies built on it this factor moves the top and the
   * centre.
   */
  sy: number;
  /** Pixels that loose parts (ears, antennas) move with the bob. */
  lift: number;
}

/**
 * Width and height change in opposite directions and their product stays near 1 (0.93 × 1.07 and
 * 1.08 × 0.92 are both about 0.99), so the body seems to keep its volume. A lift of −1 is upward,
 * since y grows downward.
 */
export const bobs: readonly Bob[] = [
  { sx: 0.93, sy: 1.07, lift: -1 },
  { sx: 1.08, sy: 0.92, lift: 1 },
];

type Recipe = (c: Canvas, b: Bob) => void;

const N = monsterSize;
const cx = 16;

/** A body resting on the floor: ellipse radii scaled by the bob, bottom on row `floor`. */
function seat(rx: number, ry: number, b: Bob, floor = N - 1) {
  // For radii 10 and 9 on the default floor, frame 0 gives ry 9.63, y 21.87 and top 12.24, and
  // frame 1 gives 8.28, 23.22 and 14.94. The bottom edge is 31.5 in both. Results are fractional,
  // so single pixels placed from them need rounding.
  const Rx = rx * b.sx;
  const Ry = ry * b.sy;
  return { x: cx, y: floor + 0.5 - Ry, rx: Rx, ry: Ry, top: floor + 0.5 - 2 * Ry };
}

function body(c: Canvas, shape: Shape, r: Ramp): void {
  part(c, (l) => l.fill(shape, r));
}

/** Two eyes looking left, placed by the left eye's top-left corner. */
function look(
  c: Canvas,
  x: number,
  y: number,
  kind: "round" | "small" | "angry" = "round",
  gap = 6,
): void {
  const e = kind === "small" ? eyes.monsterSmall : kind === "angry" ? eyes.angry : eyes.monster;
  // The same stamp serves both eyes, and `gap` is the distance between their left edges. Rounding
  // absorbs the fractions from `seat`: with y at 21.87 − 4 the eyes sit on row 18, and in the
  // squashed frame on row 19.
  c.draw(e, Math.round(x), Math.round(y));
  c.draw(e, Math.round(x + gap), Math.round(y));
}

function mouth(c: Canvas, x: number, y: number, w = 3, teeth = false): void {
  const o = ink("o");
  // The − 1 makes `w` the number of pixels, both ends included. Nothing is rounded here, so
  // callers pass whole coordinates. A tooth hangs below the second pixel.
  line(c, x, y, x + w - 1, y, o);
  if (teeth) c.set(x + 1, y + 1, ink("W"));
}

const dust: Recipe = (c, b) => {
  const s = seat(10, 9, b);
  // The ears are painted before the body so that it hides their lower ends. They follow the body's
  // top and add the lift, so they travel further than the head does.
  part(c, (l) => {
    l.fill(ellipse(s.x + 3, s.top + 1 + b.lift, 2.2, 6), ramps.metal);
    l.fill(ellipse(s.x + 8, s.top + 2 + b.lift, 2.2, 5.5), ramps.metal.slice(1));
  });
  c.set(Math.round(s.x + 3), Math.round(s.top) + b.lift, ink("k"));
  c.set(Math.round(s.x + 3), Math.round(s.top) + 1 + b.lift, ink("k"));
  body(
    c,
    fluffBody(s.x, s.y, s.rx, s.ry, [
      [-8, -3, 2.5],
      [8, -2, 2.5],
      [-5, -7, 2.5],
      [9, 3, 2],
      [-10, 3, 2],
    ]),
    ramps.metal,
  );
  look(c, s.x - 8, s.y - 4, "angry");
  mouth(c, Math.round(s.x) - 5, Math.round(s.y) + 3, 3, true);
  c.set(Math.round(s.x + 6), Math.round(s.y + 4), ink("d"));
  c.set(Math.round(s.x + 2), Math.round(s.y + 6), ink("d"));
};

const lint: Recipe = (c, b) => {
  const s = seat(9, 8.5, b);
  part(c, (l) => {
    // The lift is added to the far end alone, so the antenna tilts with the bob while its root
    // stays hidden under the body.
    line(l, s.x + 7, s.top + 2, s.x + 12, s.top - 3 + b.lift, ink("P"));
    line(l, s.x - 4, s.top + 1, s.x - 6, s.top - 4 + b.lift, ink("p"));
  });
  body(
    c,
    fluffBody(s.x, s.y, s.rx, s.ry, [
      [-6, -6, 3],
      [0, -8, 3],
      [6, -5, 3],
      [9, 1, 2.5],
      [-9, 1, 2.5],
    ]),
    ramps.pink,
  );
  const p = ink("p");
  line(c, s.x - 3, s.y + 4, s.x + 5, s.y + 6, p);
  line(c, s.x + 2, s.y - 5, s.x + 7, s.y - 2, p);
  look(c, s.x - 7, s.y - 3, "small", 5);
  mouth(c, Math.round(s.x) - 4, Math.round(s.y) + 3, 2);
};

const dandelion: Recipe = (c, b) => {
  // Floor 22 raises the flower head off the ground and leaves the rows below it to the stem and
  // leaves.
  const s = seat(10, 8, b, 22);
  part(c, (l) => {
    // The stem starts at the head's centre, which the head later covers, and its height of 30 −
    // `s.y` ends it at y 30 in both frames.
    l.fill(box(cx - 1, s.y, 2, N - 1 - s.y - 1), ramps.green);
    l.fill(ellipse(cx - 5, N - 2.5, 4.5, 1.8), ramps.green);
    l.fill(ellipse(cx + 5, N - 2.5, 4.5, 1.8), ramps.green);
  });
  const puffs: [number, number, number][] = [];
  // Nine puffs, 40° apart, as offsets from the head's centre rather than canvas positions. They
  // use the same 0.85 scale as the core, so they sit on its rim.
  for (let k = 0; k < 9; k++) {
    const a = (k / 9) * Math.PI * 2;
    puffs.push([Math.cos(a) * s.rx * 0.85, Math.sin(a) * s.ry * 0.85, 2.6]);
  }
  body(c, fluffBody(s.x, s.y, s.rx * 0.85, s.ry * 0.85, puffs), ramps.fur);
  const y = ink("y");
  for (let k = 0; k < 9; k++) {
    // The extra 0.3 radians (about 17°) turns the specks to fall between the puffs, and the factor
    // 1.1 places them outside the core.
    const a = (k / 9) * Math.PI * 2 + 0.3;
    c.set(
      Math.round(s.x + Math.cos(a) * s.rx * 1.1),
      Math.round(s.y + Math.sin(a) * s.ry * 1.1),
      ink("l"),
    );
  }
  c.set(cx + 10, Math.round(s.top) - 1 + b.lift, y);
  look(c, s.x - 7, s.y - 3, "round", 6);
  mouth(c, Math.round(s.x) - 4, Math.round(s.y) + 3, 2);
};

const dustCloud: Recipe = (c, b) => {
  // The floor is two rows higher than the default, which leaves room for the feet.
  const s = seat(11, 7.5, b, N - 3);
  body(
    c,
    union(
      ellipse(s.x, s.y, s.rx, s.ry),
      ellipse(s.x - 6, s.y - 3, 5, 5),
      ellipse(s.x + 4, s.y - 5, 6, 5.5),
    ),
    ramps.wood,
  );
  const t = ink("t");
  for (const [dx, dy] of [
    [-12, 1],
    [12, -3],
    [9, 6],
    [-10, -8],
  ] as const)
    c.set(s.x + dx, s.y + dy + b.lift, t);
  // The feet depend on `cx` and `N` alone, so they stay put while the cloud bobs above them.
  part(c, (l) => {
    l.fill(ellipse(cx - 5, N - 2, 2.5, 1.5), ramps.wood.slice(1));
    l.fill(ellipse(cx + 5, N - 2, 2.5, 1.5), ramps.wood.slice(1));
  });
  look(c, s.x - 8, s.y - 4, "angry");
  mouth(c, Math.round(s.x) - 5, Math.round(s.y) + 2, 4);
};

const sock: Recipe = (c, b) => {
  // The top is 7 in frame 0 and 9 in frame 1. Cuff, stripe and face hang from it, while the heel
  // and toe corners are fixed, so the bob just changes the length of the leg.
  const t = 8 + b.lift;
  const shape = polygon([
    [cx - 2, t],
    [cx + 7, t],
    [cx + 7, 25],
    [cx + 4, N - 1],
    [cx - 9, N - 1],
    [cx - 11, 26],
    [cx - 8, 22],
    [cx - 2, 21],
  ]);
  part(c, (l) => {
    l.fill(shape, ramps.blue);
    l.fill(box(cx - 2, t, 9, 2), ramps.fur);
    l.fill(box(cx - 2, t + 3, 9, 2), ramps.red);
    l.fill(ellipse(cx - 8, N - 3, 3, 2.5), ramps.red);
    l.fill(ellipse(cx + 4, N - 3, 2.5, 2.5), ramps.red);
  });
  look(c, cx - 3, t + 8, "round", 5);
  mouth(c, cx, t + 14, 3);
};

const peg: Recipe = (c, b) => {
  // The top is row 2 when stretched and row 6 when squashed. `w` rounds to 5 in both frames, so
  // the peg changes height but not width.
  const top = Math.round(N - 1 - 27 * b.sy);
  const w = Math.round(5 * b.sx);
  part(c, (l) => {
    l.fill(
      polygon([
        [cx - w - 1, top],
        [cx - 0.5, top],
        [cx - 1, N - 1],
        [cx - w + 1, N - 1],
      ]),
      ramps.wood,
    );
    // The second leg mirrors the first about `cx`. The slit between them is 1 px wide at the top
    // and 2 at the bottom.
    l.fill(
      polygon([
        [cx + 0.5, top],
        [cx + w + 1, top],
        [cx + w - 1, N - 1],
        [cx + 1, N - 1],
      ]),
      ramps.wood,
    );
  });
  part(c, (l) => {
    l.fill(ellipse(cx, top + 13, w + 2, 2.5), ramps.metal);
    l.set(cx - w - 2, top + 15, ink("d"));
  });
  look(c, cx - w - 1, top + 4, "small", 5);
  mouth(c, cx - 3, top + 10, 3);
};

const hanger: Recipe = (c, b) => {
  // Stretched and squashed, `top` is 3 and 7 and `half` is 12 and 14. With the bar fixed at row
  // 28, the triangle turns lower and wider in frame 1.
  const top = Math.round(N - 1 - 26 * b.sy);
  const half = Math.round(13 * b.sx);
  const hookTop = top;
  const shoulder = top + 9;
  const bottom = N - 4;
  part(c, (l) => {
    const s = ink("s");
    const S = ink("S");
    line(l, cx, shoulder, cx - half, bottom, S);
    line(l, cx, shoulder, cx + half, bottom, s);
    line(l, cx - half, bottom, cx + half, bottom, s);
    line(l, cx - half + 1, bottom - 1, cx + half - 1, bottom - 1, S);
    line(l, cx, shoulder, cx, hookTop + 4, s);
    line(l, cx, hookTop + 4, cx - 2, hookTop + 2, S);
    line(l, cx - 2, hookTop + 2, cx - 1, hookTop, S);
    line(l, cx - 1, hookTop, cx + 2, hookTop, S);
    line(l, cx - 7, bottom + 1, cx - 7, N - 1, ink("d"));
    line(l, cx + 7, bottom + 1, cx + 7, N - 1, ink("d"));
  });
  // The body is placed from the shoulder, so it moves 4 rows between the frames, and it is drawn
  // over the wires that cross behind it.
  part(c, (l) => l.fill(ellipse(cx, shoulder + 8, 5.5, 4.5), ramps.blue));
  look(c, cx - 5, shoulder + 5, "small", 5);
  mouth(c, cx - 2, shoulder + 10, 2);
};

const mitten: Recipe = (c, b) => {
  const s = seat(8.5, 11, b, N - 1);
  body(c, union(ellipse(s.x + 1, s.y, s.rx, s.ry), ellipse(s.x - 8, s.y + 1, 3, 4.5)), ramps.green);
  // The cuff and its three marks use fixed rows, so the hand bobs while the cuff stays on the
  // ground.
  part(c, (l) => l.fill(box(s.x - 8, N - 5, 18, 4), ramps.gold), true);
  const W = ink("W");
  c.set(Math.round(s.x) - 3, N - 4, W);
  c.set(Math.round(s.x) + 2, N - 4, W);
  c.set(Math.round(s.x) + 7, N - 4, W);
  look(c, s.x - 5, s.y - 6, "round", 6);
  mouth(c, Math.round(s.x) - 3, Math.round(s.y) + 1, 3, true);
};

const suds: Recipe = (c, b) => {
  const s = seat(10, 9, b);
  drawBubble(c, s.x + 7, s.top + 4 + b.lift, 3);
  drawBubble(c, s.x - 8, s.top + 6 + b.lift, 2.5);
  drawBubble(c, s.x + 10, s.y + 3, 3.5);
  // This bubble has a single radius and can't be flattened, so it takes the width factor: 8.37 in
  // frame 0 and 9.72 in frame 1. Coming after the smaller bubbles, it lies in front of them.
  drawBubble(c, s.x, s.y, s.rx * 0.9);
  look(c, s.x - 7, s.y - 3, "round", 6);
  mouth(c, Math.round(s.x) - 4, Math.round(s.y) + 3, 3);
};

const soap: Recipe = (c, b) => {
  // Height and width round to 14 and 22 in frame 0, and to 12 and 26 in frame 1. `y0` is worked
  // back from the height, so the lower edge stays at y 31; whole numbers keep the sides straight.
  const h = Math.round(13 * b.sy);
  const w = Math.round(24 * b.sx);
  const x0 = cx - Math.round(w / 2);
  const y0 = N - 1 - h;
  part(c, (l) => {
    l.fill(
      polygon([
        [x0 + 2, y0],
        [x0 + w - 2, y0],
        [x0 + w, y0 + 2],
        [x0 + w, y0 + h],
        [x0, y0 + h],
        [x0, y0 + 2],
      ]),
      ramps.pink,
    );
    l.fill(box(x0 + 3, y0 + 1, w - 8, 1), ink("W"));
  });
  // The bubbles follow both the top edge and the lift: this one's centre goes from y 13 to 17,
  // though the soap's top moves just 2 rows.
  drawBubble(c, x0 + 6, y0 - 3 + b.lift, 2.5);
  drawBubble(c, x0 + 12, y0 - 5 + b.lift, 3.5);
  drawBubble(c, x0 + 18, y0 - 2 + b.lift, 2);
  look(c, x0 + 3, y0 + 4, "small", 5);
  mouth(c, x0 + 6, y0 + 9, 3);
};

const sponge: Recipe = (c, b) => {
  const h = Math.round(19 * b.sy);
  const w = Math.round(20 * b.sx);
  const x0 = cx - Math.round(w / 2);
  const y0 = N - 1 - h;
  part(c, (l) => {
    l.fill(
      polygon([
        [x0 + 1, y0],
        [x0 + w, y0 + 1],
        [x0 + w - 1, y0 + h],
        [x0, y0 + h - 1],
      ]),
      ramps.gold,
    );
    l.fill(box(x0 + 1, y0 + h - 5, w - 1, 4), ramps.green.slice(1));
  });
  const n = ink("n");
  // Each hole is two pixels wide at a fixed offset from the corner. The furthest, 17 across and 11
  // down, still fit the smallest sizes, 19 wide and 17 high, and stay above the green strip, which
  // then starts 12 down.
  for (const [dx, dy] of [
    [4, 2],
    [14, 3],
    [16, 8],
    [3, 10],
    [11, 11],
  ] as const) {
    c.set(x0 + dx, y0 + dy, n);
    c.set(x0 + dx + 1, y0 + dy, n);
  }
  look(c, x0 + 2, y0 + 4, "round", 6);
  mouth(c, x0 + 5, y0 + 10, 3, true);
};

const jelly: Recipe = (c, b) => {
  const s = seat(11, 9, b);
  // Moving the centre down by 2 and adding 2 to the radius leaves the top where `seat` put it and
  // pushes the bottom 4 lower. The box then cuts off everything from y 31 down, which gives a flat
  // base.
  body(c, minus(ellipse(s.x, s.y + 2, s.rx, s.ry + 2), box(0, N - 1, N, 4)), ramps.blue);
  drawBubble(c, s.x + 3, s.top + 1 + b.lift, 2.5);
  drawBubble(c, s.x - 3, s.top + b.lift, 2);
  c.set(Math.round(s.x) + 5, Math.round(s.y) - 2, ink("W"));
  c.set(Math.round(s.x) + 6, Math.round(s.y) - 3, ink("W"));
  look(c, s.x - 8, s.y - 1, "round", 6);
  mouth(c, Math.round(s.x) - 5, Math.round(s.y) + 5, 3);
};

const inkBlot: Recipe = (c, b) => {
  const s = seat(10, 10, b, N - 3);
  // The puddle's rows are fixed, but its width is twice the body's radius plus 4: 22.6 px
  // stretched and 25.6 squashed, so the ink spreads as the blot sinks.
  body(
    c,
    union(
      ellipse(s.x, s.y, s.rx, s.ry),
      ellipse(s.x, s.top + 1 + b.lift, 2, 3),
      box(s.x - s.rx - 2, N - 4, s.rx * 2 + 4, 3),
      ellipse(s.x + 7, N - 6, 2, 3),
      ellipse(s.x - 6, N - 6, 2, 3),
    ),
    ramps.ink,
  );
  const c1 = ink("c");
  c.set(Math.round(s.x) - 5, Math.round(s.y) - 6, c1);
  c.set(Math.round(s.x) - 4, Math.round(s.y) - 7, c1);
  look(c, s.x - 8, s.y - 3, "angry");
  mouth(c, Math.round(s.x) - 5, Math.round(s.y) + 4, 4, true);
};

const mud: Recipe = (c, b) => {
  const s = seat(12, 8, b, N - 2);
  body(
    c,
    union(
      ellipse(s.x, s.y, s.rx, s.ry),
      ellipse(s.x - 3, s.y - 6, 5, 5),
      ellipse(s.x + 5, s.y - 4, 4, 4),
    ),
    ramps.mud,
  );
  // The puddle keeps its place and size in both frames and is painted after the body, covering its
  // foot.
  part(c, (l) => l.fill(ellipse(cx, N - 1.5, 14, 1.6), ramps.mud.slice(1)));
  const T = ink("T");
  c.set(Math.round(s.x) + 4, Math.round(s.y) - 6, T);
  c.set(Math.round(s.x) - 4, Math.round(s.y) - 9, T);
  drawBubble(c, s.x + 9, s.y - 6 + b.lift, 1.5);
  look(c, s.x - 9, s.y - 3, "small", 5);
  mouth(c, Math.round(s.x) - 6, Math.round(s.y) + 3, 4);
};

const grease: Recipe = (c, b) => {
  const s = seat(9, 9, b);
  // The triangle's base lies inside the ellipse, so the two merge into a drop. Its tip falls from
  // about y 6.2 in frame 0 to 10.9 in frame 1.
  body(
    c,
    union(
      ellipse(s.x, s.y, s.rx, s.ry),
      polygon([
        [s.x - 4, s.y - 6],
        [s.x + 4, s.y - 6],
        [s.x + 1, s.top - 5 + b.lift],
      ]),
    ),
    ramps.gold,
  );
  const W = ink("W");
  c.set(Math.round(s.x) + 3, Math.round(s.y) - 4, W);
  c.set(Math.round(s.x) + 4, Math.round(s.y) - 3, W);
  c.set(Math.round(s.x) + 4, Math.round(s.y) - 5, ink("Y"));
  look(c, s.x - 7, s.y - 2, "small", 5);
  mouth(c, Math.round(s.x) - 4, Math.round(s.y) + 4, 3);
};

const stain: Recipe = (c, b) => {
  const s = seat(11, 8, b, N - 2);
  const blobs: [number, number, number][] = [
    [-9, -4, 3.5],
    [8, -6, 3],
    [10, 3, 3],
    [-4, -8, 3],
    [3, -8, 2.5],
  ];
  // `slice` and `concat` build a new ramp, so the shared red one stays unchanged.
  body(c, fluffBody(s.x, s.y, s.rx, s.ry, blobs), ramps.red.slice(1).concat(ink("m")));
  part(c, (l) => {
    l.fill(ellipse(s.x + 13, s.top + 1 + b.lift, 1.5, 1.5), ramps.red);
    l.fill(ellipse(s.x - 13, s.top + 4 + b.lift, 1.2, 1.2), ramps.red);
  });
  look(c, s.x - 7, s.y - 3, "angry");
  mouth(c, Math.round(s.x) - 4, Math.round(s.y) + 3, 4, true);
};

function gearShape(x: number, y: number, r: number, teeth: number, phase: number): Shape {
  const ring = ellipse(x, y, r, r);
  // Works in polar form: up to r − 2 a point is always inside, and up to r + 1.5 just where a
  // tooth is. The cosine peaks `teeth` times per turn; with 8 teeth and the threshold 0.2, a tooth
  // spans about 20° of each 45°. `teeth` has to be whole, or the pattern would break where the
  // angle wraps round. Where the disc gives no value, −0.8 stands in.
  return (px, py) => {
    const a = Math.atan2(py - y, px - x) + phase;
    const d = Math.hypot(px - x, py - y);
    const tooth = Math.cos(a * teeth) > 0.2;
    if (d <= r - 2 || (tooth && d <= r + 1.5)) return ring(px, py) ?? -0.8;
    return null;
  };
}

const gear: Recipe = (c, b) => {
  const r = 10 * b.sy;
  // This equals 29.5 − r, and a tooth reaches r + 1.5 from the centre, so the lowest reach is y 31
  // in both frames.
  const y = N - 1.5 - r - 1;
  // The phase is −0.2 in one frame and 0.2 in the other, a turn of about 23°, half the distance
  // between two teeth.
  body(c, gearShape(cx, y, r, 8, b.lift * 0.2), ramps.rust);
  part(c, (l) => l.fill(ellipse(cx, y, 4.5, 4.5), ramps.metal));
  c.draw(eyes.monster, cx - 3, Math.round(y) - 2);
  part(c, (l) => {
    l.fill(box(cx - 7, N - 3, 4, 2), ramps.metal.slice(1));
    l.fill(box(cx + 4, N - 3, 4, 2), ramps.metal.slice(1));
  });
};

const bolt: Recipe = (c, b) => {
  const h = Math.round(15 * b.sy);
  const w = Math.round(16 * b.sx);
  const x0 = cx - Math.round(w / 2);
  // `y0` + `h` is 28 in both frames, which leaves three rows for the feet.
  const y0 = N - 4 - h;
  part(c, (l) => {
    line(l, cx + 2, y0, cx + 4, y0 - 5 + b.lift, ink("d"));
    l.set(cx + 4, y0 - 6 + b.lift, ink("r"));
    l.set(cx + 5, y0 - 6 + b.lift, ink("R"));
  });
  part(c, (l) => {
    l.fill(box(x0, y0, w, h), ramps.metal);
    l.fill(box(x0 + 2, y0 + 2, w - 4, 6), ink("N"));
  });
  part(c, (l) => {
    l.fill(box(x0 + 2, N - 4, 3, 3), ramps.rust);
    l.fill(box(x0 + w - 5, N - 4, 3, 3), ramps.rust);
  });
  const x = ink("x");
  // The eyes keep fixed offsets from the left side. On the screen that leaves 1 px before them and
  // 3 or 5 after, so the robot looks left.
  c.rect(x0 + 3, y0 + 4, 2, 2, x);
  c.rect(x0 + 8, y0 + 4, 2, 2, x);
  c.set(x0 + 1, y0 + h - 3, ink("n"));
  c.set(x0 + w - 3, y0 + h - 4, ink("n"));
  line(c, x0 + 4, y0 + 10, x0 + 8, y0 + 10, ink("o"));
};

const spring: Recipe = (c, b) => {
  const top = Math.round(N - 1 - 26 * b.sy);
  const coils = 5;
  // Spreads the coils evenly from `top` + 9 down to row 27. In frame 0 the step is 3 and in frame
  // 1 it is 2.2, with rows rounded to 16, 18, 20, 23, 25 and 27. The loop includes both ends, so
  // five steps draw six rings.
  const step = (N - 5 - (top + 9)) / coils;
  part(c, (l) => {
    for (let k = 0; k <= coils; k++) {
      const y = Math.round(top + 9 + k * step);
      l.fill(ellipse(cx, y + 0.5, 7 * b.sx, 1.6), ramps.metal.slice(1));
    }
    l.fill(box(cx - 8, N - 4, 16, 3), ramps.rust);
  });
  // Painted after the coils so that the head hides the uppermost ring.
  part(c, (l) => l.fill(ellipse(cx, top + 5, 7, 5.5), ramps.rust));
  look(c, cx - 6, top + 3, "small", 5);
};

const washer: Recipe = (c, b) => {
  const h = Math.round(20 * b.sy);
  const w = Math.round(20 * b.sx);
  const x0 = cx - Math.round(w / 2);
  const y0 = N - 3 - h;
  part(c, (l) => {
    l.fill(box(x0, y0, w, h), ramps.metal);
    l.fill(box(x0, y0, w, 4), ramps.metal.slice(1));
    l.set(x0 + w - 3, y0 + 1, ink("r"));
    l.set(x0 + w - 5, y0 + 1, ink("G"));
    l.fill(box(x0 + 1, N - 3, 3, 2), ink("D"));
    l.fill(box(x0 + w - 4, N - 3, 3, 2), ink("D"));
  });
  part(c, (l) => l.fill(ellipse(x0 + w / 2, y0 + 4 + h / 2, 6.5, 6.5), ramps.metal.slice(2)));
  // Shares its centre with the disc before it, so the difference of the radii, 6.5 and 4.5, leaves
  // a rim 2 px wide.
  part(c, (l) => l.fill(ellipse(x0 + w / 2, y0 + 4 + h / 2, 4.5, 4.5), ramps.deep), false);
  c.draw(eyes.angry, Math.round(x0 + w / 2) - 3, y0 + 2 + Math.round(h / 2));
  c.set(x0 + 2, y0 + h - 3, ink("n"));
  c.set(x0 + 3, y0 + h - 2, ink("n"));
};

/** Four kinds per chapter, in chapter order: hill, clothesline forest, bubble cave, swamp, castle. */
const recipes: readonly (readonly Recipe[])[] = [
  [dust, lint, dandelion, dustCloud],
  [sock, peg, hanger, mitten],
  [suds, soap, sponge, jelly],
  [inkBlot, mud, grease, stain],
  [gear, bolt, spring, washer],
];

/**
 * Takes chapters 0–4, kinds 0–3 and frames 0–1; any other index throws, as the lookups have no
 * fallback. `monster(2, 0, 1)` gives the squashed `suds`.
 */
export function monster(chapter: number, kind: number, frame: number): Canvas {
  const c = new Canvas(N, N);
  recipes[chapter][kind](c, bobs[frame]);
  return c.seal();
}
