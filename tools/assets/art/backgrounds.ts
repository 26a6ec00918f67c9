import { type Ink, ink } from "../palette";
import { box, Canvas, ellipse, line, polygon, type Shape, union } from "../raster/canvas";
import { flatten, type Layer } from "../raster/scene";

/**
 * One scene per chapter, 192 × 100, the walking ground at row 84 (where the field draws its
 * ground line). No outlines, light from straight above and a landmark in the middle, so the
 * mirrored copies that the field lays side by side join without a seam or a doubled sun.
 */
export const bgSize = { w: 192, h: 100, ground: 84 } as const;

const W = bgSize.w;
const H = bgSize.h;
const G = bgSize.ground;

function layer(): Canvas {
  return new Canvas(W, H);
}

/**
 * A sky in flat horizontal bands from the top, each [ink, first row, haze]: the haze steps
 * make a gradient out of two or three inks, without dithering.
 */
function bands(rows: readonly (readonly [string, number, number])[]): Layer[] {
  return rows.map(([k, y0, haze], i) => {
    const c = layer();
    const y1 = i + 1 < rows.length ? rows[i + 1][1] : H;
    c.rect(0, y0, W, y1 - y0, ink(k));
    return { canvas: c, haze };
  });
}

/** Everything below a sine ridge with whole cycles across the width. */
function ridge(base: number, amp: number, cycles: number, phase: number, amp2 = 0): Shape {
  return (x, y) => {
    const a = (x / W) * Math.PI * 2;
    const top =
      base - amp * Math.sin(a * cycles + phase) - amp2 * Math.sin(a * cycles * 2 + phase * 3);
    return y >= top ? (y < top + 1.5 ? 1 : 0) : null;
  };
}

/** A flat fill with a one-pixel lighter rim along the top of the shape. */
function rimmed(c: Canvas, s: Shape, body: string, rim: string): void {
  c.fill(s, [ink(rim), ink(body)]);
}

function cloud(c: Canvas, x: number, y: number, w: number, top = "W", under = "w"): void {
  const s = union(
    ellipse(x, y, w * 0.5, w * 0.16),
    ellipse(x - w * 0.18, y - w * 0.08, w * 0.2, w * 0.15),
    ellipse(x + w * 0.12, y - w * 0.12, w * 0.22, w * 0.18),
  );
  c.fill(s, ink(top));
  c.fill((px, py) => (s(px, py) !== null && py > y + w * 0.04 ? 0 : null), ink(under));
}

/** A giant dandelion gone to seed: a curved stem, leaves, a clock of seeds and a few flying off. */
function dandelionClock(c: Canvas, x: number, y: number): void {
  for (let k = 0; k < 40; k++) {
    const t = k / 40;
    c.rect(Math.round(x + Math.sin(t * 2.4) * 2), Math.round(y + t * 40), 2, 1, ink("v"));
  }
  for (const side of [-1, 1]) {
    c.fill(ellipse(x + 1 + side * 6, y + 34, 5, 2), ink("g"));
    c.fill(ellipse(x + 1 + side * 10, y + 32, 2.5, 1.5), ink("g"));
  }
  c.fill(ellipse(x + 0.5, y + 0.5, 9, 9), ink("w"));
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * Math.PI * 2;
    line(c, x, y, x + Math.cos(a) * 8, y + Math.sin(a) * 8, ink("W"));
    c.fill(ellipse(x + Math.cos(a) * 10, y + Math.sin(a) * 10, 1.6, 1.6), ink("W"));
  }
  c.fill(ellipse(x + 0.5, y + 0.5, 2, 2), ink("T"));
  for (const [sx, sy] of [
    [x + 14, y - 10],
    [x + 21, y - 15],
    [x + 28, y - 9],
    [x - 15, y - 14],
  ] as const) {
    c.set(sx, sy, ink("W"));
    c.set(sx - 1, sy - 1, ink("W"));
    c.set(sx + 1, sy - 1, ink("W"));
    c.set(sx, sy + 1, ink("w"));
    c.set(sx, sy + 2, ink("w"));
  }
}

