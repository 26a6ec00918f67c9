/*
 * Paints one boss picture per call: boss makes a fresh square canvas, hands it to the drawer
 * picked by number from the bosses list, then seals and returns it. The drawers work in fixed
 * pixel coordinates and share no changing state, so they can run in any order. Inside a drawer the
 * order does matter, because what is painted later lies over what came before. crown and eyesAt
 * serve more than one boss, so a change there shows in several pictures.
 */
import { ink, ramp, ramps } from "../palette";
import { box, Canvas, ellipse, line, part, polygon, union } from "../raster/canvas";
import { stamp } from "../raster/stamp";
import { drawBubble, fluffBody } from "./parts";

/**
 * Bosses, 64 × 64, facing left and standing on the bottom row: the five chapter bosses and
 * the storm queen of the last raid. Eyes are drawn larger than the monsters' so the bosses
 * keep a face when the raid panel shows them small.
 */
export const bossSize = 64;

const N = bossSize;

type Boss = (c: Canvas) => void;

/**
 * The white lies to the right of the dark part, so the eye looks left, the way the bosses face.
 */
const bigEye = stamp([".oooo.", "oWWWWo", "oooWWo", "oooWWo", "oooWWo", ".oooo."]);
/**
 * The top rows widen from two to four to six pixels, which slopes the upper edge like a lowered
 * lid. It is six by six like the calm eye, so eyesAt can swap them without moving anything.
 */
const bigEyeAngry = stamp(["oo....", "oooo..", "oooooo", "oooWWo", "oooWWo", ".oooo."]);

/**
 * The gap runs from the left edge of one eye to the left edge of the other: 12 leaves 6 clear
 * pixels beside a 6 pixel stamp, 9 leaves 3.
 */
function eyesAt(c: Canvas, x: number, y: number, gap: number, angry = false): void {
  const e = angry ? bigEyeAngry : bigEye;
  c.draw(e, x, y);
  c.draw(e, x + gap, y);
}

/**
 * The outline starts at the lower left corner, zigzags along the top and ends at the lower right,
 * 7 pixels tall. The outer points stand straight above the corners, so x and w give the full
 * width.
 */
function crown(c: Canvas, x: number, y: number, w: number): void {
  part(c, (l) => {
    const pts: [number, number][] = [[x, y + 7]];
    const spikes = 4;
    for (let k = 0; k <= spikes; k++) {
      pts.push([x + (k * w) / spikes, y]);
      // Five points enclose four dips: x 20 and w 20 put the points at 20, 25, 30, 35 and 40. The
      // last pass skips its dip, which would land at 42.5, outside the crown.
      if (k < spikes) pts.push([x + ((k + 0.5) * w) / spikes, y + 4]);
    }
    pts.push([x + w, y + 7]);
    l.fill(polygon(pts), ramps.gold);
    l.set(Math.round(x + w / 2), y + 4, ink("r"));
    // Rounding matters when w is not a multiple of four: x 20 and w 18 give 24.5 here, which
    // becomes pixel 25.
    l.set(Math.round(x + w / 4), y + 5, ink("c"));
    l.set(Math.round(x + (3 * w) / 4), y + 5, ink("G"));
  });
}

const dustKing: Boss = (c) => {
  part(c, (l) => {
    l.fill(ellipse(40, 10, 4, 11), ramps.metal);
    l.fill(ellipse(50, 14, 4, 10), ramps.metal.slice(1));
  });
  const bumps: [number, number, number][] = [];
  for (let k = 0; k < 12; k++) {
    // The angle runs from 0.85 π to 2.15 π. As y grows downward, that sweeps from a little below
    // the left side, over the top, to a little below the right, and leaves the underside without
    // bumps.
    const a = Math.PI * (0.85 + (k / 11) * 1.3);
    // Bumps are offsets from the body centre, not canvas positions; the first is about (-18.7,
    // 7.9) with radius 5.
    bumps.push([Math.cos(a) * 21, Math.sin(a) * 17.5, k % 2 ? 4 : 5]);
  }
  part(c, (l) => l.fill(fluffBody(32, 43, 22, 19, bumps), ramps.metal));
  part(c, (l) => {
    l.fill(ellipse(20, 61, 6, 3), ramps.metal.slice(1));
    l.fill(ellipse(42, 61, 6, 3), ramps.metal.slice(1));
  });
  crown(c, 20, 17, 20);
  eyesAt(c, 16, 34, 12, true);
  part(
    c,
    (l) => {
      line(l, 18, 47, 28, 47, ink("o"));
      l.set(20, 48, ink("W"));
      l.set(26, 48, ink("W"));
    },
    false,
  );
  part(c, (l) => {
    line(l, 6, 30, 6, 56, ink("b"));
    line(l, 7, 30, 7, 56, ink("t"));
    // The tuft reaches down to y 31, so painting it after the pole hides the pole's top end at y
    // 30.
    l.fill(ellipse(6.5, 27, 4, 4), ramps.pink);
  });
  for (const [x, y] of [
    [44, 36],
    [50, 48],
    [36, 54],
    [12, 52],
  ] as const)
    c.set(x, y, ink("d"));
};

