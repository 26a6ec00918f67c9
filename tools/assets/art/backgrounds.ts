/*
 * Draws the five chapter backgrounds entirely in code and flattens the requested one to pixels.
 * Each scene function paints shapes, height lines and textures onto separate transparent canvases,
 * then lists those canvases from the sky to the walking ground, each with its own haze, and
 * background() passes the list to flatten. The order carries meaning: distant layers stop partway
 * down and count on a nearer layer to hide their lower edge. Dithering and texture depend on pixel
 * coordinates and fixed seeds alone, so drawing a scene twice gives the same picture.
 */
import { type Ink, ink } from "../palette";
import { Canvas, ellipse, line, polygon, type Shape, union } from "../raster/canvas";
import { flatten, type Layer } from "../raster/scene";

/**
 * One scene per chapter, 240 × 100, the walking ground at row 84 (where the field draws its
 * ground line). No outlines, light from straight above, so the mirrored copies that the field
 * lays side by side join without a seam. Each strip holds several landmarks of its own at
 * uneven places, so the eye does not catch the repeat. The rows behind the fighters are kept
 * much darker than every sprite of the chapter (a hedge, undergrowth, rock, night water, a
 * wall in shadow), so monsters and hero stand out against them; the sky above carries the
 * colour of the chapter.
 */
export const bgSize = { w: 240, h: 100, ground: 84 } as const;

const W = bgSize.w;
const H = bgSize.h;
/**
 * The bottom row given to terrain is exclusive, so a layer drawn down to G ends at row 83 and the
 * walking ground starts at row 84 without overlap.
 */
const G = bgSize.ground;

interface Scene {
  /**
   * Listed from the sky towards the viewer. Moving an entry changes what hides what, including the
   * cut-off bottoms of the hills.
   */
  layers: Layer[];
  /**
   * One value for the whole scene, given to flatten beside the layers; the haze in each layer is a
   * separate number for that layer.
   */
  haze: number;
}

function layer(): Canvas {
  return new Canvas(W, H);
}

/**
 * A 4 × 4 table read row by row, holding 0 to 15 once each, so a dither level reached by half of
 * the thresholds covers half of every 4 × 4 block, evenly spread.
 */
const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** The ordered-dither threshold of a pixel, in (0, 1). */
function threshold(x: number, y: number): number {
  // The added half keeps results between 0.03125 and 0.96875, so a share of 0 never passes the
  // test and a share of 1 always does. The masks repeat the table every four pixels.
  return ((bayer[(y & 3) * 4 + (x & 3)] ?? 0) + 0.5) / 16;
}

/** A steady pseudo-random value in [0, 1) for a pixel, so texture is the same on every build. */
function noise(x: number, y: number, seed = 0): number {
  // Math.imul keeps the products in 32-bit integer arithmetic, where ordinary multiplication would
  // lose low bits. Callers use different seeds, or a made-up y, to get unrelated values for the
  // same column.
  let h = (Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 982451653)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  // The unsigned shift turns a negative hash into a positive one before dividing by 2 to the 32nd,
  // which keeps the result below 1.
  return (h >>> 0) / 4294967296;
}

/** Paints the pixels inside a shape with an ink chosen per pixel (0 leaves the pixel). */
function paint(c: Canvas, s: Shape, pick: (x: number, y: number, light: number) => Ink): void {
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // The shape is sampled at the pixel's centre. Null means outside, while 0 is a valid light
      // value, so the test must compare with null and not use truthiness.
      const u = s(x + 0.5, y + 0.5);
      if (u === null) continue;
      const k = pick(x, y, u);
      if (k) c.set(x, y, k);
    }
}

/** A height line: a base row plus waves of any length, as [amplitude, period, phase]. */
function wave(base: number, waves: readonly (readonly [number, number, number])[]) {
  // Rows grow downwards, so the waves are subtracted: a positive sum raises the line. The line
  // stays within the base plus or minus the sum of the amplitudes, which tells how far a layer
  // behind it must reach.
  return (x: number) =>
    base - waves.reduce((sum, [a, p, ph]) => sum + a * Math.sin((x / p) * Math.PI * 2 + ph), 0);
}

/**
 * The ground below a height line down to row `bottom`, shaded by depth under the line: each
 * tone [letter, depth] starts at its depth, and the change to it is dithered over `soft` rows.
 */
function terrain(
  c: Canvas,
  top: (x: number) => number,
  bottom: number,
  tones: readonly (readonly [string, number])[],
  soft = 2,
): void {
  const inks = tones.map(([k, d]) => [ink(k), d] as const);
  for (let x = 0; x < W; x++) {
    const t0 = top(x);
    // Starts at the first row whose centre lies on or below the line, so depth is never negative.
    // A line above the canvas is clipped to row 0.
    for (let y = Math.max(0, Math.ceil(t0 - 0.5)); y < bottom; y++) {
      const depth = y + 0.5 - t0;
      let k = inks[0]?.[0] ?? 0;
      // Later tones overwrite earlier ones, so tones must be listed by increasing depth. With a
      // tone at depth 3 and soft 2, a pixel at depth 2 gives (3 - 2) / 2 = 0.5 and about half of
      // such pixels already take the new tone; at depth 1 none do.
      for (const [tone, d] of inks) {
        if (depth >= d) k = tone;
        else if (depth >= d - soft && (d - depth) / soft < threshold(x, y)) k = tone;
      }
      c.set(x, y, k);
    }
  }
}