function dandelionHill(): { layers: Layer[]; haze: number } {
  const sky = layer();
  const gradient = bands([
    ["c", 0, 0.05],
    ["c", 14, 0.18],
    ["c", 26, 0.3],
    ["c", 38, 0.42],
    ["C", 50, 0.3],
  ]);
  cloud(sky, 40, 18, 40);
  cloud(sky, 150, 12, 34);
  cloud(sky, 70, 34, 22);
  const far = layer();
  rimmed(far, ridge(60, 6, 2, 0.6, 2), "g", "G");
  const mid = layer();
  rimmed(mid, ridge(70, 5, 3, 1.1), "g", "G");
  const landmark = layer();
  dandelionClock(landmark, 96, 32);
  const ground = layer();
  rimmed(ground, ridge(G - 4, 1, 6, 0), "g", "G");
  ground.rect(0, G + 2, W, H - G - 2, ink("T"));
  ground.rect(0, G + 2, W, 1, ink("t"));
  for (let x = 3; x < W; x += 11) {
    const y = G - 5 + ((x * 7) % 3);
    const petal = ink(x % 3 ? "y" : "W");
    ground.set(x, y, petal);
    ground.set(x + 1, y, petal);
    ground.set(x, y - 1, petal);
    ground.set(x + 1, y + 1, ink(x % 3 ? "n" : "w"));
    ground.set(x, y + 2, ink("v"));
  }
  for (let x = 8; x < W; x += 23) ground.rect(x, G + 7 + (x % 5), 3, 1, ink("t"));
  return {
    layers: [
      ...gradient,
      { canvas: sky, haze: 0.15 },
      { canvas: far, haze: 0.45 },
      { canvas: mid, haze: 0.3 },
      { canvas: landmark, haze: 0.3 },
      { canvas: ground, haze: 0.12 },
    ],
    haze: 0x9fb4d8,
  };
}

/** A shirt hung by its shoulders, two pegs on the line. */
function shirt(c: Canvas, x: number, y: number, k: string): void {
  c.fill(
    polygon([
      [x - 4, y],
      [x + 4, y],
      [x + 6, y + 3],
      [x + 4, y + 4],
      [x + 3, y + 10],
      [x - 3, y + 10],
      [x - 4, y + 4],
      [x - 6, y + 3],
    ]),
    ink(k),
  );
  for (const px of [x - 3, x + 2]) c.rect(px, y - 1, 1, 3, ink("t"));
}

function clothesForest(): { layers: Layer[]; haze: number } {
  const sky = layer();
  const gradient = bands([
    ["C", 0, 0.15],
    ["C", 18, 0.3],
    ["x", 30, 0.45],
  ]);
  const far = layer();
  for (let x = -8; x < W + 8; x += 16) far.fill(ellipse(x, 52 + (x % 3) * 2, 11, 14), ink("g"));
  far.rect(0, 56, W, 30, ink("g"));
  const mid = layer();
  const trunks = [20, 64, 128, 172];
  for (const t of trunks) {
    mid.fill(box(t - 3, 30, 6, 56), ink("b"));
    mid.fill(union(ellipse(t, 26, 16, 12), ellipse(t - 8, 34, 10, 8), ellipse(t + 9, 33, 10, 8)), [
      ink("G"),
      ink("g"),
      ink("v"),
    ]);
  }
  const lines = layer();
  const sag = (x0: number, x1: number, y: number) => {
    for (let x = x0; x <= x1; x++) {
      const t = (x - x0) / (x1 - x0);
      lines.set(x, Math.round(y + 6 * 4 * t * (1 - t)), ink("W"));
    }
  };
  sag(20, 64, 46);
  sag(128, 172, 46);
  sag(64, 128, 42);
  shirt(lines, 34, 49, "r");
  shirt(lines, 52, 50, "c");
  shirt(lines, 80, 46, "y");
  shirt(lines, 112, 46, "P");
  shirt(lines, 142, 49, "G");
  shirt(lines, 160, 50, "R");
  for (const [sx, k] of [
    [96, "W"],
    [44, "u"],
    [152, "y"],
  ] as const) {
    const y = sx === 96 ? 48 : 52;
    lines.fill(
      polygon([
        [sx - 1, y],
        [sx + 2, y],
        [sx + 2, y + 6],
        [sx + 5, y + 7],
        [sx + 5, y + 9],
        [sx - 1, y + 9],
      ]),
      ink(k),
    );
  }
  const ground = layer();
  rimmed(ground, ridge(G - 3, 1, 4, 0.5), "v", "g");
  ground.rect(0, G + 2, W, H - G - 2, ink("t"));
  ground.rect(0, G + 2, W, 1, ink("b"));
  for (let x = 5; x < W; x += 17) ground.rect(x, G + 6 + (x % 4), 4, 1, ink("b"));
  for (let x = 11; x < W; x += 13) ground.set(x, G - 3, ink("G"));
  return {
    layers: [
      ...gradient,
      { canvas: sky, haze: 0.25 },
      { canvas: far, haze: 0.5 },
      { canvas: mid, haze: 0.25 },
      { canvas: lines, haze: 0.25 },
      { canvas: ground, haze: 0.12 },
    ],
    haze: 0x8fb8b0,
  };
}