const wardrobe: Boss = (c) => {
  part(c, (l) => {
    l.fill(box(14, 6, 38, 54), ramps.wood);
    l.fill(
      polygon([
        [12, 6],
        [54, 6],
        [52, 2],
        [14, 2],
      ]),
      ramps.wood.slice(1),
    );
  });
  part(c, (l) => l.fill(box(22, 14, 22, 40), ink("o")), false);
  // The open door shares the edge x 22, y 14 to 54, with the dark opening. Its free edge is
  // taller, y 12 to 58, which makes it seem to swing toward the viewer.
  part(c, (l) => {
    l.fill(
      polygon([
        [8, 12],
        [22, 14],
        [22, 54],
        [8, 58],
      ]),
      ramps.wood,
    );
    l.set(19, 34, ink("y"));
  });
  eyesAt(c, 25, 22, 9, true);
  part(
    c,
    (l) => {
      line(l, 27, 34, 39, 34, ink("W"));
      for (let x = 28; x < 39; x += 3) l.set(x, 35, ink("W"));
    },
    false,
  );
  // Joins the points with straight pieces, each drawn three times one pixel lower. The thickness
  // is therefore vertical: flat pieces look three pixels thick, steep ones thinner.
  const sleeve = (pts: [number, number][], k: string) =>
    part(c, (l) => {
      for (let i = 0; i + 1 < pts.length; i++)
        for (const d of [0, 1, 2])
          line(l, pts[i][0], pts[i][1] + d, pts[i + 1][0], pts[i + 1][1] + d, ink(k));
    });
  sleeve(
    [
      [22, 40],
      [12, 44],
      [4, 40],
      [2, 32],
    ],
    "r",
  );
  sleeve(
    [
      [40, 44],
      [30, 50],
      [22, 48],
      [16, 52],
      [10, 50],
    ],
    "c",
  );
  sleeve(
    [
      [44, 20],
      [56, 18],
      [60, 26],
    ],
    "G",
  );
  part(c, (l) => {
    l.fill(ellipse(3, 30, 2.5, 2.5), ramps.fur);
    l.fill(box(16, 60, 6, 3), ramps.wood.slice(1));
    l.fill(box(44, 60, 6, 3), ramps.wood.slice(1));
  });
};

const bubbleDragon: Boss = (c) => {
  // The wing comes first so that the body, painted next, can overlap its root.
  part(c, (l) => {
    l.fill(
      polygon([
        [40, 30],
        [60, 10],
        [62, 30],
        [54, 40],
      ]),
      ramp("Cx"),
    );
    l.fill(
      polygon([
        [44, 32],
        [52, 16],
        [56, 34],
      ]),
      ramp("C"),
    );
  });
  part(c, (l) => {
    l.fill(
      union(ellipse(38, 46, 17, 14), ellipse(56, 52, 8, 5), ellipse(62, 46, 3, 4)),
      ramps.blue,
    );
    l.fill(ellipse(36, 50, 10, 8), ramp("YC"));
  });
  part(c, (l) => {
    l.fill(union(ellipse(18, 30, 13, 11), ellipse(8, 36, 7, 5)), ramps.blue);
    l.fill(
      polygon([
        [22, 21],
        [30, 10],
        [28, 22],
      ]),
      ramps.metal,
    );
    l.fill(
      polygon([
        [14, 20],
        [18, 9],
        [20, 20],
      ]),
      ramps.metal,
    );
  });
  // The head is seen from the side, so it gets a single eye rather than a pair from eyesAt.
  c.draw(bigEyeAngry, 10, 26);
  part(
    c,
    (l) => {
      line(l, 2, 38, 10, 38, ink("o"));
      l.set(4, 39, ink("W"));
      l.set(8, 39, ink("W"));
      l.set(3, 35, ink("u"));
    },
    false,
  );
  part(c, (l) => {
    l.fill(ellipse(28, 60, 5, 3), ramps.blue);
    l.fill(ellipse(46, 60, 5, 3), ramps.blue);
  });
  for (const [x, y] of [
    [44, 40],
    [50, 46],
    [30, 40],
  ] as const)
    c.set(x, y, ink("C"));
  // The bubbles shrink as they rise: radius 3 at y 20, 2 at y 12, 1.5 at y 6.
  drawBubble(c, 4, 20, 3);
  drawBubble(c, 8, 12, 2);
  drawBubble(c, 3, 6, 1.5);
};