/**
 * A sky in horizontal bands from the top, each [ink, first row, haze]; every band reaches a
 * few dithered rows up into the one above, so the steps read as a gradient.
 */
function sky(rows: readonly (readonly [string, number, number])[], seam = 4): Layer[] {
  // Every band gets its own canvas because its haze differs; several scenes repeat one ink in
  // neighbouring bands and rely on haze alone for the step.
  return rows.map(([k, y0, haze], i) => {
    const c = layer();
    const y1 = rows[i + 1]?.[1] ?? H;
    // The first band has nothing above it and so no seam. With seam 4, a band starting at row 12
    // also enters rows 8 to 11, covering 2, 5, 8 and 11 of every 16 pixels. The band above still
    // fills those rows to row 11, so the gaps show it and not an empty canvas.
    const from = i === 0 ? y0 : y0 - seam;
    for (let y = from; y < y1; y++)
      for (let x = 0; x < W; x++)
        if (y >= y0 || (y - from + 0.5) / (seam + 1) > threshold(x, y)) c.set(x, y, ink(k));
    return { canvas: c, haze };
  });
}

/** A cloud of three puffs, bright on top, its underside dithered into a shadow tone. */
function cloud(c: Canvas, x: number, y: number, w: number, top = "W", under = "w"): void {
  const s = union(
    ellipse(x, y, w * 0.5, w * 0.15),
    ellipse(x - w * 0.2, y - w * 0.07, w * 0.2, w * 0.14),
    ellipse(x + w * 0.1, y - w * 0.12, w * 0.23, w * 0.18),
  );
  // Above the split the cloud is all top tone, for the next two rows it is a half-and-half dither,
  // and below that it is all shadow tone.
  const split = y - w * 0.02;
  paint(c, s, (px, py) =>
    ink(py > split + 2 || (py > split && threshold(px, py) < 0.5) ? under : top),
  );
}

/** Grass blades along a height line, every few pixels, in two tones. */
function tufts(c: Canvas, top: (x: number) => number, seed: number, a: string, b: string): void {
  for (let x = 0; x < W; x++) {
    // One noise value decides both whether a blade grows and how tall it is: about 35 % of columns
    // get one, and since n stays at or below 0.35 the height is 1 to 3 pixels. Tone a goes to the
    // tip, b to the rest, so a blade of one pixel is all tip.
    const n = noise(x, 0, seed);
    if (n > 0.35) continue;
    const y = Math.round(top(x));
    const h = 1 + Math.floor(n * 6);
    for (let j = 0; j < h; j++) c.set(x, y - 1 - j, ink(j === h - 1 ? a : b));
  }
}

/** Scattered specks over a rectangle: a texture of stones, seeds or sparkles. */
function specks(
  c: Canvas,
  x0: number,
  y0: number,
  w: number,
  h: number,
  share: number,
  seed: number,
  k: string,
): void {
  // Each pixel is drawn independently with probability share, whatever is beneath it. The
  // rectangle therefore has to lie where specks are wanted.
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) if (noise(x, y, seed) < share) c.set(x, y, ink(k));
}

/** A walking path: a lit top edge, a body of two dithered tones, stones and a darker rim. */
function path(c: Canvas, top: number, light: string, body: string, dark: string, seed: number) {
  terrain(c, () => top, H, [
    [light, 0],
    [body, 2],
    [dark, 13],
  ]);
  for (let x = 0; x < W; x++) {
    const n = noise(x, 1, seed);
    if (n < 0.12) {
      // Stones sit 3 to 12 rows below the edge, which for a path at row 84 means rows 87 to 96,
      // inside the canvas. The two other noise rows keep a stone's depth unrelated to the draw
      // that placed it.
      const y = top + 3 + Math.floor(noise(x, 2, seed) * 10);
      c.set(x, y, ink(dark));
      c.set(x + 1, y, ink(dark));
      c.set(x, y - 1, ink(light));
    }
  }
}

// ---------------------------------------------------------------- chapter 1: the dandelion hill

/** A giant dandelion gone to seed: a curved stem, leaves, a clock of seeds, a few flying off. */
function dandelionClock(c: Canvas, x: number, y: number, stem: number): void {
  // The stem goes first so that the head, painted later around (x, y), covers its upper end. The
  // sine shifts it sideways by at most 3 pixels.
  for (let k = 0; k < stem; k++) {
    const t = k / stem;
    c.rect(Math.round(x + Math.sin(t * 2.4) * 3), Math.round(y + t * stem), 2, 1, ink("v"));
  }
  for (const side of [-1, 1]) {
    c.fill(ellipse(x + 2 + side * 6, y + stem - 6, 5, 2), ink("g"));
    c.fill(ellipse(x + 2 + side * 10, y + stem - 8, 2.5, 1.5), ink("g"));
  }
  paint(c, ellipse(x + 0.5, y + 0.5, 10, 10), (px, py) =>
    ink(py > y + 4 && threshold(px, py) < 0.5 ? "l" : "w"),
  );
  // Eighteen spokes, 20 degrees apart, run 9 pixels out, and a small tuft is centred at 11, just
  // past the edge of the disc of radius 10, which gives the head its fringed outline.
  for (let k = 0; k < 18; k++) {
    const a = (k / 18) * Math.PI * 2;
    line(c, x, y, x + Math.cos(a) * 9, y + Math.sin(a) * 9, ink("W"));
    c.fill(ellipse(x + Math.cos(a) * 11, y + Math.sin(a) * 11, 1.6, 1.6), ink("W"));
  }
  c.fill(ellipse(x + 0.5, y + 0.5, 2, 2), ink("T"));
  // Each drifting seed is a small V with a two-pixel tail.
  for (const [sx, sy] of [
    [x + 16, y - 10],
    [x + 25, y - 16],
    [x + 34, y - 8],
    [x + 44, y - 19],
  ] as const) {
    c.set(sx, sy, ink("W"));
    c.set(sx - 1, sy - 1, ink("W"));
    c.set(sx + 1, sy - 1, ink("W"));
    c.set(sx, sy + 1, ink("w"));
    c.set(sx, sy + 2, ink("w"));
  }
}

