import { type Ink, ink } from "../palette";
import { Canvas, ellipse, line, minus, polygon } from "../raster/canvas";

/**
 * Effects, 64 × 64, drawn for additive light: the field adds their colours to what is below,
 * so over a bright chapter any wide bright area turns white. Each effect is a wide rim of
 * dark, saturated ink, a narrower middle tone, and a core one or two pixels thin that is the
 * only bright part. No outline (dark pixels add nothing).
 */
export const fxSize = 64;

type Fx = (c: Canvas) => void;

const N = fxSize;
const m = N / 2;

type Point = readonly [number, number];

/** A tone of a stroke: its ink and its half-width at a place t (0 to 1) along the path. */
type Tone = readonly [string, (t: number) => number];

const even = (r: number) => () => r;

/** Points along a polyline, every half pixel, each with its place t along the whole path. */
function along(points: readonly Point[]): [number, number, number][] {
  const out: [number, number, number][] = [];
  const lengths = points.slice(1).map((p, i) => {
    const q = points[i] ?? p;
    return Math.hypot(p[0] - q[0], p[1] - q[1]);
  });
  const total = lengths.reduce((a, b) => a + b, 0) || 1;
  let done = 0;
  lengths.forEach((len, i) => {
    const p = points[i];
    const q = points[i + 1];
    if (!p || !q) return;
    const steps = Math.max(1, Math.ceil(len * 2));
    for (let k = 0; k <= steps; k++) {
      const u = k / steps;
      out.push([p[0] + (q[0] - p[0]) * u, p[1] + (q[1] - p[1]) * u, (done + len * u) / total]);
    }
    done += len;
  });
  return out;
}

/**
 * A brush stroke along a path: each tone, outer first, laid as discs of its half-width; a
 * half-width below 0.75 draws the single pixel under the path, so cores stay one pixel thin.
 */
function stroke(c: Canvas, points: readonly Point[], tones: readonly Tone[]): void {
  const path = along(points);
  for (const [k, width] of tones) {
    const tone = ink(k);
    for (const [x, y, t] of path) {
      const r = width(t);
      if (r <= 0) continue;
      if (r < 0.75) {
        c.set(Math.floor(x), Math.floor(y), tone);
        continue;
      }
      for (let j = Math.floor(y - r); j <= y + r; j++)
        for (let i = Math.floor(x - r); i <= x + r; i++)
          if (Math.hypot(i + 0.5 - x, j + 0.5 - y) <= r) c.set(i, j, tone);
    }
  }
}

/** Points on an arc around (cx, cy), from angle a0 to a1 (radians), squashed by ry/rx. */
function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Point[] {
  const n = Math.ceil(Math.abs(a1 - a0) * Math.max(rx, ry));
  return Array.from({ length: n + 1 }, (_, k) => {
    const a = a0 + ((a1 - a0) * k) / n;
    return [cx + Math.cos(a) * rx, cy + Math.sin(a) * ry] as const;
  });
}

/** Thick in the middle of a stroke, thin at both ends. */
const swell = (r: number) => (t: number) => r * Math.sin(Math.PI * t) ** 0.7;

function plot(c: Canvas, x: number, y: number, k: Ink): void {
  c.set(Math.round(x), Math.round(y), k);
}

/** A four-pointed twinkle: a bright centre pixel, bright next to it, dim further out. */
function twinkle(
  c: Canvas,
  x: number,
  y: number,
  r: number,
  arm: string,
  dim: string,
  heart = "W",
): void {
  for (let k = 1; k <= r; k++)
    for (const [dx, dy] of [
      [k, 0],
      [-k, 0],
      [0, k],
      [0, -k],
    ] as const)
      plot(c, x + dx, y + dy, ink(k === 1 ? arm : dim));
  plot(c, x, y, ink(heart));
}

/** The warrior's slash: a crescent of blue light, thick in its middle, with a white edge. */
const slashArc: Fx = (c) => {
  const edge = arc(m - 18, m, 34, 28, -1.15, 1.15);
  stroke(c, edge, [
    ["N", swell(8.5)],
    ["u", swell(2.3)],
    ["c", swell(1.1)],
    ["W", swell(0.7)],
  ]);
  stroke(c, arc(m - 22, m, 28, 22, -0.9, 0.9), [
    ["N", swell(2.2)],
    ["u", swell(0.7)],
  ]);
};