function bubbleCave(): { layers: Layer[]; haze: number } {
  const back = layer();
  const gradient = bands([
    ["N", 0, 0.2],
    ["N", 28, 0.32],
    ["u", 52, 0.5],
    ["u", 64, 0.4],
  ]);
  for (const px of [26, 166]) {
    back.fill(
      polygon([
        [px - 9, 0],
        [px + 9, 0],
        [px + 6, 84],
        [px - 6, 84],
      ]),
      ink("m"),
    );
    back.fill(box(px - 5, 0, 2, 84), ink("p"));
  }
  const rocks = layer();
  rimmed(rocks, ridge(66, 6, 3, 0.2, 2), "N", "u");
  rocks.rect(0, 0, W, 6, ink("m"));
  for (let x = 0; x < W; x += 12) {
    const len = 10 + ((x * 13) % 13);
    rocks.fill(
      polygon([
        [x - 6, 5],
        [x + 6, 5],
        [x + 1, 5 + len],
        [x, 5 + len],
      ]),
      ink("m"),
    );
    line(rocks, x - 3, 7, x, 4 + len, ink("p"));
  }
  const glow = layer();
  for (const [bx, by, r] of [
    [30, 30, 4],
    [60, 18, 2.5],
    [150, 24, 3.5],
    [172, 44, 2.5],
    [18, 54, 2],
    [124, 14, 2],
  ] as const) {
    glow.fill(ellipse(bx, by, r, r), ink("c"));
    glow.fill(ellipse(bx - r / 3, by - r / 3, r / 3, r / 3), ink("C"));
  }
  glow.fill(
    polygon([
      [84, 76],
      [90, 50],
      [96, 76],
    ]),
    ink("x"),
  );
  glow.fill(
    polygon([
      [94, 76],
      [100, 40],
      [107, 76],
    ]),
    ink("C"),
  );
  glow.fill(
    polygon([
      [104, 76],
      [109, 56],
      [113, 76],
    ]),
    ink("x"),
  );
  for (const [bx, by, r] of [
    [98, 24, 8],
    [100, 37, 2.5],
    [97, 43, 1.5],
  ] as const) {
    glow.fill(ellipse(bx, by, r, r), ink("c"));
    glow.fill(ellipse(bx - r / 3, by - r / 3, r / 4 + 0.5, r / 4 + 0.5), ink("W"));
  }
  const ground = layer();
  rimmed(ground, ridge(G - 2, 1, 5, 0), "D", "d");
  ground.rect(0, G + 3, W, H - G - 3, ink("N"));
  for (let x = 7; x < W; x += 29) ground.fill(ellipse(x, G + 9, 7, 1.5), ink("u"));
  for (let x = 15; x < W; x += 19) ground.rect(x, G + 5, 3, 1, ink("d"));
  return {
    layers: [
      ...gradient,
      { canvas: back, haze: 0.2 },
      { canvas: rocks, haze: 0.3 },
      { canvas: glow, haze: 0.4 },
      { canvas: ground, haze: 0.1 },
    ],
    haze: 0x3a4a78,
  };
}