/** A round oak: a trunk with a fork and a crown of lumps in three tones, dithered between. */
function oak(c: Canvas, x: number, base: number, r: number): void {
  c.fill(
    polygon([
      [x - 3, base],
      [x - 2, base - r],
      [x + 2, base - r],
      [x + 4, base],
    ]),
    ink("b"),
  );
  line(c, x, base - r * 0.8, x - 4, base - r * 1.3, ink("b"));
  // The lumps are joined into one shape so that shading runs over the crown as a whole; it is
  // painted after the trunk and fork and hides their tops.
  const crown = union(
    ellipse(x, base - r * 1.5, r, r * 0.75),
    ellipse(x - r * 0.7, base - r * 1.25, r * 0.6, r * 0.5),
    ellipse(x + r * 0.75, base - r * 1.3, r * 0.55, r * 0.5),
    ellipse(x + r * 0.2, base - r * 2, r * 0.6, r * 0.45),
  );
  paint(c, crown, (px, py, u) => {
    // Noise moves the light by up to 0.25 either way, so the borders between tones break into
    // leafy clumps. The dithered step between 0.25 and 0.55 then blends the two lighter tones. The
    // forest trees use the same scheme with a stronger shift.
    const v = u + (noise(px, py, 7) - 0.5) * 0.5;
    return ink(
      v > 0.55 ? "G" : v > 0.25 ? (threshold(px, py) < 0.5 ? "G" : "g") : v > -0.4 ? "g" : "v",
    );
  });
}

/** A washing pole with a sheet flapping to one side. */
function sheetPole(c: Canvas, x: number, base: number): void {
  c.rect(x, base - 30, 2, 30, ink("t"));
  c.rect(x - 1, base - 31, 4, 1, ink("b"));
  paint(
    c,
    polygon([
      [x + 2, base - 29],
      [x + 20, base - 27],
      [x + 22, base - 17],
      [x + 17, base - 15],
      [x + 11, base - 18],
      [x + 2, base - 16],
    ]),
    (px, py) => ink(noise(px, py, 3) < 0.08 || py > base - 19 ? "w" : "W"),
  );
  // The two pegs are drawn after the sheet so they show on top of its upper edge.
  for (const px of [x + 7, x + 15]) c.rect(px, base - 29, 1, 2, ink("r"));
}

/**
 * The hills are filled only down to row 63. The hedge's waves add up to 3.6, so its top lies no
 * lower than 63.6 and its first painted row is at most 64, leaving no gap below the hills. Raising
 * the amplitudes or lowering the base of the hedge needs a deeper bottom for the hills.
 */
function dandelionHill(): Scene {
  const air = layer();
  cloud(air, 38, 16, 44);
  cloud(air, 150, 10, 30);
  cloud(air, 206, 26, 22);
  cloud(air, 96, 34, 16);
  const far = layer();
  const farTop = wave(47, [
    [4, 150, 0.4],
    [2, 57, 1.7],
  ]);
  terrain(far, farTop, 64, [
    ["G", 0],
    ["g", 3],
  ]);
  specks(far, 0, 48, W, 14, 0.04, 11, "v");
  const near = layer();
  const nearTop = wave(54, [
    [3, 110, 2.2],
    [1.5, 41, 0.3],
  ]);
  terrain(near, nearTop, 64, [
    ["G", 0],
    ["g", 2],
  ]);
  const marks = layer();
  // The dandelion stands in the middle: the title screen shows this strip cropped to its centre.
  dandelionClock(marks, 118, 24, 34);
  oak(marks, 200, 60, 13);
  sheetPole(marks, 30, 58);
  const hedge = layer();
  const hedgeTop = wave(60, [
    [1.6, 13, 0],
    [1.2, 29, 1.3],
    [0.8, 7, 2.1],
  ]);
  terrain(
    hedge,
    hedgeTop,
    G,
    [
      ["G", 0],
      ["g", 1],
      ["v", 3.5],
      ["o", 19],
    ],
    3,
  );
  for (let x = 0; x < W; x++)
    for (let y = 62; y < 80; y++) {
      // Flowers and leaves replace only the hedge's v tone, which leaves the bright top edge and
      // the dark foot untouched. One draw serves both choices: below 0.006 gives W, from there to
      // 0.018 gives y, so about a third of the flowers are W.
      const n = noise(x, y, 5);
      if (n < 0.018 && hedge.get(x, y) === ink("v")) hedge.set(x, y, ink(n < 0.006 ? "W" : "y"));
      else if (n > 0.93 && hedge.get(x, y) === ink("v")) hedge.set(x, y, ink("g"));
    }
  const ground = layer();
  path(ground, G, "T", "t", "b", 1);
  tufts(ground, () => G + 0.5, 2, "g", "v");
  return {
    layers: [
      ...sky([
        ["c", 0, 0.05],
        ["c", 12, 0.22],
        ["c", 24, 0.38],
        ["C", 36, 0.3],
        ["C", 48, 0.1],
      ]),
      { canvas: air, haze: 0.12 },
      { canvas: far, haze: 0.5 },
      { canvas: near, haze: 0.3 },
      { canvas: marks, haze: 0.2 },
      { canvas: hedge, haze: 0 },
      { canvas: ground, haze: 0.05 },
    ],
    haze: 0x9fb4d8,
  };
}