const hitSpark: Fx = (c) => {
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.3;
    const len = k % 2 ? 16 : 26;
    const ray: Point[] = [
      [m + Math.cos(a) * 6, m + Math.sin(a) * 6],
      [m + Math.cos(a) * len, m + Math.sin(a) * len],
    ];
    stroke(c, ray, [
      ["q", (t) => 2.4 * (1 - t)],
      ["Y", (t) => (t < 0.6 ? 0.6 : 0)],
    ]);
  }
  stroke(c, arc(m, m, 5, 5, 0, Math.PI * 2), [
    ["q", even(1.6)],
    ["y", even(0.6)],
  ]);
  plot(c, m, m, ink("W"));
};

/** Falling stars with long amber trails. */
const starShower: Fx = (c) => {
  const drops: [number, number, number][] = [
    [14, 16, 3],
    [36, 8, 2],
    [54, 22, 3],
    [24, 40, 2],
    [46, 50, 3],
    [10, 56, 2],
  ];
  for (const [x, y, r] of drops) {
    stroke(
      c,
      [
        [x - 14, y - 14],
        [x, y],
      ],
      [
        ["q", (t) => 2 * t],
        ["n", (t) => (t > 0.4 ? 0.6 : 0)],
      ],
    );
    twinkle(c, x, y, r, "y", "q", "Y");
    plot(c, x, y, ink("W"));
  }
};

/** Rage: a spiked burst in wine and red, hot amber lines down each spike. */
const rageBurst: Fx = (c) => {
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2 + 0.15;
    const len = k % 2 ? 20 : 29;
    stroke(
      c,
      [
        [m + Math.cos(a) * 8, m + Math.sin(a) * 8],
        [m + Math.cos(a) * len, m + Math.sin(a) * len],
      ],
      [
        ["q", (t) => 4 * (1 - t) + 0.5],
        ["r", (t) => 2.2 * (1 - t)],
        ["n", (t) => (t < 0.7 ? 0.6 : 0)],
      ],
    );
  }
  stroke(c, arc(m, m, 9, 9, 0, Math.PI * 2), [
    ["q", even(2.5)],
    ["r", even(1.2)],
    ["y", even(0.6)],
  ]);
  twinkle(c, m, m, 2, "n", "q", "Y");
};

/** A cluster of bubble rings: thin film edges, a bright glint on each. */
function ring(c: Canvas, x: number, y: number, r: number): void {
  stroke(c, arc(x, y, r, r, 0, Math.PI * 2), [
    ["N", even(r > 6 ? 2.4 : 1.5)],
    ["u", even(0.6)],
  ]);
  stroke(c, arc(x, y, r, r, Math.PI * 1.05, Math.PI * 1.45), [["C", even(0.6)]]);
  plot(c, x - r * 0.45, y - r * 0.45, ink("W"));
}

const bubbleBurst: Fx = (c) => {
  ring(c, m, m, 16);
  ring(c, 13, 15, 7);
  ring(c, 51, 13, 6);
  ring(c, 50, 50, 8);
  ring(c, 12, 50, 5);
  for (const [x, y] of [
    [32, 5],
    [58, 32],
    [5, 32],
    [32, 59],
  ] as const)
    twinkle(c, x, y, 2, "c", "N", "C");
};

/** A whirlwind: a spiral of wind, dim at its open end, bright toward the eye. */
const whirlwind: Fx = (c) => {
  const spiral: Point[] = Array.from({ length: 160 }, (_, k) => {
    const t = k / 159;
    const r = 4 + t * 25;
    const a = t * Math.PI * 5.2;
    return [m + Math.cos(a) * r, m + Math.sin(a) * r * 0.7] as const;
  });
  stroke(c, spiral, [
    ["N", (t) => 1 + 2.5 * t],
    ["u", (t) => (t > 0.3 ? 0.6 : 0)],
    ["x", (t) => (t < 0.55 ? 0.6 : 0)],
  ]);
  plot(c, m + 4, m, ink("W"));
};