const inkOctopus: Boss = (c) => {
  for (let k = 0; k < 6; k++) {
    const x0 = 14 + k * 7;
    part(c, (l) => {
      // Each arm is a chain of discs. The step of 1.5 stays below the smallest radius, about 1.8,
      // so the discs overlap without gaps.
      for (let y = 40; y < 61; y += 1.5) {
        const t = (y - 40) / 21;
        // Adding k to the sine shifts the wave, so neighbouring arms do not bend alike. The last
        // term spreads them: the left three drift up to 6 pixels left, the right three up to 4
        // pixels right.
        const x = x0 + Math.sin(t * 4 + k) * 3 - (k < 3 ? t * 6 : -t * 4);
        const r = 3.6 * (1 - t * 0.55);
        l.fill(ellipse(x, y, r, r), ramps.deep);
      }
      l.set(Math.round(x0 - 1), 52, ink("P"));
      l.set(Math.round(x0), 56, ink("P"));
    });
  }
  // Painted after the arms to cover their upper ends, which start at y 40.
  part(c, (l) => l.fill(union(ellipse(32, 28, 20, 19), ellipse(32, 42, 16, 6)), ramps.deep));
  part(
    c,
    (l) => {
      l.fill(ellipse(40, 18, 3, 2), ink("C"));
      l.fill(ellipse(44, 30, 2, 2), ink("p"));
    },
    false,
  );
  eyesAt(c, 16, 26, 12);
  part(
    c,
    (l) => {
      l.fill(ellipse(26, 40, 3, 2), ink("o"));
    },
    false,
  );
  part(c, (l) => {
    l.fill(ellipse(6, 48, 4, 4), ramps.deep);
    l.fill(ellipse(60, 54, 3, 3), ramps.deep);
  });
};

const rustRobot: Boss = (c) => {
  part(c, (l) => {
    l.fill(box(14, 56, 10, 7), ramps.metal.slice(1));
    l.fill(box(40, 56, 10, 7), ramps.metal.slice(1));
  });
  part(c, (l) => {
    l.fill(box(12, 14, 40, 42), ramps.metal);
    l.fill(box(12, 14, 40, 8), ramps.metal.slice(1));
    l.fill(box(40, 16, 8, 3), ink("N"));
    l.set(16, 17, ink("r"));
    l.set(19, 17, ink("G"));
    l.set(22, 17, ink("y"));
  });
  part(c, (l) => l.fill(ellipse(32, 38, 13, 13), ramps.metal.slice(2)));
  // Radius 10 inside the radius 13 disc leaves a rim 3 pixels wide.
  part(c, (l) => l.fill(ellipse(32, 38, 10, 10), ramps.deep), false);
  // The two eyes span x 24 to 40, centred on the drum at x 32.
  c.draw(bigEyeAngry, 24, 34);
  c.draw(bigEyeAngry, 34, 34);
  part(c, (l) => {
    line(l, 10, 30, 2, 40, ink("d"));
    line(l, 10, 31, 2, 41, ink("s"));
    l.fill(
      polygon([
        [0, 40],
        [6, 40],
        [4, 48],
        [2, 44],
      ]),
      ramps.rust,
    );
    line(l, 54, 30, 60, 20, ink("d"));
    line(l, 54, 31, 61, 21, ink("s"));
    l.fill(ellipse(61, 18, 3, 3), ramps.rust);
  });
  // These specks lie inside the body box and outside the drum's radius of 13; keep new ones within
  // the same bounds.
  for (const [x, y] of [
    [14, 50],
    [15, 51],
    [48, 26],
    [47, 27],
    [44, 52],
    [20, 24],
  ] as const)
    c.set(x, y, ink("n"));
  part(c, (l) => {
    line(l, 30, 14, 28, 6, ink("d"));
    l.fill(ellipse(28, 5, 2, 2), ramps.red);
  });
};

