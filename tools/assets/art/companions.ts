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
import { blade, drawBubble, nub, stick } from "./parts";

/**
 * Companions, 32 × 32, facing right like the hero they follow, each with the prop its name
 * gives it. A shared animal body (a round head over a small body) keeps the eight a family.
 */
export const compSize = 32;

const N = compSize;

type Companion = (c: Canvas) => void;

const eye = stamp(["oW", "oo", "oo"]);

interface Animal {
  fur: Ramp;
  /** Belly and muzzle tone. */
  light?: Ramp;
  ears: (l: Canvas) => void;
  headY?: number;
}

/** Head centre (18, 13), body below it, feet on the bottom row. */
function animal(c: Canvas, a: Animal, extra?: (l: Canvas) => void): void {
  const hy = a.headY ?? 13;
  part(c, (l) => a.ears(l));
  part(c, (l) => {
    l.fill(ellipse(12, N - 1.5, 3, 1.8), a.fur.slice(1));
    l.fill(ellipse(20, N - 1.5, 3, 1.8), a.fur.slice(1));
  });
  part(c, (l) => {
    l.fill(ellipse(16, 23, 8, 7), a.fur);
    if (a.light) l.fill(ellipse(17, 24, 4.5, 4.5), a.light);
  });
  part(c, (l) => {
    l.fill(ellipse(17, hy, 9, 8), a.fur);
    if (a.light) l.fill(ellipse(21, hy + 3, 4, 3), a.light);
    extra?.(l);
  });
  c.draw(eye, 18, hy - 2);
  c.draw(eye, 23, hy - 2);
  c.set(25, hy + 2, ink("o"));
  c.set(17, hy + 3, ink("k"));
}

const longEars = (x: number, fur: Ramp) => (l: Canvas) => {
  l.fill(ellipse(x, 4, 2.2, 6), fur);
  l.fill(ellipse(x + 5, 4, 2.2, 6), fur);
  l.fill(ellipse(x, 4, 1, 4), ink("k"));
  l.fill(ellipse(x + 5, 4, 1, 4), ink("k"));
};

const pointyEars = (fur: Ramp) => (l: Canvas) => {
  l.fill(
    polygon([
      [10, 9],
      [12, 1],
      [16, 7],
    ]),
    fur,
  );
  l.fill(
    polygon([
      [18, 6],
      [23, 0.5],
      [24, 8],
    ]),
    fur,
  );
};

const roundEars =
  (fur: Ramp, inner = "k") =>
  (l: Canvas) => {
    for (const x of [10, 23]) {
      l.fill(ellipse(x, 6, 3.5, 3.5), fur);
      l.set(x, 6, ink(inner));
    }
  };

const bubbleRabbit: Companion = (c) => {
  animal(c, { fur: ramps.fur, ears: longEars(14, ramps.fur) });
  nub(c, 24, 21);
  drawBubble(c, 28, 16, 3.5);
};

const daggerFox: Companion = (c) => {
  part(c, (l) => {
    l.fill(ellipse(5, 20, 4.5, 3), ramps.gold.slice(1));
    l.fill(ellipse(2.5, 18.5, 2, 2), ramps.fur);
  });
  animal(c, { fur: ramp("ynb"), light: ramp("Ww"), ears: pointyEars(ramp("ynb")) });
  blade(c, 25, 22, [1, -1], 5);
  nub(c, 25, 22, 1.6, ramp("yn"));
};

const shieldBear: Companion = (c) => {
  animal(c, { fur: ramps.wood, light: ramp("Tt"), ears: roundEars(ramps.wood, "t") });
  part(c, (l) => {
    l.fill(ellipse(25, 23, 5.5, 6.5), ramps.metal);
    l.fill(minus(ellipse(25, 23, 3.5, 4.5), ellipse(25, 23, 2, 3)), ink("u"));
  });
};

