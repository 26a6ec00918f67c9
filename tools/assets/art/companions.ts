/*
 * Paints one companion per call: companion picks a drawer by number, runs it on a fresh canvas,
 * then seals and returns the result. Each drawer calls animal once for the body and face, and adds
 * its own pieces around that call. Tails, manes and stripes go before it so the body covers their
 * inner parts; props, beaks and the helmet go after it to stay in front. The pieces use fixed
 * coordinates that match the head and body centres, so moving hx, bx or the default head height
 * means adjusting them too.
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
import { blade, drawBubble, nub, stick } from "./parts";

/**
 * Companions, 32 × 32, facing right like the hero they follow, each with the prop its name
 * gives it. A shared animal body (a round head over a small body) keeps the eight a family.
 * In battle a companion stands just behind the hero, whose shield and body cover its right
 * half below the top rows: so the head and face sit on the left, and each prop is held on the
 * left side or raised high, where it still shows.
 */
export const compSize = 32;

const N = compSize;

type Companion = (c: Canvas) => void;

const eye = stamp(["oW", "oo", "oo"]);

interface Animal {
  fur: Ramp;
  /** Belly and muzzle tone. */
  light?: Ramp;
  /**
   * Runs before the head is painted, so the lower part of the ears disappears behind it. It works
   * in canvas coordinates and does not follow headY.
   */
  ears: (l: Canvas) => void;
  /**
   * Height of the head centre, 13 when left out. It moves the head and face but not the body or
   * feet.
   */
  headY?: number;
}

/** Head centre x, body centre x. */
const hx = 11;
const bx = 10;

/** Head centre (11, 13), body below it, feet on the bottom row. */
function animal(c: Canvas, a: Animal, extra?: (l: Canvas) => void): void {
  const hy = a.headY ?? 13;
  part(c, (l) => a.ears(l));
  part(c, (l) => {
    // The feet are centred at y 30.5 and painted before the body, which covers their tops.
    l.fill(ellipse(bx - 4, N - 1.5, 3, 1.8), a.fur.slice(1));
    l.fill(ellipse(bx + 4, N - 1.5, 3, 1.8), a.fur.slice(1));
  });
  part(c, (l) => {
    l.fill(ellipse(bx, 23, 8, 7), a.fur);
    if (a.light) l.fill(ellipse(bx + 1, 24, 4.5, 4.5), a.light);
  });
  part(c, (l) => {
    l.fill(ellipse(hx, hy, 9, 8), a.fur);
    if (a.light) l.fill(ellipse(hx + 2, hy + 3, 4.5, 3), a.light);
    // Extra markings go on after the fur and muzzle but before the eyes, so they can surround the
    // eyes without hiding them.
    extra?.(l);
  });
  // Face pixels are placed from the head centre. With the head at (11, 13) the eyes start at x 8
  // and 13 on row 11, and the mouth lies at x 12 and 13 on row 15, right of centre because the
  // animal faces right.
  c.draw(eye, hx - 3, hy - 2);
  c.draw(eye, hx + 2, hy - 2);
  c.set(hx + 1, hy + 2, ink("o"));
  c.set(hx + 2, hy + 2, ink("o"));
  c.set(hx - 5, hy + 2, ink("k"));
  c.set(hx + 6, hy + 2, ink("k"));
}

/**
 * Returns a drawer with x and fur already bound, as Animal expects. The ears stand 6 apart and
 * reach above the canvas, so their tips are cut by the top edge.
 */
const longEars = (x: number, fur: Ramp) => (l: Canvas) => {
  l.fill(ellipse(x, 4, 2.2, 6), fur);
  l.fill(ellipse(x + 6, 3, 2.2, 6), fur);
  l.fill(ellipse(x, 4, 1, 4), ink("k"));
  l.fill(ellipse(x + 6, 3, 1, 4), ink("k"));
};

const pointyEars = (fur: Ramp) => (l: Canvas) => {
  l.fill(
    polygon([
      [3, 9],
      [5, 1],
      [9, 7],
    ]),
    fur,
  );
  l.fill(
    polygon([
      [12, 6],
      [17, 0.5],
      [18, 8],
    ]),
    fur,
  );
};

const roundEars =
  (fur: Ramp, inner = "k") =>
  (l: Canvas) => {
    // The centres 4 and 17 lie near the head's sides, so the head hides the inner part of each
    // ear.
    for (const x of [4, 17]) {
      l.fill(ellipse(x, 6, 3.5, 3.5), fur);
      l.set(x, 6, ink(inner));
    }
  };

const bubbleRabbit: Companion = (c) => {
  animal(c, { fur: ramps.fur, ears: longEars(8, ramps.fur) });
  nub(c, 20, 10);
  drawBubble(c, 25, 5, 3.5);
  drawBubble(c, 4, 20, 2);
};

const daggerFox: Companion = (c) => {
  // The tail is painted before the animal, so the body overlaps its right side.
  part(c, (l) => {
    l.fill(ellipse(3, 24, 3, 4.5), ramps.gold.slice(1));
    l.fill(ellipse(2.5, 20.5, 2, 2), ramps.fur);
  });
  animal(c, { fur: ramp("ynb"), light: ramp("Ww"), ears: pointyEars(ramp("ynb")) });
  blade(c, 20, 10, [1, -1], 5);
  // The paw follows the blade, at the same point, to cover the grip.
  nub(c, 20, 10, 1.6, ramp("yn"));
};