// ------------------------------------------------------------- chapter 2: the clothes forest

/** A shirt hung by its shoulders, two pegs on the line. */
function shirt(c: Canvas, x: number, y: number, k: string, fold: string): void {
  paint(
    c,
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
    (px, py) => ink(px >= x + 2 && py > y + 3 ? fold : k),
  );
  // The pegs start one row above the shirt. Callers hang a shirt one row under the line, so each
  // peg crosses the line's row at the shirt's centre.
  for (const px of [x - 3, x + 2]) c.rect(px, y - 1, 1, 3, ink("t"));
}

function sock(c: Canvas, x: number, y: number, k: string): void {
  c.fill(
    polygon([
      [x - 1, y],
      [x + 2, y],
      [x + 2, y + 6],
      [x + 5, y + 7],
      [x + 5, y + 9],
      [x - 1, y + 9],
    ]),
    ink(k),
  );
  c.rect(x - 1, y, 3, 1, ink("W"));
}

/** A line sagging between two points, with what hangs on it. */
function sagLine(c: Canvas, x0: number, x1: number, y: number, sag: number): (x: number) => number {
  // The factor 4t(1 - t) is 0 at both ends and 1 in the middle, so sag is the drop at the centre.
  // For a line from 22 to 100 at row 40 with sag 7, column 38 gives 44.6, rounded to 45. The ends
  // must differ, as their distance is the divisor.
  const at = (x: number) => {
    const t = (x - x0) / (x1 - x0);
    return Math.round(y + sag * 4 * t * (1 - t));
  };
  for (let x = x0; x <= x1; x++) c.set(x, at(x), ink("w"));
  // Handing back the same function that drew the line lets the caller hang things exactly on it.
  return at;
}

/** A forest tree: a straight trunk with bark marks and a crown of dithered lumps. */
function tree(c: Canvas, x: number, top: number, r: number, seed: number): void {
  // The trunk reaches down to the walking ground although the undergrowth covers its lower part,
  // so the tree needs no base row of its own.
  paint(
    c,
    polygon([
      [x - 3, G],
      [x - 2, top + r],
      [x + 2, top + r],
      [x + 3, G],
    ]),
    (px, py) => ink(px > x + 0.5 ? "q" : noise(px, py, seed) < 0.1 ? "q" : "b"),
  );
  const crown = union(
    ellipse(x, top + r * 0.6, r, r * 0.7),
    ellipse(x - r * 0.6, top + r * 1.05, r * 0.65, r * 0.5),
    ellipse(x + r * 0.65, top + r, r * 0.6, r * 0.5),
  );
  paint(c, crown, (px, py, u) => {
    const v = u + (noise(px, py, seed) - 0.5) * 0.6;
    return ink(
      v > 0.5 ? "G" : v > 0.2 ? (threshold(px, py) < 0.5 ? "G" : "g") : v > -0.5 ? "g" : "v",
    );
  });
}

/** A hollow old stump with a door and a lit window. */
function stumpHouse(c: Canvas, x: number): void {
  // The right side is one flat shadow tone and the rest is flecked with noise, which gives the
  // stump a lit side without an outline.
  paint(
    c,
    polygon([
      [x - 11, G],
      [x - 8, 44],
      [x + 8, 44],
      [x + 12, G],
    ]),
    (px, py) => ink(px > x + 4 ? "q" : noise(px, py, 9) < 0.12 ? "t" : "b"),
  );
  c.fill(ellipse(x, 44, 8.5, 2), ink("t"));
  c.fill(ellipse(x, 44, 5, 1), ink("b"));
  c.fill(ellipse(x - 1, 53, 2.5, 2.5), ink("y"));
  c.rect(x - 1, 53, 1, 3, ink("n"));
  c.fill(ellipse(x + 9, 44, 4, 2.4), ink("r"));
  c.fill(ellipse(x + 9, 44, 1, 1), ink("W"));
}

