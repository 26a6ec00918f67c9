import { ink, ramps } from "../palette";
import { box, Canvas, ellipse, line, minus, part, polygon } from "../raster/canvas";
import { stamp } from "../raster/stamp";
import { blade, type Dir, drawBubble, fluffBody, nub, ring, stick } from "./parts";

/**
 * 도뭉, the round laundry creature, on one 72 × 48 canvas for all poses of a class: the feet on
 * the bottom row, facing right, room on the right for swings. The field draws it 104 pixels
 * high, so one pixel here is about as large on screen as a monster's.
 */
export const heroSize = { w: 72, h: 48 } as const;

export const heroClassIds = ["warrior", "archer", "mage"] as const;
export type HeroId = (typeof heroClassIds)[number];

type Face = "open" | "happy" | "hurt";

interface Pose {
  /** Body shift and squash (positive squash is wider and lower). */
  dx: number;
  dy: number;
  squash: number;
  /** Each foot's shift: [left x, left y, right x, right y]. */
  feet: readonly [number, number, number, number];
  face: Face;
  /** The front hand, which holds the weapon, relative to the body centre. */
  hand: readonly [number, number];
  /** Pose of the weapon: its direction, and a beat value the class drawer reads. */
  dir: Dir;
  beat: "rest" | "windup" | "strike" | "follow" | "cheer" | "hurt";
}

const cx0 = 30;
const cy0 = 30;

/** Poses shared by the classes: 0 stand, 1–2 walk, 3 cheer, 4–6 attack, 7 hurt. */
const poses: readonly Pose[] = [
  {
    dx: 0,
    dy: 0,
    squash: 0,
    feet: [0, 0, 0, 0],
    face: "open",
    hand: [17, 5],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: -2,
    squash: -0.4,
    feet: [-2, -2, 2, 0],
    face: "open",
    hand: [17, 3],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: 0,
    squash: 0.7,
    feet: [2, 0, -2, -2],
    face: "open",
    hand: [17, 6],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: -2,
    squash: -0.5,
    feet: [0, 0, 0, 0],
    face: "happy",
    hand: [16, -8],
    dir: [0, -1],
    beat: "cheer",
  },
  {
    dx: -2,
    dy: 0,
    squash: 0.6,
    feet: [-2, 0, 0, 0],
    face: "open",
    hand: [14, -7],
    dir: [1, -1],
    beat: "windup",
  },
  {
    dx: 3,
    dy: 0,
    squash: -0.4,
    feet: [2, 0, 3, 0],
    face: "open",
    hand: [18, 2],
    dir: [1, 0],
    beat: "strike",
  },
  {
    dx: 3,
    dy: 0,
    squash: 0.2,
    feet: [2, 0, 3, 0],
    face: "open",
    hand: [17, 6],
    dir: [1, 1],
    beat: "follow",
  },
  {
    dx: -3,
    dy: 2,
    squash: 0.9,
    feet: [-2, 0, 0, 0],
    face: "hurt",
    hand: [14, 8],
    dir: [1, 1],
    beat: "hurt",
  },
];

interface Frame {
  c: Canvas;
  /** Body centre and radii of this pose. */
  x: number;
  y: number;
  rx: number;
  ry: number;
  pose: Pose;
}

/** The hero's own eyes: 4 × 6 dark beads with a shine, closed arcs, squeezed shut. */
const look = {
  bead: stamp([".oo.", "oWoo", "oooo", "oooo", "oooo", ".oo."]),
  happy: stamp([".oo.", "o..o"]),
  shutRight: stamp(["oo..", "..oo", "oo.."]),
  shutLeft: stamp(["..oo", "oo..", "..oo"]),
} as const;

