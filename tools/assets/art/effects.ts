import { type Ink, ink } from "../palette";
import { Canvas, ellipse, line, minus, polygon, union } from "../raster/canvas";

/**
 * Effects, 32 × 32, drawn for additive blending: bright light on transparent, no outline
 * (dark pixels would add nothing). Brighter tones sit at the heart of each shape.
 */
export const fxSize = 32;

type Fx = (c: Canvas) => void;

const N = fxSize;
const m = N / 2;

/** Concentric tones from the outside in. */
function glow(c: Canvas, shape: (grow: number) => ReturnType<typeof ellipse>, tones: string): void {
  [...tones].forEach((t, i) => {
    c.fill(shape(-i), ink(t));
  });
}

function plot(c: Canvas, x: number, y: number, k: Ink): void {
  c.set(Math.round(x), Math.round(y), k);
}

function star(c: Canvas, x: number, y: number, r: number, core: string, rim: string): void {
  for (let k = -r; k <= r; k++) {
    plot(c, x + k, y, ink(Math.abs(k) < r ? core : rim));
    plot(c, x, y + k, ink(Math.abs(k) < r ? core : rim));
  }
  if (r >= 2) {
    plot(c, x - 1, y - 1, ink(rim));
    plot(c, x + 1, y + 1, ink(rim));
    plot(c, x + 1, y - 1, ink(rim));
    plot(c, x - 1, y + 1, ink(rim));
  }
  plot(c, x, y, ink("W"));
}

/** A crescent on the front side, thick in its middle, its leading edge white-hot. */
const slashArc: Fx = (c) => {
  const layers: [number, string][] = [
    [0, "W"],
    [1.5, "C"],
    [3, "c"],
    [4.5, "u"],
  ];
  for (const [shift, tone] of layers)
    c.fill(
      minus(ellipse(m - 3 - shift, m, 14, 14.5 - shift * 0.4), ellipse(m - 9, m - 1, 13.5, 14)),
      ink(tone),
    );
};

const hitSpark: Fx = (c) => {
  const rays = 8;
  for (let k = 0; k < rays; k++) {
    const a = (k / rays) * Math.PI * 2;
    const len = k % 2 ? 7 : 12;
    for (let d = 3; d < len; d++)
      plot(c, m + Math.cos(a) * d, m + Math.sin(a) * d, ink(d < len - 3 ? "Y" : "y"));
  }
  c.fill(ellipse(m, m, 3, 3), ink("Y"));
  c.fill(ellipse(m, m, 1.6, 1.6), ink("W"));
};

const starShower: Fx = (c) => {
  const drops: [number, number, number][] = [
    [7, 8, 3],
    [18, 4, 2],
    [26, 12, 3],
    [12, 20, 2],
    [23, 25, 3],
    [5, 27, 2],
  ];
  for (const [x, y, r] of drops) {
    for (let k = 1; k < 6; k++) plot(c, x - k, y - k, ink(k < 3 ? "y" : "n"));
    star(c, x, y, r, "Y", "y");
  }
};

const rageBurst: Fx = (c) => {
  const spikes = 10;
  const pts: [number, number][] = [];
  for (let k = 0; k < spikes * 2; k++) {
    const a = (k / (spikes * 2)) * Math.PI * 2;
    const r = k % 2 ? 8 : 15;
    pts.push([m + Math.cos(a) * r, m + Math.sin(a) * r]);
  }
  c.fill(polygon(pts), ink("q"));
  c.fill(ellipse(m, m, 9, 9), ink("r"));
  c.fill(minus(ellipse(m, m, 9, 9), ellipse(m, m, 6, 6)), ink("R"));
  c.fill(ellipse(m, m, 3.5, 3.5), ink("n"));
  c.fill(ellipse(m, m, 1.6, 1.6), ink("y"));
};

const bubbleBurst: Fx = (c) => {
  const ring = (x: number, y: number, r: number) => {
    c.fill(minus(ellipse(x, y, r, r), ellipse(x, y, r - 1.3, r - 1.3)), ink("x"));
    c.fill(
      ellipse(x - r * 0.4, y - r * 0.4, Math.max(0.8, r * 0.22), Math.max(0.8, r * 0.22)),
      ink("W"),
    );
  };
  ring(m, m, 9);
  ring(6, 8, 3.5);
  ring(26, 7, 3);
  ring(25, 25, 4);
  ring(6, 25, 2.5);
  for (const [x, y] of [
    [16, 3],
    [29, 16],
    [2, 16],
    [16, 29],
  ] as const)
    star(c, x, y, 1, "C", "C");
};