const shieldBear: Companion = (c) => {
  animal(c, { fur: ramps.wood, light: ramp("Tt"), ears: roundEars(ramps.wood, "t") });
  // The shield spans y 17 to 29, which leaves the mouth and cheeks on row 15 free.
  part(c, (l) => {
    l.fill(ellipse(5, 23, 5, 6), ramps.metal);
    // Subtracting the smaller ellipse leaves a ring about 1.4 pixels wide.
    l.fill(minus(ellipse(5, 23, 3, 4), ellipse(5, 23, 1.6, 2.6)), ink("u"));
  });
};

const bowChick: Companion = (c) => {
  animal(c, {
    fur: ramps.gold,
    ears: (l) => {
      line(l, 10, 4, 11, 1, ink("y"));
      line(l, 11, 4, 13, 2, ink("y"));
    },
    headY: 14,
  });
  part(c, (l) =>
    l.fill(
      polygon([
        [19, 14],
        [23, 15.5],
        [19, 17],
      ]),
      ramp("nb"),
    ),
  );
  part(c, (l) => {
    // The limb is a parabola bulging left: x is 2 for k from -3 to 3, 3 for 4 to 6 either way, and
    // 4 at the tips. The string at x 4 therefore meets both tips, at y 15 and 29.
    for (let k = -7; k <= 7; k++)
      l.set(2 - Math.round(2 * (1 - (k / 7) ** 2)) + 2, 22 + k, ink("t"));
    line(l, 4, 15, 4, 29, ink("W"));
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
      // The height 11.5 is fixed and suits a head at 13, where the eyes fill rows 11 to 13; a
      // different headY would need it changed.
      l.fill(ellipse(hx - 2.5, 11.5, 2.4, 3), ink("D"));
      l.fill(ellipse(hx + 2.5, 11.5, 2.2, 3), ink("D"));
    },
  );
  stick(c, 20, 11, [1, -1], 6, "t");
  // Six steps of [1, -1] from (20, 11) lead to (26, 5), so this ball covers the tip of the staff.
  part(c, (l) => l.fill(ellipse(26, 4, 2.5, 2.5), ramps.green));
  nub(c, 20, 11, 1.6, ramp("dD"));
};

const knightPenguin: Companion = (c) => {
  // ears is required, so a bird without ears passes a function that draws nothing.
  animal(c, { fur: ramp("dDo"), light: ramps.fur, ears: () => undefined, headY: 14 });
  part(c, (l) => {
    // The box cuts away everything from y 11 down, which leaves a dome. With headY 14 the eyes
    // begin on row 12, just below its rim.
    l.fill(minus(ellipse(hx, 12, 9.5, 8), box(0, 11, 32, 20)), ramps.metal);
    l.fill(ellipse(hx - 2, 4, 2, 1.5), ramps.red);
  });
  part(c, (l) =>
    l.fill(
      polygon([
        [19, 16],
        [23, 17],
        [19, 18.5],
      ]),
      ramps.gold,
    ),
  );
  blade(c, 20, 10, [1, -1], 5);
  nub(c, 20, 10, 1.6, ramp("dD"));
};

/**
 * Built once when the module loads, so hx must be declared above it. Twelve lobes sit 30 degrees
 * apart, and the central ellipse fills the space between them. The 13 repeats animal's default
 * head height.
 */
const lionMane: Shape = (() => {
  const lobes: Shape[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k / 12) * Math.PI * 2;
    lobes.push(ellipse(hx + Math.cos(a) * 9.5, 13 + Math.sin(a) * 8.5, 3.5, 3.5));
  }
  return union(ellipse(hx, 13, 10.5, 9.5), ...lobes);
})();

const goldenLion: Companion = (c) => {
  part(c, (l) => {
    line(l, 4, 27, 1, 20, ink("y"));
    l.fill(ellipse(1.5, 18.5, 1.5, 2), ramps.rust);
  });
  // The lobes reach 13 pixels sideways from the centre and the head only 9, so a rim of about 4
  // stays visible.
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
  // Five bands start at y 7, 10, 13, 16 and 19. Each is 4.4 tall, so it overlaps the one before
  // and leaves no gap.
  stripes(3, 7, 0.3, 3, 2.6, 2.2);
  animal(c, { fur: ramps.fur, light: ramp("k"), ears: pointyEars(ramps.fur) });
  // The horn's tip lies at y -1, above the canvas, so the top edge cuts it off.
  part(c, (l) =>
    l.fill(
      polygon([
        [14, 6],
        [21, -1],
        [17, 7],
      ]),
      ramps.gold,
    ),
  );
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

/**
 * Valid numbers are 0 to 7; any other finds no drawer and throws a TypeError.
 */
export function companion(n: number): Canvas {
  const c = new Canvas(N, N);
  companions[n](c);
  return c.seal();
}