function branch(c: Canvas, x: number, y: number, len: number, dx: number, k: Ink): void {
  line(c, x, y, x + dx * len, y - len, k);
  line(c, x + 1, y, x + dx * len + 1, y - len, k);
}

/** An old dead tree: a leaning trunk that forks into bare branches hung with moss. */
function gnarledTree(c: Canvas, x: number, base: number): void {
  c.fill(
    polygon([
      [x - 7, base],
      [x - 3, base - 14],
      [x - 2, base - 34],
      [x + 2, base - 34],
      [x + 3, base - 14],
      [x + 8, base],
    ]),
    ink("b"),
  );
  const limbs: readonly [number, number, number, number][] = [
    [x - 1, base - 32, x - 14, base - 46],
    [x + 1, base - 32, x + 12, base - 48],
    [x, base - 33, x + 2, base - 52],
    [x - 9, base - 41, x - 16, base - 40],
    [x + 8, base - 43, x + 17, base - 44],
  ];
  for (const [x0, y0, x1, y1] of limbs) {
    line(c, x0, y0, x1, y1, ink("b"));
    line(c, x0 + 1, y0, x1 + 1, y1, ink("b"));
  }
  for (const [mx, my, len] of [
    [x - 12, base - 44, 7],
    [x + 10, base - 46, 8],
    [x + 15, base - 44, 5],
    [x - 5, base - 38, 5],
  ] as const)
    c.fill(box(mx, my, 1, len), ink("g"));
  c.fill(ellipse(x, base, 14, 2.5), ink("m"));
}

function stainSwamp(): { layers: Layer[]; haze: number } {
  const sky = layer();
  const gradient = bands([
    ["m", 0, 0.1],
    ["m", 18, 0.3],
    ["p", 34, 0.25],
    ["p", 48, 0.4],
    ["P", 58, 0.35],
  ]);
  sky.fill(ellipse(96, 20, 9, 9), ink("Y"));
  sky.fill(ellipse(99, 17, 3, 2), ink("W"));
  cloud(sky, 50, 28, 40, "L", "m");
  cloud(sky, 150, 22, 36, "L", "m");
  const far = layer();
  rimmed(far, ridge(64, 4, 3, 0.8), "v", "g");
  for (const tx of [30, 150]) {
    far.fill(box(tx - 2, 40, 4, 26), ink("D"));
    branch(far, tx, 52, 9, -1, ink("D"));
    branch(far, tx, 46, 8, 1, ink("D"));
  }
  const mid = layer();
  mid.fill(box(0, 70, W, 12), ink("N"));
  for (let x = 4; x < W; x += 21) mid.rect(x, 74 + (x % 3), 8, 1, ink("u"));
  mid.fill(ellipse(96, 76, 16, 3), ink("m"));
  gnarledTree(mid, 96, 76);
  for (let x = 2; x < W; x += 9) {
    const h = 4 + ((x * 5) % 5);
    line(mid, x, 82, x + 1, 82 - h, ink("v"));
  }
  const ground = layer();
  rimmed(ground, ridge(G - 2, 1, 3, 0.3), "b", "t");
  ground.rect(0, G + 3, W, H - G - 3, ink("b"));
  ground.rect(0, G + 3, W, 1, ink("q"));
  for (let x = 12; x < W; x += 31) ground.fill(ellipse(x, G + 9, 6, 1.5), ink("m"));
  return {
    layers: [
      ...gradient,
      { canvas: sky, haze: 0.3 },
      { canvas: far, haze: 0.45 },
      { canvas: mid, haze: 0.25 },
      { canvas: ground, haze: 0.12 },
    ],
    haze: 0x6a5a8a,
  };
}