const whirlwind: Fx = (c) => {
  const tones = ["c", "x", "C", "W"];
  for (let a = 0; a < 220; a++) {
    const t = a / 220;
    const r = 2 + t * 12.5;
    const ang = t * Math.PI * 6;
    const tone = tones[Math.min(3, Math.floor((1 - t) * 4))];
    plot(c, m + Math.cos(ang) * r, m + Math.sin(ang) * r * 0.75, ink(tone));
    plot(c, m + Math.cos(ang) * r, m + 1 + Math.sin(ang) * r * 0.75, ink(tone));
  }
};

const lightning: Fx = (c) => {
  const path: [number, number][] = [
    [18, 0],
    [12, 11],
    [19, 12],
    [11, 23],
    [17, 23],
    [13, 31],
  ];
  for (let i = 0; i + 1 < path.length; i++) {
    const [x0, y0] = path[i];
    const [x1, y1] = path[i + 1];
    for (const d of [-2, 2]) line(c, x0 + d, y0, x1 + d, y1, ink("n"));
    for (const d of [-1, 1]) line(c, x0 + d, y0, x1 + d, y1, ink("y"));
  }
  for (let i = 0; i + 1 < path.length; i++)
    line(c, path[i][0], path[i][1], path[i + 1][0], path[i + 1][1], ink("W"));
  star(c, 6, 8, 2, "Y", "y");
  star(c, 25, 20, 2, "Y", "y");
};

const bubbleOrb: Fx = (c) => {
  glow(c, (g) => ellipse(m, m, 12 + g * 2.2, 12 + g * 2.2), "pPCW");
  c.fill(ellipse(m - 4, m - 4, 2.5, 2.5), ink("W"));
  plot(c, m + 5, m + 5, ink("W"));
};

const glowRing: Fx = (c) => {
  const band = (r: number, w: number, k: string) =>
    c.fill(minus(ellipse(m, m, r, r), ellipse(m, m, r - w, r - w)), ink(k));
  band(15, 4, "n");
  band(14, 2.5, "y");
  band(13, 1, "Y");
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2 + 0.4;
    star(c, m + Math.cos(a) * 8, m + Math.sin(a) * 8, 1, "Y", "y");
  }
};

const dustPuff: Fx = (c) => {
  const puff = union(
    ellipse(m, m + 2, 11, 7),
    ellipse(m - 5, m - 2, 6, 6),
    ellipse(m + 5, m - 3, 6.5, 6),
  );
  c.fill(puff, ink("L"));
  c.fill(
    union(ellipse(m - 4, m - 3, 4, 4), ellipse(m + 4, m - 4, 4.5, 4), ellipse(m, m + 1, 7, 4)),
    ink("l"),
  );
  c.fill(ellipse(m - 5, m - 5, 1.8, 1.5), ink("w"));
};

/** The archer's arrow: a wooden clothes peg for a head, its steel spring, red fletching. */
const pegArrow: Fx = (c) => {
  const y = m;
  c.fill(
    polygon([
      [2, y - 6],
      [10, y - 1],
      [5, y - 1],
    ]),
    ink("R"),
  );
  c.fill(
    polygon([
      [2, y + 7],
      [10, y + 2],
      [5, y + 2],
    ]),
    ink("r"),
  );
  c.rect(5, y - 1, 15, 1, ink("T"));
  c.rect(5, y, 15, 2, ink("t"));
  c.fill(
    polygon([
      [18, y - 4],
      [30, y - 0.5],
      [30, y + 0.5],
      [18, y],
    ]),
    ink("T"),
  );
  c.fill(
    polygon([
      [18, y + 1],
      [30, y + 0.5],
      [30, y + 1.5],
      [18, y + 5],
    ]),
    ink("t"),
  );
  c.rect(21, y - 4, 3, 9, ink("s"));
  c.rect(21, y - 4, 3, 1, ink("S"));
  c.rect(21, y - 1, 3, 1, ink("S"));
  c.rect(21, y + 2, 3, 1, ink("S"));
  plot(c, 30, y, ink("W"));
};

const splash: Fx = (c) => {
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.2;
    const x = m + Math.cos(a) * 10;
    const y = m + Math.sin(a) * 10;
    c.fill(ellipse(x, y, 2.2, 2.2), ink("c"));
    c.fill(ellipse(x - 0.6, y - 0.6, 1, 1), ink("C"));
  }
  c.fill(minus(ellipse(m, m, 6, 6), ellipse(m, m, 4.5, 4.5)), ink("C"));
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
  effects[n](c);
  return c;
}