const bowChick: Companion = (c) => {
  animal(c, {
    fur: ramps.gold,
    ears: (l) => {
      line(l, 16, 4, 17, 1, ink("y"));
      line(l, 17, 4, 19, 2, ink("y"));
    },
    headY: 14,
  });
  part(c, (l) =>
    l.fill(
      polygon([
        [25, 15],
        [29, 16.5],
        [25, 18],
      ]),
      ramp("nb"),
    ),
  );
  part(c, (l) => {
    for (let k = -7; k <= 7; k++) l.set(26 + Math.round(3 * (1 - (k / 7) ** 2)), 22 + k, ink("t"));
    line(l, 26, 15, 26, 29, ink("W"));
  });
};

const staffPanda: Companion = (c) => {
  animal(
    c,
    {
      fur: ramps.fur,
      ears: roundEars(ramp("dD"), "D"),
    },
    (l) => {
      l.fill(ellipse(19.5, 11.5, 2.6, 3), ink("D"));
      l.fill(ellipse(24.5, 11.5, 2.2, 3), ink("D"));
    },
  );
  stick(c, 26, 24, [0, -1], 17, "t");
  part(c, (l) => l.fill(ellipse(26, 6, 2.5, 2.5), ramps.green));
  nub(c, 25, 21, 1.6, ramp("dD"));
};

const knightPenguin: Companion = (c) => {
  animal(c, { fur: ramp("dDo"), light: ramps.fur, ears: () => undefined, headY: 14 });
  part(c, (l) => {
    l.fill(minus(ellipse(17, 12, 9.5, 8), box(0, 11, 32, 20)), ramps.metal);
    l.fill(ellipse(15, 4, 2, 1.5), ramps.red);
  });
  part(c, (l) =>
    l.fill(
      polygon([
        [25, 16],
        [29, 17],
        [25, 18.5],
      ]),
      ramps.gold,
    ),
  );
  blade(c, 24, 24, [1, -1], 6);
  nub(c, 24, 24, 1.6, ramp("dD"));
};

const lionMane: Shape = (() => {
  const lobes: Shape[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    lobes.push(ellipse(17 + Math.cos(a) * 10, 14 + Math.sin(a) * 9, 3.8, 3.8));
  }
  return union(ellipse(17, 14, 11, 10), ...lobes);
})();

const goldenLion: Companion = (c) => {
  part(c, (l) => {
    line(l, 8, 24, 2, 18, ink("y"));
    l.fill(ellipse(2, 17, 2, 2), ramps.rust);
  });
  part(c, (l) => l.fill(lionMane, ramp("ntb")));
  animal(c, { fur: ramps.gold, light: ramp("Yy"), ears: roundEars(ramps.gold, "n") });
};

const rainbowUnicorn: Companion = (c) => {
  const mane = ["r", "y", "G", "c", "P"];
  const stripes = (x: number, y: number, dx: number, dy: number, rx: number, ry: number) =>
    part(c, (l) => {
      mane.forEach((k, i) => {
        l.fill(ellipse(x + i * dx, y + i * dy, rx, ry), ink(k));
      });
    });
  stripes(9, 8, 0.5, 3, 3.2, 2.2);
  animal(c, { fur: ramps.fur, light: ramp("k"), ears: pointyEars(ramps.fur) });
  part(c, (l) =>
    l.fill(
      polygon([
        [20, 6],
        [25, -1],
        [23, 7],
      ]),
      ramps.gold,
    ),
  );
  stripes(5, 19, -0.3, 1.6, 2.5, 1.6);
};

/** By companion index, in the order of the companion table. */
export const companions: readonly Companion[] = [
  bubbleRabbit,
  daggerFox,
  shieldBear,
  bowChick,
  staffPanda,
  knightPenguin,
  goldenLion,
  rainbowUnicorn,
];

export function companion(n: number): Canvas {
  const c = new Canvas(N, N);
  companions[n](c);
  return c.seal();
}