function stormCastle(): { layers: Layer[]; haze: number } {
  const sky = layer();
  const gradient = bands([
    ["D", 0, 0.05],
    ["D", 22, 0.25],
    ["d", 40, 0.2],
    ["L", 58, 0.3],
  ]);
  cloud(sky, 30, 14, 50, "L", "D");
  cloud(sky, 162, 18, 50, "L", "D");
  cloud(sky, 96, 6, 44, "d", "D");
  const bolt: [number, number][] = [
    [40, 20],
    [36, 30],
    [41, 31],
    [35, 44],
  ];
  const bolt2: [number, number][] = [
    [156, 24],
    [160, 32],
    [155, 33],
    [159, 42],
  ];
  for (const b of [bolt, bolt2])
    for (let i = 0; i + 1 < b.length; i++)
      line(sky, b[i][0], b[i][1], b[i + 1][0], b[i + 1][1], ink("Y"));
  const castle = layer();
  castle.fill(box(70, 46, 52, 34), ink("D"));
  for (let x = 70; x < 122; x += 6) castle.rect(x, 43, 3, 3, ink("D"));
  for (const [tx, top, w] of [
    [66, 30, 9],
    [117, 30, 9],
    [90, 18, 12],
  ] as const) {
    castle.fill(box(tx, top, w, 80 - top), ink("D"));
    castle.fill(
      polygon([
        [tx - 2, top],
        [tx + w / 2, top - 14],
        [tx + w + 2, top],
      ]),
      ink("q"),
    );
  }
  line(castle, 96, 4, 96, 0, ink("d"));
  castle.fill(
    polygon([
      [97, 0],
      [103, 1.5],
      [97, 3],
    ]),
    ink("r"),
  );
  for (const [wx, wy] of [
    [70, 36],
    [121, 36],
    [95, 26],
    [95, 40],
    [80, 54],
    [110, 54],
  ] as const)
    castle.rect(wx, wy, 2, 4, ink("y"));
  castle.fill(
    polygon([
      [90, 80],
      [90, 68],
      [96, 64],
      [102, 68],
      [102, 80],
    ]),
    ink("o"),
  );
  const wall = layer();
  rimmed(wall, ridge(72, 2, 4, 0), "d", "s");
  for (let x = 0; x < W; x += 10) wall.rect(x, 72 - 4, 6, 4, ink("d"));
  for (const gx of [20, 172]) {
    wall.fill(ellipse(gx, 66, 9, 9), ink("n"));
    wall.fill(ellipse(gx, 66, 4, 4), ink("b"));
    for (let a = 0; a < 8; a++) {
      const t = (a / 8) * Math.PI * 2;
      wall.fill(ellipse(gx + Math.cos(t) * 9.5, 66 + Math.sin(t) * 9.5, 1.6, 1.6), ink("n"));
    }
  }
  const ground = layer();
  ground.rect(0, G - 3, W, H - G + 3, ink("d"));
  ground.rect(0, G - 3, W, 1, ink("s"));
  for (let row = 0; row < 4; row++)
    for (let x = (row % 2) * 6; x < W; x += 12) ground.rect(x, G - 2 + row * 4, 1, 4, ink("D"));
  for (let row = 0; row < 4; row++) ground.rect(0, G + 1 + row * 4, W, 1, ink("D"));
  return {
    layers: [
      ...gradient,
      { canvas: sky, haze: 0.25 },
      { canvas: castle, haze: 0.35 },
      { canvas: wall, haze: 0.3 },
      { canvas: ground, haze: 0.15 },
    ],
    haze: 0x4a4f72,
  };
}

const scenes = [dandelionHill, clothesForest, bubbleCave, stainSwamp, stormCastle];

/** The scene of a chapter as RGB pixels, bgSize.w × bgSize.h. */
export function background(chapter: number): Uint8Array {
  const { layers, haze } = scenes[chapter]();
  return flatten(layers, haze);
}