function body(c: Canvas, f: Frame): void {
  const [lx, ly, rx, ry] = f.pose.feet;
  part(c, (l) => {
    l.fill(ellipse(f.x - 6 + lx, 44.4 + ly, 4.5, 3.3), ramps.fur.slice(1));
    l.fill(ellipse(f.x + 6 + rx, 44.4 + ry, 4.5, 3.3), ramps.fur.slice(1));
  });
  part(c, (l) =>
    l.fill(
      fluffBody(f.x, f.y, f.rx, f.ry, [
        [-10.5, -6, 4.5],
        [-4.5, -11.2, 4.5],
        [3, -12, 4.8],
        [9.8, -8.2, 4.2],
        [-14.2, 1.5, 3.3],
      ]),
      ramps.fur,
    ),
  );
}

function face(c: Canvas, f: Frame): void {
  const ex = Math.round(f.x) + 3;
  const ey = Math.round(f.y) - 3;
  const kind = f.pose.face;
  if (kind === "open") {
    c.draw(look.bead, ex, ey);
    c.draw(look.bead, ex + 7, ey);
  } else if (kind === "happy") {
    c.draw(look.happy, ex, ey + 3);
    c.draw(look.happy, ex + 7, ey + 3);
  } else {
    c.draw(look.shutRight, ex, ey + 2);
    c.draw(look.shutLeft, ex + 7, ey + 2);
  }
  const k = ink("k");
  for (const bx of [ex - 2, ex - 1, ex + 11, ex + 12]) c.set(bx, ey + 7, k);
  const o = ink("o");
  if (kind === "hurt") {
    c.rect(ex + 4, ey + 7, 3, 2, o);
  } else {
    c.set(ex + 4, ey + 7, o);
    c.set(ex + 5, ey + 8, o);
    c.set(ex + 6, ey + 7, o);
  }
}

function sweat(c: Canvas, f: Frame): void {
  if (f.pose.beat !== "hurt") return;
  part(c, (l) => {
    l.draw(
      stamp(["..C.", ".CCc", "CCcc", "Cccc", ".cc."]),
      Math.round(f.x) + 13,
      Math.round(f.y) - 18,
    );
  });
}

function hand(f: Frame): [number, number] {
  return [Math.round(f.x + f.pose.hand[0]), Math.round(f.y + f.pose.hand[1])];
}

function paw(c: Canvas, hx: number, hy: number): void {
  nub(c, hx, hy, 2.7);
}

/** 세탁 기사: a riveted iron helmet with a red plume, an iron-shaped shield, a steel blade. */
function warrior(c: Canvas, f: Frame): void {
  const x = f.x;
  const top = f.y - f.ry;
  part(c, (l) => {
    l.fill(ellipse(x - 3, top - 3, 4.5, 3.3), ramps.red);
    l.fill(ellipse(x - 8, top - 0.8, 3.3, 2.7), ramps.red);
  });
  part(c, (l) => {
    const dome = minus(ellipse(x, top + 7.5, f.rx + 0.6, 9.8), box(0, top + 7.5, 72, 30));
    l.fill(dome, ramps.metal);
    l.fill(box(x - f.rx - 0.8, top + 6, f.rx * 2 + 1.6, 3), ramps.metal.slice(1));
    for (const rx of [-9, -3, 3, 9]) l.set(Math.round(x + rx), Math.round(top + 7), ink("S"));
  });
  for (const [dx, dy] of [
    [4, 3],
    [5, 3],
    [6, 3],
    [3, 4],
    [4, 4],
  ] as const)
    c.set(Math.round(x) + dx, Math.round(top) + dy, ink("W"));
  face(c, f);
  const beat = f.pose.beat;
  const sx = Math.round(x) - 22 + (beat === "strike" ? 1 : 0);
  const sy = Math.round(f.y) - 2 + (beat === "hurt" ? 3 : 0);
  part(c, (l) => {
    l.fill(
      polygon([
        [sx, sy],
        [sx + 12, sy],
        [sx + 12, sy + 9],
        [sx + 6, sy + 16],
        [sx, sy + 9],
      ]),
      ramps.metal,
    );
    l.fill(box(sx + 3, sy + 3, 6, 3), ink("u"));
    l.set(sx + 4, sy + 3, ink("c"));
    for (const [hx, hy] of [
      [4, 10],
      [6, 10],
      [8, 10],
      [5, 12],
      [7, 12],
    ] as const)
      l.set(sx + hx, sy + hy, ink("d"));
  });
  part(c, (l) => l.rect(sx + 3, sy - 2, 6, 2, ink("r")));
  const [hx, hy] = hand(f);
  if (beat === "strike") slashTrail(c, hx, hy);
  blade(c, hx, hy, f.pose.dir, beat === "hurt" ? 12 : 16);
  paw(c, hx, hy);
  sweat(c, f);
}