const lightning: Fx = (c) => {
  const bolt: Point[] = [
    [38, 0],
    [25, 22],
    [38, 24],
    [22, 46],
    [34, 47],
    [26, 63],
  ];
  stroke(c, bolt, [
    ["b", even(4.5)],
    ["n", even(1.2)],
    ["W", even(0.6)],
  ]);
  stroke(
    c,
    [
      [25, 22],
      [12, 30],
      [8, 38],
    ],
    [
      ["b", (t) => 1.6 * (1 - t)],
      ["y", (t) => (t < 0.5 ? 0.6 : 0)],
    ],
  );
  twinkle(c, 12, 14, 3, "y", "b", "Y");
  twinkle(c, 50, 40, 3, "y", "b", "Y");
};

/** The mage's orb: a violet shell around a dark heart, a thin bright crescent and a spark. */
const bubbleOrb: Fx = (c) => {
  c.fill(ellipse(m, m, 22, 22), ink("m"));
  c.fill(minus(ellipse(m, m, 22, 22), ellipse(m, m, 20.8, 20.8)), ink("p"));
  stroke(c, arc(m, m, 20, 20, Math.PI * 0.95, Math.PI * 1.6), [
    ["P", even(1.2)],
    ["C", even(0.6)],
  ]);
  stroke(c, arc(m, m, 12, 12, Math.PI * 0.15, Math.PI * 0.85), [["p", even(1)]]);
  c.fill(ellipse(m, m, 6, 6), ink("p"));
  c.fill(ellipse(m, m, 3.5, 3.5), ink("P"));
  c.fill(ellipse(m - 0.5, m - 0.5, 1.6, 1.6), ink("W"));
  twinkle(c, m - 10, m - 10, 2, "C", "p", "W");
};

/** Level-up, heal and shield: a golden ring on a dark amber halo, sparks around it. */
const glowRing: Fx = (c) => {
  stroke(c, arc(m, m, 26, 26, 0, Math.PI * 2), [
    ["b", even(4.5)],
    ["n", even(1.1)],
    ["Y", even(0.6)],
  ]);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.4;
    twinkle(c, m + Math.cos(a) * 15, m + Math.sin(a) * 15, k % 2 ? 2 : 3, "n", "b", "Y");
  }
};

const dustPuff: Fx = (c) => {
  for (const [x, y, r] of [
    [m, m + 5, 14],
    [m - 11, m - 3, 10],
    [m + 11, m - 5, 11],
  ] as const) {
    c.fill(ellipse(x, y, r, r * 0.75), ink("D"));
    stroke(c, arc(x, y, r - 1, r * 0.75 - 1, Math.PI * 1.1, Math.PI * 1.7), [["L", even(0.6)]]);
  }
};

/** The archer's arrow as a streak of light: a long fading tail, a bright peg-shaped head. */
const pegArrow: Fx = (c) => {
  const y = m;
  stroke(
    c,
    [
      [3, y],
      [52, y],
    ],
    [
      ["b", (t) => 0.6 + 1.8 * t],
      ["n", (t) => (t > 0.3 ? 0.6 : 0)],
      ["y", (t) => (t > 0.6 ? 0.6 : 0)],
    ],
  );
  c.fill(
    polygon([
      [47, y - 4],
      [61, y],
      [47, y + 4],
    ]),
    ink("b"),
  );
  line(c, 50, y, 60, y, ink("Y"));
  plot(c, 61, y, ink("W"));
  for (const dy of [-5, 5])
    stroke(
      c,
      [
        [4, y + dy],
        [14, y],
      ],
      [["q", (t) => 0.6 + t]],
    );
};

const splash: Fx = (c) => {
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.2;
    const x = m + Math.cos(a) * 21;
    const y = m + Math.sin(a) * 21;
    c.fill(ellipse(x, y, 4, 4), ink("N"));
    c.fill(ellipse(x, y, 1.6, 1.6), ink("u"));
    plot(c, x - 1, y - 1, ink("C"));
  }
  stroke(c, arc(m, m, 11, 11, 0, Math.PI * 2), [
    ["N", even(2)],
    ["u", even(1)],
    ["C", even(0.6)],
  ]);
};

/** By effect number: what the battle shows for each `Fx` kind and projectile. */
export const effects: readonly Fx[] = [
  slashArc,
  hitSpark,
  starShower,
  rageBurst,
  bubbleBurst,
  whirlwind,
  lightning,
  bubbleOrb,
  glowRing,
  dustPuff,
  pegArrow,
  splash,
];

export function effect(n: number): Canvas {
  const c = new Canvas(N, N);
  const draw = effects[n];
  if (!draw) throw new Error(`no effect ${n}`);
  draw(c);
  return c;
}
