import { ink, ramps } from "../palette";
import { box, Canvas, ellipse, line, minus, part, polygon } from "../raster/canvas";
import { stamp } from "../raster/stamp";
import { blade, type Dir, drawBubble, eyes, fluffBody, nub, ring, stick } from "./parts";

/**
 * 도뭉, the round laundry creature, on one 48 × 32 canvas for all poses of a class: the feet on
 * the bottom row, facing right, room on the right for swings.
 */
export const heroSize = { w: 48, h: 32 } as const;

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

const cx0 = 20;
const cy0 = 20;

/** Poses shared by the classes: 0 stand, 1–2 walk, 3 cheer, 4–6 attack, 7 hurt. */
const poses: readonly Pose[] = [
  {
    dx: 0,
    dy: 0,
    squash: 0,
    feet: [0, 0, 0, 0],
    face: "open",
    hand: [11, 3],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: -1,
    squash: 0,
    feet: [-1, -1, 1, 0],
    face: "open",
    hand: [11, 2],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: 0,
    squash: 0.5,
    feet: [1, 0, -1, -1],
    face: "open",
    hand: [11, 3],
    dir: [0, -1],
    beat: "rest",
  },
  {
    dx: 0,
    dy: -1,
    squash: -0.5,
    feet: [0, 0, 0, 0],
    face: "happy",
    hand: [10, -4],
    dir: [0, -1],
    beat: "cheer",
  },
  {
    dx: -1,
    dy: 0,
    squash: 0.6,
    feet: [-1, 0, 0, 0],
    face: "open",
    hand: [8, -3],
    dir: [-1, -1],
    beat: "windup",
  },
  {
    dx: 2,
    dy: 0,
    squash: -0.4,
    feet: [1, 0, 2, 0],
    face: "open",
    hand: [12, 1],
    dir: [1, 0],
    beat: "strike",
  },
  {
    dx: 2,
    dy: 0,
    squash: 0.4,
    feet: [1, 0, 2, 0],
    face: "open",
    hand: [11, 4],
    dir: [1, 1],
    beat: "follow",
  },
  {
    dx: -2,
    dy: 1,
    squash: 0.9,
    feet: [-1, 0, 0, 0],
    face: "hurt",
    hand: [9, 5],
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

function body(c: Canvas, f: Frame): void {
  const [lx, ly, rx, ry] = f.pose.feet;
  part(c, (l) => {
    l.fill(ellipse(f.x - 4 + lx, 29.5 + ly, 3, 2.2), ramps.fur.slice(1));
    l.fill(ellipse(f.x + 4 + rx, 29.5 + ry, 3, 2.2), ramps.fur.slice(1));
  });
  part(c, (l) =>
    l.fill(
      fluffBody(f.x, f.y, f.rx, f.ry, [
        [-7, -4, 3],
        [-3, -7.5, 3],
        [2, -8, 3.2],
        [6.5, -5.5, 2.8],
        [-9.5, 1, 2.2],
      ]),
      ramps.fur,
    ),
  );
}

function face(c: Canvas, f: Frame): void {
  const ex = Math.round(f.x) + 2;
  const ey = Math.round(f.y) - 2;
  const kind = f.pose.face;
  if (kind === "open") {
    c.draw(eyes.bead, ex, ey);
    c.draw(eyes.bead, ex + 5, ey);
  } else if (kind === "happy") {
    c.draw(eyes.happy, ex, ey + 2);
    c.draw(eyes.happy, ex + 5, ey + 2);
  } else {
    c.draw(eyes.shutRight, ex, ey + 1);
    c.draw(eyes.shutLeft, ex + 5, ey + 1);
  }
  const k = ink("k");
  c.set(ex - 1, ey + 5, k);
  c.set(ex, ey + 5, k);
  c.set(ex + 8, ey + 5, k);
  const o = ink("o");
  if (kind === "hurt") {
    c.rect(ex + 3, ey + 5, 2, 2, o);
  } else {
    c.set(ex + 2, ey + 5, o);
    c.set(ex + 3, ey + 6, o);
    c.set(ex + 4, ey + 5, o);
  }
}

function sweat(c: Canvas, f: Frame): void {
  if (f.pose.beat !== "hurt") return;
  part(c, (l) => {
    l.draw(stamp([".C.", "CCc", "Ccc", ".c."]), Math.round(f.x) + 9, Math.round(f.y) - 12);
  });
}

function hand(f: Frame): [number, number] {
  return [Math.round(f.x + f.pose.hand[0]), Math.round(f.y + f.pose.hand[1])];
}

/** 세탁 기사: a riveted iron helmet with a red plume, an iron-shaped shield, a steel blade. */
function warrior(c: Canvas, f: Frame): void {
  const x = f.x;
  const top = f.y - f.ry;
  part(c, (l) => {
    l.fill(ellipse(x - 2, top - 2, 3, 2.2), ramps.red);
    l.fill(ellipse(x - 5.5, top - 0.5, 2.2, 1.8), ramps.red);
  });
  part(c, (l) => {
    const dome = minus(ellipse(x, top + 5, f.rx + 0.4, 6.5), box(0, top + 5, 48, 20));
    l.fill(dome, ramps.metal);
    l.fill(box(x - f.rx - 0.5, top + 4, f.rx * 2 + 1, 2), ramps.metal.slice(1));
    for (const rx of [-6, -2, 2, 6]) l.set(Math.round(x + rx), Math.round(top + 4), ink("S"));
  });
  c.set(Math.round(x) + 3, Math.round(top) + 2, ink("W"));
  c.set(Math.round(x) + 4, Math.round(top) + 2, ink("W"));
  c.set(Math.round(x) + 2, Math.round(top) + 3, ink("W"));
  face(c, f);
  const beat = f.pose.beat;
  const sx = Math.round(x) - 15 + (beat === "strike" ? 1 : 0);
  const sy = Math.round(f.y) - 1 + (beat === "hurt" ? 2 : 0);
  part(c, (l) => {
    l.fill(
      polygon([
        [sx, sy],
        [sx + 8, sy],
        [sx + 8, sy + 6],
        [sx + 4, sy + 11],
        [sx, sy + 6],
      ]),
      ramps.metal,
    );
    l.fill(box(sx + 2, sy + 2, 4, 2), ink("u"));
    l.set(sx + 3, sy + 7, ink("d"));
    l.set(sx + 5, sy + 7, ink("d"));
    l.set(sx + 4, sy + 8, ink("d"));
  });
  part(c, (l) => line(l, sx + 2, sy - 1, sx + 5, sy - 1, ink("r")));
  const [hx, hy] = hand(f);
  if (beat === "strike") slashTrail(c, hx, hy);
  blade(c, hx, hy, f.pose.dir, beat === "hurt" ? 8 : 11);
  nub(c, hx, hy);
  sweat(c, f);
}

/** The light trail of a swing: a crescent above the blade, thickest where the blade is. */
function slashTrail(c: Canvas, hx: number, hy: number): void {
  part(c, (l) => {
    const arc = minus(ellipse(hx + 1, hy + 1, 12, 12), ellipse(hx - 2, hy + 3, 11, 12));
    l.fill((x, y) => (y < hy - 1 && x > hx - 3 ? arc(x, y) : null), ramps.aqua.slice(0, 1));
    const core = minus(ellipse(hx + 1, hy + 1, 12, 12), ellipse(hx - 1, hy + 2, 11.5, 12));
    l.fill((x, y) => (y < hy - 1 && x > hx + 2 ? core(x, y) : null), ink("W"));
  });
}

/** 빨랫줄 궁수: a green cap with a feather, a quiver of pegs, a bow strung with clothesline. */
function archer(c: Canvas, f: Frame): void {
  const x = Math.round(f.x);
  const top = Math.round(f.y - f.ry);
  part(c, (l) => {
    l.fill(box(x - 13, top + 8, 4, 11), ramps.wood);
    l.fill(box(x - 13, top + 10, 4, 1), ink("y"));
    l.set(x - 13, top + 6, ink("r"));
    l.set(x - 13, top + 7, ink("r"));
    l.set(x - 11, top + 5, ink("c"));
    l.set(x - 11, top + 6, ink("c"));
    l.set(x - 10, top + 7, ink("y"));
  });
  part(c, (l) => {
    l.fill(
      polygon([
        [x - 11, top + 5],
        [x - 6, top - 1],
        [x + 3, top - 2.5],
        [x + 10, top + 2],
        [x + 11, top + 5],
      ]),
      ramps.green,
    );
    l.fill(box(x - 11, top + 4, 22, 2), ramps.green.slice(1));
  });
  part(c, (l) => {
    line(l, x - 4, top - 1, x - 9, top - 6, ink("R"));
    line(l, x - 3, top - 1, x - 8, top - 6, ink("r"));
  });
  face(c, f);
  const [hx, hy] = hand(f);
  bow(c, f, hx, hy);
  nub(c, hx, hy);
  sweat(c, f);
}

function bow(c: Canvas, f: Frame, hx: number, hy: number): void {
  const beat = f.pose.beat;
  const half = beat === "hurt" ? 6 : 8;
  const bulge = 3;
  // Drawn back before the shot; snapped a pixel forward just after it.
  const drawn = beat === "windup" ? 4 : beat === "strike" ? -1 : 0;
  part(c, (l) => {
    for (let k = -half; k <= half; k++) {
      const t = k / half;
      const bx = hx + 1 + Math.round(bulge * (1 - t * t));
      l.set(bx, hy + k, ink(Math.abs(k) > half - 2 ? "b" : "t"));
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
  });
  if (beat === "windup" || beat === "cheer") {
    const ay = hy;
    part(c, (l) => {
      line(l, pull[0], ay, hx + 7, ay, ink("t"));
      l.set(hx + 8, ay, ink("S"));
      l.set(pull[0] + 1, ay - 1, ink("r"));
      l.set(pull[0] + 1, ay + 1, ink("r"));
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
        [x - 8, top + 4],
        [x + 8, top + 4],
        [x + 3, top - 5],
        [x - 2, top - 10],
        [x - 1, top - 4],
      ]),
      ramps.violet,
    );
    l.fill(box(x - 12, top + 4, 25, 2), ramps.violet.slice(1));
    l.fill(box(x - 7, top + 2, 15, 2), ink("C"));
    l.set(x + 1, top - 1, ink("y"));
    l.set(x + 2, top - 2, ink("Y"));
    l.set(x + 1, top - 3, ink("y"));
  });
  face(c, f);
  const [hx, hy] = hand(f);
  const beat = f.pose.beat;
  const dir: Dir =
    beat === "strike" ? [1, 0] : beat === "follow" ? [1, -1] : beat === "hurt" ? [1, 1] : [0, -1];
  const len = 7;
  stick(c, hx, hy, dir, len - 2);
  ring(c, hx + dir[0] * len, hy + dir[1] * len, 2.8);
  if (beat === "strike") drawBubble(c, hx + len + 6, hy - 1, 3.5);
  if (beat === "follow") {
    drawBubble(c, hx + 12, hy - 8, 2.5);
    drawBubble(c, hx + 15, hy - 2, 1.8);
  }
  if (beat === "rest" || beat === "cheer") drawBubble(c, hx + 4, hy - len - 4, 1.6);
  if (beat === "windup") {
    drawBubble(c, hx + 5, hy - len - 2, 1.4);
    drawBubble(c, hx - 3, hy - len - 3, 1.2);
  }
  nub(c, hx, hy);
  sweat(c, f);
}

const dressers: Record<HeroId, (c: Canvas, f: Frame) => void> = { warrior, archer, mage };

export function heroPose(id: HeroId, n: number): Canvas {
  const pose = poses[n];
  const c = new Canvas(heroSize.w, heroSize.h);
  const rx = 10 + pose.squash * 0.6;
  const ry = 9 - pose.squash * 0.6;
  const f: Frame = { c, pose, x: cx0 + pose.dx, y: cy0 + pose.dy + pose.squash * 0.6, rx, ry };
  body(c, f);
  dressers[id](c, f);
  return c.seal();
}

export const heroPoseCount = poses.length;