/** The light trail of a swing: a crescent above the blade, thickest where the blade is. */
function slashTrail(c: Canvas, hx: number, hy: number): void {
  part(c, (l) => {
    const arc = minus(ellipse(hx + 1.5, hy + 1.5, 18, 18), ellipse(hx - 3, hy + 4.5, 16.5, 18));
    l.fill((x, y) => (y < hy - 1 && x > hx - 4 ? arc(x, y) : null), ramps.aqua.slice(0, 1));
    const core = minus(ellipse(hx + 1.5, hy + 1.5, 18, 18), ellipse(hx - 1.5, hy + 3, 17.2, 18));
    l.fill((x, y) => (y < hy - 1 && x > hx + 3 ? core(x, y) : null), ink("W"));
  });
}

/** 빨랫줄 궁수: a green cap with a feather, a quiver of pegs, a bow strung with clothesline. */
function archer(c: Canvas, f: Frame): void {
  const x = Math.round(f.x);
  const top = Math.round(f.y - f.ry);
  part(c, (l) => {
    l.fill(box(x - 20, top + 12, 6, 16), ramps.wood);
    l.fill(box(x - 20, top + 15, 6, 2), ink("y"));
    l.rect(x - 20, top + 9, 2, 3, ink("r"));
    l.rect(x - 17, top + 7, 2, 3, ink("c"));
    l.rect(x - 15, top + 10, 2, 2, ink("y"));
  });
  part(c, (l) => {
    l.fill(
      polygon([
        [x - 16.5, top + 7.5],
        [x - 9, top - 1.5],
        [x + 4.5, top - 3.8],
        [x + 15, top + 3],
        [x + 16.5, top + 7.5],
      ]),
      ramps.green,
    );
    l.fill(box(x - 16.5, top + 6, 33, 3), ramps.green.slice(1));
  });
  part(c, (l) => {
    line(l, x - 6, top - 1, x - 13, top - 9, ink("R"));
    line(l, x - 5, top - 1, x - 12, top - 9, ink("R"));
    line(l, x - 4, top - 1, x - 11, top - 9, ink("r"));
  });
  face(c, f);
  const [hx, hy] = hand(f);
  // The bow is held low and forward, so its string never crosses the face.
  bow(c, f, hx + 2, hy + 3);
  paw(c, hx + 2, hy + 3);
  sweat(c, f);
}

function bow(c: Canvas, f: Frame, hx: number, hy: number): void {
  const beat = f.pose.beat;
  const half = beat === "hurt" ? 9 : 12;
  const bulge = 4.5;
  // Drawn back before the shot; snapped a pixel forward just after it.
  const drawn = beat === "windup" ? 6 : beat === "strike" ? -1 : 0;
  part(c, (l) => {
    for (let k = -half; k <= half; k++) {
      const t = k / half;
      const bx = hx + 1 + Math.round(bulge * (1 - t * t));
      l.set(bx, hy + k, ink(Math.abs(k) > half - 3 ? "b" : "t"));
      if (Math.abs(k) < half - 1) l.set(bx + 1, hy + k, ink("b"));
    }
  });
  const W = ink("W");
  const top: [number, number] = [hx + 1, hy - half];
  const bottom: [number, number] = [hx + 1, hy + half];
  const pull: [number, number] = [hx - drawn, hy];
  line(c, top[0], top[1], pull[0], pull[1], W);
  line(c, pull[0], pull[1], bottom[0], bottom[1], W);
  const pegs = ["r", "c", "y"];
  pegs.forEach((p, i) => {
    const t = (i + 1) / 4;
    const py = Math.round(top[1] + (bottom[1] - top[1]) * t);
    const off = Math.round(drawn * (1 - Math.abs(2 * t - 1)));
    c.set(hx + 1 - off, py, ink(p));
    c.set(hx + 1 - off, py + 1, ink(p));
  });
  if (beat === "windup" || beat === "cheer") {
    const ay = hy;
    part(c, (l) => {
      line(l, pull[0], ay, hx + 10, ay, ink("t"));
      l.set(hx + 11, ay, ink("S"));
      l.set(hx + 12, ay, ink("W"));
      l.set(pull[0] + 1, ay - 1, ink("r"));
      l.set(pull[0] + 1, ay + 1, ink("r"));
      l.set(pull[0] + 2, ay - 1, ink("r"));
      l.set(pull[0] + 2, ay + 1, ink("r"));
    });
  }
}