function clothesForest(): Scene {
  const far = layer();
  const canopy = wave(40, [
    [4, 23, 0.2],
    [3, 61, 1.9],
    [2, 11, 0.7],
  ]);
  terrain(far, canopy, 64, [
    ["G", 0],
    ["g", 2],
  ]);
  // The step depends on the current column, so trunks stand unevenly: 6, 24, 45, 62 and so on.
  // Each begins 6 rows below the canopy's edge, so it seems to come out of the leaves.
  for (let x = 6; x < W; x += 17 + (x % 5)) far.rect(x, Math.round(canopy(x)) + 6, 2, 20, ink("v"));
  const mid = layer();
  tree(mid, 22, 22, 16, 1);
  tree(mid, 100, 16, 19, 2);
  tree(mid, 206, 26, 14, 3);
  stumpHouse(mid, 160);
  const lines = layer();
  // The ends match the other drawings: 22, 100 and 206 are the trees' columns, and 150 and 170 lie
  // 10 pixels either side of the stump at 160. Moving a tree means moving its line too.
  const a = sagLine(lines, 22, 100, 40, 7);
  shirt(lines, 38, a(38) + 1, "r", "q");
  shirt(lines, 55, a(55) + 1, "c", "u");
  sock(lines, 68, a(68), "y");
  shirt(lines, 84, a(84) + 1, "P", "p");
  const b = sagLine(lines, 100, 150, 38, 5);
  sock(lines, 112, b(112), "W");
  shirt(lines, 130, b(130) + 1, "G", "g");
  sock(lines, 142, b(142), "u");
  const c = sagLine(lines, 170, 206, 42, 4);
  shirt(lines, 188, c(188) + 1, "R", "r");
  const under = layer();
  const ferns = wave(61, [
    [2, 9, 0.5],
    [1.5, 23, 2],
    [1, 5, 1],
  ]);
  terrain(under, ferns, G, [
    ["g", 0],
    ["v", 1.2],
    ["o", 14],
  ]);
  for (let x = 0; x < W; x++)
    for (let y = 62; y < 82; y++) {
      const n = noise(x, y, 4);
      if (under.get(x, y) !== ink("v")) continue;
      if (n < 0.05) under.set(x, y, ink("N"));
      else if (n > 0.985) under.set(x, y, ink("R"));
      else if (n > 0.95) under.set(x, y, ink("g"));
    }
  for (const [mx, my] of [
    [48, 78],
    [131, 80],
    [190, 77],
  ] as const) {
    under.fill(ellipse(mx, my, 3, 2), ink("r"));
    under.set(mx - 1, my - 1, ink("W"));
    under.rect(mx, my + 1, 1, 3, ink("w"));
  }
  const ground = layer();
  path(ground, G, "t", "b", "q", 3);
  tufts(ground, () => G + 0.5, 6, "g", "v");
  return {
    layers: [
      ...sky([
        ["C", 0, 0.1],
        ["C", 14, 0.28],
        ["x", 26, 0.4],
        ["x", 36, 0.25],
      ]),
      { canvas: far, haze: 0.45 },
      { canvas: mid, haze: 0.12 },
      { canvas: lines, haze: 0.12 },
      { canvas: under, haze: 0 },
      { canvas: ground, haze: 0.05 },
    ],
    haze: 0x8fb8b0,
  };
}

// ---------------------------------------------------------------- chapter 3: the bubble cave

/** A cluster of glowing crystals from a base point, tallest in the middle. */
function crystals(c: Canvas, x: number, base: number, heights: readonly number[]): void {
  heights.forEach((h, i) => {
    // Columns are centred on x, 5 pixels apart, with the heights read from left to right. Four
    // heights at x 62 stand at 54.5, 59.5, 64.5 and 69.5. Bases are 6 wide, so neighbours overlap
    // by a pixel and look like one cluster.
    const cx = x + (i - (heights.length - 1) / 2) * 5;
    // The tips lean away from the centre, further for the outer crystals, so the cluster fans out.
    const lean = (i - (heights.length - 1) / 2) * 1.5;
    paint(
      c,
      polygon([
        [cx - 3, base],
        [cx + lean - 1, base - h + 3],
        [cx + lean, base - h],
        [cx + lean + 1, base - h + 3],
        [cx + 3, base],
      ]),
      (px) => ink(px < cx + lean ? "C" : "x"),
    );
  });
}