const stormQueen: Boss = (c) => {
  const cloud = ramp("wlL");
  part(c, (l) => {
    // Merging the lobes into one shape lets a single fill treat the hair as one mass.
    const hair = union(
      ellipse(31, 19, 15, 12),
      ellipse(19, 25, 7, 9),
      ellipse(44, 24, 8, 10),
      ellipse(17, 35, 5, 6),
      ellipse(47, 36, 6, 7),
      ellipse(40, 10, 6, 5),
    );
    l.fill(hair, cloud);
  });
  part(c, (l) => {
    l.fill(
      polygon([
        [21, 33],
        [39, 33],
        [52, 62],
        [10, 62],
      ]),
      ramps.violet,
    );
    l.fill(
      polygon([
        [26, 33],
        [34, 33],
        [38, 62],
        [22, 62],
      ]),
      ramp("Pp"),
    );
    for (let y = 38; y < 60; y += 7) line(l, 24, y, 36, y + 3, ink("Y"));
    // The belt follows the slanted trim because it must cover part of the first line, which falls
    // from y 38 to 41.
    l.fill(box(22, 40, 16, 2), ramps.gold);
  });
  part(c, (l) => {
    // The puffs are 9 wide and at most 8 apart, so they overlap. Together they span 7.5 to 54.5
    // and hide the gown's hem, which runs from 10 to 52.
    for (const x of [12, 20, 28, 36, 44, 50]) l.fill(ellipse(x, 61, 4.5, 3), cloud);
  });
  part(c, (l) => l.fill(ellipse(28, 24, 8, 8.5), ramp("Wwk")));
  // The face is only 16 pixels wide, so it takes this 3 by 4 eye instead of the shared 6 by 6 one.
  const eye = stamp(["oo.", "ooo", "Woo", "ooo"]);
  c.draw(eye, 22, 21);
  c.draw(eye, 29, 21);
  // One pixel up and left of each eye, as a lash; move it together with the eyes.
  c.set(21, 20, ink("o"));
  c.set(28, 20, ink("o"));
  c.set(26, 29, ink("r"));
  c.set(27, 29, ink("r"));
  c.set(21, 26, ink("K"));
  c.set(33, 26, ink("K"));
  crown(c, 20, 7, 18);
  part(c, (l) => {
    line(l, 10, 16, 10, 62, ink("b"));
    line(l, 11, 16, 11, 62, ink("t"));
  });
  part(c, (l) =>
    l.fill(
      polygon([
        [11, 1],
        [4, 10],
        [9, 10],
        [5, 18],
        [16, 7],
        [11, 7],
        [15, 1],
      ]),
      ramps.gold,
    ),
  );
  // The hand goes over the staff at x 11, so it seems to grip it.
  part(c, (l) => l.fill(ellipse(14, 38, 3, 3), ramp("Wk")));
  for (const [x, y] of [
    [54, 12],
    [3, 28],
    [58, 44],
    [48, 3],
  ] as const) {
    c.set(x, y, ink("Y"));
    c.set(x + 1, y + 1, ink("y"));
  }
};

/**
 * The position is the boss number that boss takes, so add at the end and do not reorder.
 */
export const bosses: readonly Boss[] = [
  dustKing,
  wardrobe,
  bubbleDragon,
  inkOctopus,
  rustRobot,
  stormQueen,
];

/**
 * Valid numbers are 0 to 5. Any other finds no drawer, and the call throws a TypeError.
 */
export function boss(n: number): Canvas {
  const c = new Canvas(N, N);
  bosses[n](c);
  return c.seal();
}