/** 거품 마법사: a tall violet hat with a bubble band, a bubble wand that blows soap bubbles. */
function mage(c: Canvas, f: Frame): void {
  const x = Math.round(f.x);
  const top = Math.round(f.y - f.ry);
  part(c, (l) => {
    l.fill(
      polygon([
        [x - 12, top + 6],
        [x + 12, top + 6],
        [x + 4.5, top - 7.5],
        [x - 3, top - 15],
        [x - 1.5, top - 6],
      ]),
      ramps.violet,
    );
    l.fill(box(x - 18, top + 6, 37, 3), ramps.violet.slice(1));
    l.fill(box(x - 10.5, top + 3, 22, 3), ink("C"));
    for (const [dx, dy, k] of [
      [2, -2, "Y"],
      [1, -2, "y"],
      [3, -2, "y"],
      [2, -3, "y"],
      [2, -1, "y"],
    ] as const)
      l.set(x + dx, top + dy, ink(k));
  });
  face(c, f);
  const [hx, hy] = hand(f);
  const beat = f.pose.beat;
  const dir: Dir =
    beat === "strike" ? [1, 0] : beat === "follow" ? [1, -1] : beat === "hurt" ? [1, 1] : [0, -1];
  const len = 10;
  stick(c, hx, hy, dir, len - 3);
  ring(c, hx + dir[0] * len, hy + dir[1] * len, 4);
  if (beat === "strike") drawBubble(c, hx + len + 8, hy - 1, 5);
  if (beat === "follow") {
    drawBubble(c, hx + 18, hy - 12, 3.5);
    drawBubble(c, hx + 22, hy - 3, 2.6);
  }
  if (beat === "rest" || beat === "cheer") drawBubble(c, hx + 6, hy - len - 6, 2.4);
  if (beat === "windup") {
    drawBubble(c, hx + 7, hy - len - 3, 2);
    drawBubble(c, hx - 4, hy - len - 4, 1.8);
  }
  paw(c, hx, hy);
  sweat(c, f);
}

const dressers: Record<HeroId, (c: Canvas, f: Frame) => void> = { warrior, archer, mage };

/**
 * The pose of a class. The archer keeps its strike stance into the follow-through (only the
 * string and the hand settle), so the last two attack frames do not jump.
 */
function poseOf(id: HeroId, n: number): Pose {
  const pose = poses[n];
  if (!pose) throw new Error(`no hero pose ${n}`);
  const strike = poses[5];
  if (id === "archer" && pose.beat === "follow" && strike)
    return { ...pose, dx: strike.dx, squash: strike.squash, feet: strike.feet };
  return pose;
}

export function heroPose(id: HeroId, n: number): Canvas {
  const pose = poseOf(id, n);
  const c = new Canvas(heroSize.w, heroSize.h);
  const rx = 15 + pose.squash * 0.9;
  const ry = 13.5 - pose.squash * 0.9;
  const f: Frame = { c, pose, x: cx0 + pose.dx, y: cy0 + pose.dy + pose.squash * 0.9, rx, ry };
  body(c, f);
  dressers[id](c, f);
  return c.seal();
}

export const heroPoseCount = poses.length;