function bubbleCave(): Scene {
  const back = layer();
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      // Dropping the two low bits gives every 4 × 4 block the same noise value, so the wall is
      // patched in blocks. The rarer second tone fills just every other pixel of its block.
      const n = noise(x >> 2, y >> 2, 21);
      if (n < 0.05) back.set(x, y, ink("m"));
      else if (n > 0.985 && (x + y) % 2 === 0) back.set(x, y, ink("u"));
    }
  for (const [px, w] of [
    [34, 10],
    [176, 7],
    [226, 12],
  ] as const)
    paint(
      back,
      polygon([
        [px - w, 0],
        [px + w, 0],
        [px + w * 0.6, 84],
        [px - w * 0.7, 84],
      ]),
      (x, y) => ink(x < px - w * 0.4 ? "p" : noise(x, y, 8) < 0.15 ? "p" : "m"),
    );
  const roof = layer();
  terrain(
    roof,
    () => 0,
    8,
    [
      ["m", 0],
      ["N", 5],
    ],
    2,
  );
  // Spikes are 7 to 15 columns apart and hang 6 to 25 rows. They start at row 6, inside the 8-row
  // roof, so no gap shows between the two.
  for (let x = 2; x < W; x += 7 + Math.floor(noise(x, 3, 1) * 9)) {
    const len = 6 + Math.floor(noise(x, 4, 1) * 20);
    paint(
      roof,
      polygon([
        [x - 4, 6],
        [x + 4, 6],
        [x + 0.5, 6 + len],
      ]),
      (px) => ink(px < x ? "p" : "m"),
    );
  }
  const rocks = layer();
  const ridgeTop = wave(56, [
    [5, 71, 0.2],
    [3, 31, 2.4],
  ]);
  terrain(rocks, ridgeTop, 64, [
    ["u", 0],
    ["N", 2],
  ]);
  const glow = layer();
  crystals(glow, 62, 58, [9, 16, 22, 12]);
  crystals(glow, 196, 58, [7, 11]);
  for (const [bx, by, r] of [
    [124, 24, 9],
    [140, 38, 3],
    [131, 46, 2],
    [30, 30, 4],
    [88, 16, 2.5],
    [212, 22, 4],
    [166, 12, 2],
  ] as const) {
    paint(glow, ellipse(bx, by, r, r), (px, py) => {
      // Distance is taken as a share of the radius, so the same rim rule suits every bubble size:
      // solid beyond 0.8, dithered from 0.55, plain inside.
      const d = Math.hypot(px + 0.5 - bx, py + 0.5 - by) / r;
      return ink(d > 0.8 ? "c" : d > 0.55 && threshold(px, py) < 0.5 ? "c" : "u");
    });
    // The extra 0.5 keeps the highlight visible on small bubbles; at radius 2 it is 1 pixel in
    // radius, not 0.5.
    glow.fill(ellipse(bx - r / 3, by - r / 3, r / 4 + 0.5, r / 4 + 0.5), ink("W"));
  }
  const floor = layer();
  const shelf = wave(60, [
    [1.5, 17, 0.6],
    [1.2, 43, 1.9],
  ]);
  terrain(floor, shelf, G, [
    ["D", 0],
    ["N", 1.5],
    ["o", 18],
  ]);
  for (let x = 0; x < W; x++)
    for (let y = 62; y < 82; y++) {
      const n = noise(x, y, 13);
      // Specks go only on the N tone, keeping the lit edge of the shelf and its dark foot clean of
      // texture.
      if (floor.get(x, y) !== ink("N")) continue;
      if (n < 0.1) floor.set(x, y, ink("m"));
      else if (n > 0.992) floor.set(x, y, ink("x"));
    }
  const ground = layer();
  path(ground, G, "d", "D", "N", 5);
  specks(ground, 0, G + 2, W, H - G - 2, 0.02, 17, "c");
  return {
    layers: [
      ...sky([
        ["N", 0, 0.1],
        ["N", 24, 0.3],
        ["u", 44, 0.55],
        ["u", 54, 0.45],
      ]),
      { canvas: back, haze: 0.25 },
      { canvas: roof, haze: 0.15 },
      { canvas: rocks, haze: 0.35 },
      { canvas: glow, haze: 0.2 },
      { canvas: floor, haze: 0 },
      { canvas: ground, haze: 0.05 },
    ],
    haze: 0x3a4a78,
  };
}

// --------------------------------------------------------------- chapter 4: the stain swamp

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
    ink("D"),
  );
  // The last two limbs are twigs that begin near the middle of the first two, so they must move
  // along with them.
  const limbs: readonly [number, number, number, number][] = [
    [x - 1, base - 32, x - 14, base - 46],
    [x + 1, base - 32, x + 16, base - 50],
    [x, base - 33, x + 2, base - 54],
    [x - 9, base - 41, x - 18, base - 40],
    [x + 10, base - 45, x + 21, base - 46],
  ];
  // Each limb is drawn twice, one pixel apart, to make it two pixels thick.
  for (const [x0, y0, x1, y1] of limbs) {
    line(c, x0, y0, x1, y1, ink("D"));
    line(c, x0 + 1, y0, x1 + 1, y1, ink("D"));
  }
  for (const [mx, my, len] of [
    [x - 12, base - 44, 7],
    [x + 13, base - 48, 9],
    [x + 19, base - 46, 5],
    [x - 5, base - 38, 5],
  ] as const)
    c.rect(mx, my, 1, len, ink("g"));
}

/** A lost boot half sunk in the swamp, its laces floating. */
function sunkenBoot(c: Canvas, x: number, base: number): void {
  paint(
    c,
    polygon([
      [x - 4, base],
      [x - 4, base - 14],
      [x + 3, base - 14],
      [x + 3, base - 5],
      [x + 10, base - 4],
      [x + 11, base],
    ]),
    (px) => ink(px > x + 1 ? "q" : "b"),
  );
  c.rect(x - 5, base - 15, 9, 2, ink("t"));
  // Alternating between two rows gives the lace its ripple.
  for (let k = 0; k < 4; k++) c.set(x + 4 + k, base - 12 + (k % 2), ink("w"));
}

function stainSwamp(): Scene {
  const air = layer();
  paint(air, ellipse(186, 20, 10, 10), (px, py) =>
    ink(Math.hypot(px - 183, py - 18) < 4 ? "W" : noise(px, py, 2) < 0.15 ? "y" : "Y"),
  );
  cloud(air, 60, 26, 46, "L", "m");
  cloud(air, 200, 34, 30, "L", "m");
  cloud(air, 128, 12, 24, "L", "m");
  const far = layer();
  const farTop = wave(56, [
    [3, 67, 0.8],
    [2, 23, 2.2],
  ]);
  terrain(far, farTop, 66, [
    ["g", 0],
    ["v", 2],
  ]);
  // The second number is the trunk's height, and both branches are placed from it, so a taller
  // tree has higher branches without further changes.
  for (const [tx, h] of [
    [24, 18],
    [150, 24],
    [228, 14],
  ] as const) {
    far.rect(tx - 1, 56 - h, 3, h + 2, ink("D"));
    line(far, tx, 60 - h * 0.6, tx - 7, 54 - h, ink("D"));
    line(far, tx + 1, 58 - h * 0.4, tx + 8, 52 - h, ink("D"));
  }
  const marks = layer();
  gnarledTree(marks, 92, 64);
  const water = layer();
  const bank = wave(61, [
    [1, 19, 0.4],
    [0.8, 7, 1.1],
  ]);
  terrain(water, bank, G, [
    ["m", 0],
    ["o", 1.5],
  ]);
  // Ripples lie on every fourth row. Shifting x by 3 gives 8 neighbouring columns one noise value,
  // so they come out as dashes; a fifth of the dashes are drawn, and a second seed picks their
  // tone.
  for (let y = 65; y < 82; y += 4)
    for (let x = 0; x < W; x++)
      if (noise(x >> 3, y, 3) < 0.2) water.set(x, y, ink(noise(x >> 3, y, 4) < 0.3 ? "p" : "m"));
  // These two broken rows act as reflections: the first lies under the foot of the tree at 92, the
  // second under the disc centred at 186, whose width it matches.
  for (let x = 86; x < 100; x++) if (x % 2 === 0) water.set(x, 64, ink("D"));
  for (let x = 176; x < 196; x++) if (noise(x, 66, 5) < 0.6) water.set(x, 66, ink("p"));
  sunkenBoot(water, 150, 75);
  // Reeds come after the boot and so may cross in front of it. They stand 4 to 15 columns apart,
  // rise 4 to 12 rows and lean by at most one column; those taller than 9 get a head at the tip.
  for (let x = 1; x < W; x += 4 + Math.floor(noise(x, 7, 7) * 12)) {
    const h = 4 + Math.floor(noise(x, 8, 7) * 9);
    line(water, x, G - 1, x + (x % 3) - 1, G - 1 - h, ink("N"));
    if (h > 9) water.rect(x + (x % 3) - 1, G - h - 1, 1, 3, ink("b"));
  }
  for (const [fx, fy] of [
    [40, 70],
    [118, 66],
    [131, 73],
    [209, 68],
  ] as const)
    water.set(fx, fy, ink("y"));
  const ground = layer();
  path(ground, G, "t", "b", "q", 7);
  for (let x = 9; x < W; x += 37) ground.fill(ellipse(x, G + 8, 6, 1.5), ink("m"));
  return {
    layers: [
      ...sky([
        ["m", 0, 0.08],
        ["m", 16, 0.3],
        ["p", 30, 0.25],
        ["p", 42, 0.42],
        ["P", 52, 0.4],
      ]),
      { canvas: air, haze: 0.25 },
      { canvas: far, haze: 0.45 },
      { canvas: marks, haze: 0.2 },
      { canvas: water, haze: 0 },
      { canvas: ground, haze: 0.08 },
    ],
    haze: 0x6a5a8a,
  };
}

// -------------------------------------------------------------- chapter 5: the storm castle

function bolt(c: Canvas, points: readonly (readonly [number, number])[]): void {
  // Joins consecutive points, so a list with fewer than two draws nothing.
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i];
    const q = points[i + 1];
    if (p && q) line(c, p[0], p[1], q[0], q[1], ink("Y"));
  }
}

/** The castle, off centre: a keep with three towers, lit windows and a banner. */
function castle(c: Canvas, x: number): void {
  // Halving px makes the lighter flecks two pixels wide. Every ninth column takes the joint tone
  // unless a fleck covers it.
  const stone = (px: number, py: number) =>
    ink(noise(px >> 1, py, 31) < 0.12 ? "d" : px % 9 === 0 ? "o" : "D");
  paint(
    c,
    polygon([
      [x - 26, 62],
      [x - 26, 40],
      [x + 26, 40],
      [x + 26, 62],
    ]),
    stone,
  );
  // Battlements 3 wide with gaps of 3. They are drawn before the towers, which cover those in
  // their way.
  for (let k = x - 26; k < x + 26; k += 6) c.rect(k, 37, 3, 3, ink("D"));
  for (const [tx, top, w] of [
    [x - 30, 26, 9],
    [x + 21, 30, 9],
    [x - 6, 12, 12],
  ] as const) {
    paint(
      c,
      polygon([
        [tx, 62],
        [tx, top],
        [tx + w, top],
        [tx + w, 62],
      ]),
      stone,
    );
    // Each roof overhangs its tower by 2 pixels on both sides and is split down the middle into a
    // light and a dark half. The tallest one reaches above row 0, where paint simply stops.
    paint(
      c,
      polygon([
        [tx - 2, top],
        [tx + w / 2, top - 14],
        [tx + w + 2, top],
      ]),
      (px) => ink(px < tx + w / 2 ? "r" : "q"),
    );
  }
  line(c, x, 0, x, -4, ink("d"));
  c.fill(
    polygon([
      [x + 1, 0],
      [x + 7, 1.5],
      [x + 1, 3],
    ]),
    ink("r"),
  );
  for (const [wx, wy] of [
    [x - 27, 32],
    [x + 24, 36],
    [x - 1, 20],
    [x - 1, 32],
    [x - 16, 46],
    [x + 12, 46],
  ] as const) {
    c.rect(wx, wy, 2, 4, ink("y"));
    c.set(wx, wy, ink("Y"));
  }
}

/** A great cog half sunk in the wall, with its axle. */
function cog(c: Canvas, x: number, y: number, r: number): void {
  // Ten teeth stand 36 degrees apart on the rim. The wheel is filled after them and hides their
  // inner halves, leaving bumps around the edge.
  for (let a = 0; a < 10; a++) {
    const t = (a / 10) * Math.PI * 2 + 0.2;
    c.fill(ellipse(x + Math.cos(t) * r, y + Math.sin(t) * r, 1.8, 1.8), ink("n"));
  }
  c.fill(ellipse(x, y, r, r), [ink("y"), ink("n")]);
  c.fill(ellipse(x, y, r * 0.45, r * 0.45), ink("b"));
  c.fill(ellipse(x, y, 1.5, 1.5), ink("d"));
}

function stormCastle(): Scene {
  const air = layer();
  cloud(air, 40, 14, 56, "L", "D");
  cloud(air, 196, 20, 50, "L", "D");
  cloud(air, 110, 6, 40, "d", "D");
  bolt(air, [
    [52, 20],
    [47, 30],
    [53, 31],
    [45, 46],
  ]);
  bolt(air, [
    [210, 26],
    [214, 33],
    [209, 35],
    [213, 44],
    [210, 49],
  ]);
  const crags = layer();
  // The absolute value makes a zigzag 6 rows high that repeats about every 18 columns, and the
  // sine tilts the ridge slowly by up to 3 rows. The line therefore stays between rows 37 and 49.
  const cragTop = (x: number) => 46 - Math.abs(((x * 0.11) % 2) - 1) * 6 - 3 * Math.sin(x / 37);
  terrain(crags, cragTop, 62, [
    ["d", 0],
    ["D", 2],
  ]);
  specks(crags, 0, 40, W, 20, 0.03, 47, "L");
  const keep = layer();
  castle(keep, 150);
  const ruin: [number, number][] = [
    [58, 62],
    [58, 36],
    [62, 33],
    [65, 37],
    [69, 30],
    [73, 35],
    [78, 32],
    [78, 62],
  ];
  paint(keep, polygon(ruin), (px, py) => ink(noise(px >> 1, py, 33) < 0.15 ? "d" : "D"));
  keep.rect(66, 42, 3, 5, ink("o"));
  keep.rect(67, 43, 1, 3, ink("y"));
  const wall = layer();
  // Blocks 8 columns wide alternate between rows 57 and 60. Both lie above row 62, where crags,
  // castle and ruin end, so the wall hides all their lower edges.
  const battlements = (x: number) => (Math.floor(x / 8) % 2 === 0 ? 57 : 60);
  for (let x = 0; x < W; x++) {
    const top = battlements(x);
    for (let y = top; y < G; y++) {
      const row = Math.floor((y - 60) / 4);
      // Bricks are 10 wide and 4 high, with every other course shifted by 5: at row 60 the upright
      // joints fall on columns 0, 10, 20, and at row 64 on 5, 15, 25. The last row of each course
      // is a joint along its whole length.
      const brick = (x + (row % 2) * 5) % 10 === 0 || (y - 60) % 4 === 3;
      const moss = noise(x, y, 41) < 0.05;
      // The order sets the priority: lit top edge, then joints, then moss, and last the darker
      // tone for the rows nearest the ground.
      wall.set(x, y, ink(y === top ? "d" : brick ? "o" : moss ? "v" : y > 76 ? "N" : "D"));
    }
  }
  cog(wall, 44, 68, 7);
  for (const [bx, by] of [
    [106, 66],
    [206, 70],
  ] as const) {
    wall.rect(bx, by, 3, 5, ink("o"));
    wall.rect(bx + 1, by + 1, 1, 3, ink("n"));
  }
  const ground = layer();
  terrain(ground, () => G, H, [
    ["s", 0],
    ["d", 1],
    ["D", 12],
  ]);
  // Four courses of paving start at rows 85, 89, 93 and 97. Slabs are 14 wide, and odd courses
  // begin 7 columns in so that upright joints do not line up.
  for (let row = 0; row < 4; row++) {
    ground.rect(0, G + 1 + row * 4, W, 1, ink("D"));
    for (let x = (row % 2) * 7; x < W; x += 14) ground.rect(x, G + 1 + row * 4, 1, 4, ink("D"));
  }
  specks(ground, 0, G + 2, W, H - G - 2, 0.03, 43, "s");
  return {
    layers: [
      ...sky([
        ["D", 0, 0.05],
        ["D", 18, 0.25],
        ["d", 34, 0.2],
        ["L", 48, 0.3],
      ]),
      { canvas: air, haze: 0.2 },
      { canvas: crags, haze: 0.45 },
      { canvas: keep, haze: 0.3 },
      { canvas: wall, haze: 0 },
      { canvas: ground, haze: 0.1 },
    ],
    haze: 0x4a4f72,
  };
}

/**
 * The position is the chapter number counted from 0, so the scene headed chapter 1 is at index 0.
 */
const scenes = [dandelionHill, clothesForest, bubbleCave, stainSwamp, stormCastle];

/** The scene of a chapter as RGB pixels, bgSize.w × bgSize.h. */
export function background(chapter: number): Uint8Array {
  // A number outside 0 to 4 finds no scene and throws. Nothing is cached: every call paints all
  // layers anew.
  const scene = scenes[chapter];
  if (!scene) throw new Error(`no background for chapter ${chapter}`);
  const { layers, haze } = scene();
  return flatten(layers, haze);
}
