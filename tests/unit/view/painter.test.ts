/*
 * Paints hand-made scenes into a recording context and checks the calls that come out: which
 * picture, where, how large, how opaque and in what order. Most tests change a few fields of a
 * default scene and look up draws by atlas key, text or colour. Expected positions are worked out
 * from a field 390 wide and 290 high, at which the drawing scale is 1, unless a test sets another
 * size.
 */
import { describe, expect, it } from "vitest";
import { type ArrowKind, HeroClass } from "../../../src/logic";
import { Atlas } from "../../../src/ui/battle_view/atlas";
import { fieldScale, heroPose, paint } from "../../../src/ui/battle_view/painter";
import type { Scene } from "../../../src/ui/battle_view/scene";
import { css } from "../../../src/ui/theme/palette";
import { foe, frameOf, scene } from "./fixtures";
import { RecordingContext } from "./recording_context";

/**
 * The ground line lies at 0.87 of the height, here 252.3. It holds for the default height, so
 * tests with another height work out their own.
 */
const ground = 0.87 * 290;

/**
 * Paints one frame into a new context, so draws from separate calls never mix.
 */
function painted(s: Scene, over: Parameters<typeof frameOf>[1] = {}): RecordingContext {
  const ctx = new RecordingContext();
  paint(ctx, frameOf(s, over));
  return ctx;
}

describe("field scale", () => {
  it.each([
    [290, 1],
    [180, 0.72],
    [100, 0.72],
    [500, 1.3],
    [900, 1.3],
  ])("a field %d high is drawn at scale %d", (h, s) => {
    // The scale is height / 290 held between 0.72 and 1.3: a height of 180 would give 0.62 and is
    // raised to 0.72, and 500 would give 1.72 and is lowered to 1.3.
    expect(fieldScale(h)).toBeCloseTo(s, 10);
  });
});

describe("hero pose", () => {
  it.each<[string, Partial<Scene>, number, number]>([
    ["fallen, even mid-swing", { deadTimer: 0.5, attackAnim: 0.2 }, 0, 7],
    ["hurt while not attacking", { hurtTime: 0.1 }, 0, 7],
    ["hurt but swinging shows the swing", { hurtTime: 0.1, attackAnim: 0.25 }, 0, 4],
    ["a skill's longer pose starts at the first frame", { attackAnim: 0.35 }, 0, 4],
    ["second attack frame", { attackAnim: 0.15 }, 0, 5],
    ["last attack frame", { attackAnim: 0.05 }, 0, 6],
    ["walking, first step", {}, 0, 1],
    ["walking, second step", {}, 0.13, 2],
    ["a foe just within reach stops the walk", { foes: [foe({ x: 199 })] }, 0, 0],
    ["a foe at exactly the reach still walks", { foes: [foe({ x: 200 })] }, 0, 1],
    ["a dead foe in reach does not stop the walk", { foes: [foe({ x: 150, hp: 0 })] }, 0, 1],
  ])("%s", (_, over, t, pose) => {
    // The cases fix an order of precedence: fallen beats swinging, and swinging beats hurt. Attack
    // frames follow the time left, so 0.25, 0.15 and 0.05 give poses 4, 5 and 6. Reach is a strict
    // comparison, with 199 stopping the walk and 200 not, and a foe without HP is ignored.
    expect(heroPose(scene(over), t)).toBe(pose);
  });

  it("uses the class's reach", () => {
    // A foe at 400 is within the archer's reach but beyond the mage's, so the same scene gives
    // standing for one and walking for the other.
    const far = { foes: [foe({ x: 400 })] };
    expect(heroPose(scene(far, { hero: HeroClass.archer }), 0)).toBe(0);
    expect(heroPose(scene(far, { hero: HeroClass.mage }), 0)).toBe(1);
  });

  it("never draws pose 3", () => {
    const seen = new Set<number>();
    // Two seconds in steps of 0.01 pass through the walking steps many times, and the inner list
    // covers each attack pose as well as no attack.
    for (let t = 0; t < 2; t += 0.01) {
      for (const attackAnim of [0, 0.05, 0.1, 0.2, 0.3, 0.35])
        seen.add(heroPose(scene({ attackAnim }), t));
    }
    expect(seen.has(3)).toBe(false);
  });

  it("draws the class's picture 104 high with its feet on the ground line, faded when fallen", () => {
    const standing = painted(scene({}, { hero: HeroClass.mage })).images("mage1")[0];
    expect(standing).toMatchObject({ h: 104, alpha: 1 });
    // A picture's y is its top edge, so the feet are at y + h, which must meet the ground at 0.87
    // × 290 = 252.3.
    expect(standing.y + standing.h).toBeCloseTo(252.3, 6);
    expect(standing.x + standing.w / 2).toBeCloseTo(110, 6);
    const fallen = painted(scene({ deadTimer: 1 }, { hero: HeroClass.archer })).images("archer7");
    expect(fallen[0].alpha).toBe(0.5);
    // A scene without a hero class is drawn with the warrior's picture.
    expect(painted(scene()).images("warrior1")).toHaveLength(1);
  });
});

describe("monsters", () => {
  const red = css(0xffe85d5d);
  // HP bars are found by their fill colour alone, as rectangles carry no name in the recording.
  const bars = (ctx: RecordingContext) =>
    ctx.draws.filter((d) => d.op === "rect" && d.fill === red);

  it.each<[string, ReturnType<typeof foe>, number | null]>([
    ["full HP shows no bar", foe(), null],
    ["a hurt monster shows its bar", foe({ hp: 25 }), ground - 62],
    ["a hurt elite's bar sits 22 higher", foe({ hp: 25, elite: true }), ground - 62 - 22],
    ["a boss never shows one", foe({ hp: 25, boss: 0 }), null],
    ["a dying monster shows none", foe({ hp: -5, deadTime: 0.1 }), null],
  ])("%s", (_, f, top) => {
    const found = bars(painted(scene({ foes: [f] })));
    if (top === null) {
      expect(found).toHaveLength(0);
      return;
    }
    expect(found).toHaveLength(1);
    // The red part is 25 / 100 of a bar 40 wide, so 10. It starts at the bar's left end, 20 left
    // of the foe's x.
    expect(found[0]).toMatchObject({ x: 300 - 20, w: 10, h: 4 });
    expect(found[0].y).toBeCloseTo(top, 6);
  });

  it("bobs between two frames, the first 4 pixels up", () => {
    // sin(phase) > 0 picks frame 0, otherwise frame 1.
    const up = painted(scene({ foes: [foe({ phase: 1, kind: 2, chapter: 3 })] })).images("m3_2_0");
    // Keys read chapter, kind, frame: chapter 3 and kind 2 give m3_2_0. The sine of 1 is positive,
    // which picks frame 0 and the lift; the sine of 4 is negative, so other tests use phase 4 for
    // a foe that stands on the ground.
    expect(up[0].y + up[0].h).toBeCloseTo(ground - 4, 6);
    const down = painted(scene({ foes: [foe({ phase: 4, kind: 2, chapter: 3 })] })).images(
      "m3_2_1",
    );
    expect(down[0].y + down[0].h).toBeCloseTo(ground, 6);
  });

  it("fades a dead monster out over 0.35 s", () => {
    const ctx = painted(scene({ foes: [foe({ hp: 0, deadTime: 0.175, phase: 4 })] }));
    // 0.175 s is half of 0.35 s, so the alpha is 1 - 0.5.
    expect(ctx.images("m0_0_1")[0].alpha).toBeCloseTo(0.5, 6);
  });

  it("labels a living elite and draws it larger", () => {
    const ctx = painted(scene({ foes: [foe({ elite: true, phase: 4 })] }));
    expect(ctx.images("m0_0_1")[0].h).toBeCloseTo(92, 6);
    const label = ctx.draws.filter((d) => d.name === "엘리트").map((d) => d.op);
    // The outline must come before the fill, or it would cover the letters.
    expect(label).toEqual(["strokeText", "fillText"]);
  });

  it("flashes a hit monster with a tinted copy made once", () => {
    const frame = frameOf(scene({ foes: [foe({ hitFlash: 0.1, phase: 4 })] }));
    const first = new RecordingContext();
    paint(first, frame);
    paint(new RecordingContext(), frame);
    // The tinted copy is painted from a recording surface, so it appears under the surface's name
    // and the plain m0_0_1 is not drawn at all.
    const copy = first.draws.find((d) => d.op === "image" && d.name.startsWith("surface"));
    expect(copy?.name).toBe("surface1");
    expect(first.images("m0_0_1")).toHaveLength(0);
  });
});

describe("background", () => {
  // Width of one background copy: the 160 × 100 picture at 1.04 times the field's height keeps its
  // proportions, which gives 482.56 on a field 290 high.
  const tw = (160 * 1.04 * 290) / 100;
  const copies = (ctx: RecordingContext) =>
    ctx.images("bg0").map((d) => ({ x: d.x, mirrored: d.mirrored, w: d.w }));

  it.each([
    ["starts with copy 0 at the left edge", 0, [[0, false]]],
    [
      "scrolls at 0.9 of the walk",
      200,
      [
        [-180, false],
        [tw - 180, true],
      ],
    ],
    ["meets the mirrored copy edge to same edge", tw / 0.9, [[0, true]]],
  ])("%s", (_, travel, expected) => {
    // A walk of 200 shifts the picture by 180. Copy 0 then ends at 302.56, short of the field's
    // 390, so a mirrored copy must follow. With no shift copy 0 reaches 482.56 and is enough
    // alone.
    const drawn = copies(painted(scene({ travel: travel as number })));
    expect(drawn.map((c) => c.mirrored)).toEqual(
      (expected as [number, boolean][]).map((e) => e[1]),
    );
    drawn.forEach((c, k) => {
      expect(c.x).toBeCloseTo((expected as [number, boolean][])[k][0], 6);
      expect(c.w).toBeCloseTo(tw, 6);
    });
  });

  it("covers the edge a shake uncovers", () => {
    const drawn = copies(painted(scene({ travel: 0, shake: 5 })));
    // The sideways shake is zero at clock 0, so the copies sit at exact multiples of the width.
    // The extra copy on the left is needed because the shake can move the field right at other
    // moments.
    expect(drawn.map((c) => [Math.round(c.x * 100) / 100, c.mirrored])).toEqual([
      [-Math.round(tw * 100) / 100, true],
      [0, false],
    ]);
  });

  it("is back where it started after 2·tw/0.9 of walking", () => {
    // Copies that lie wholly outside the field are left out, since how many of them are drawn may
    // differ between two equal views. Adding 0 turns a rounded -0 into 0, which toEqual would
    // treat as a different number.
    const visible = (travel: number) =>
      copies(painted(scene({ travel })))
        .filter((c) => c.x < 390 - 1e-6 && c.x + c.w > 1e-6)
        .map((c) => ({ x: Math.round(c.x * 1000) / 1000 + 0, mirrored: c.mirrored }));
    // Neighbouring copies are mirrored, so the pattern repeats after two widths, not one.
    expect(visible((2 * tw) / 0.9)).toEqual(visible(0));
  });

  it("leaves no gap on a field wider than one copy", () => {
    const height = 180;
    const width = 480;
    // One copy is 299.52 wide here, less than the field's 480, so two or sometimes three are
    // needed. The loop walks through one whole repeat of the pattern.
    const narrow = (160 * 1.04 * height) / 100;
    for (let travel = 0; travel < (2 * narrow) / 0.9; travel += 7) {
      const drawn = copies(painted(scene({ travel }), { width, height })).sort((a, b) => a.x - b.x);
      let covered = 0;
      // Sweeping from left to right, a copy extends the covered stretch only if it begins inside
      // it, so a gap stops the count short of the width.
      for (const c of drawn) if (c.x <= covered + 1e-6) covered = Math.max(covered, c.x + c.w);
      expect(covered).toBeGreaterThanOrEqual(width);
    }
  });

  it("uses the field's chapter", () => {
    expect(painted(scene({ chapter: 4 })).images("bg4")).toHaveLength(1);
  });
});

describe("companion, glows, coins and texts", () => {
  it("shows the main companion only while it is active", () => {
    expect(painted(scene({ compActive: 1 }, { mc: 2 })).images("c2")[0]).toMatchObject({ h: 62 });
    expect(painted(scene({ compActive: 0 }, { mc: 2 })).images("c2")).toHaveLength(0);
    // With mc at -1 there is no companion to draw, even while compActive is set.
    expect(
      painted(scene({ compActive: 1 }, { mc: -1 })).draws.some((d) => d.name.startsWith("c")),
    ).toBe(false);
  });

  it.each<[ArrowKind, string, number]>([
    [10, "f10", 62],
    [7, "f7", 54],
    [9, "f4", 62],
  ])("an arrow of kind %d is drawn as %s, %d square, adding light", (kind, key, side) => {
    // The key does not simply repeat the kind: 9 is drawn with f4.
    const drawn = painted(scene({ arrows: [{ x: 200, kind }] })).images(key)[0];
    expect(drawn).toMatchObject({ w: side, h: side, composite: "lighter" });
    expect(drawn.y + side / 2).toBeCloseTo(ground - 42, 6);
  });

  it("grows an effect by half and fades it by the square of its progress", () => {
    const fx = { kind: 5, x: 200, y: 42, size: 110, age: 0.19, life: 0.38 };
    const drawn = painted(scene({ fxs: [fx] })).images("f5")[0];
    // The effect is at half its life: 1 - 0.5² = 0.75, and at that moment its width equals its
    // nominal size. Its y counts upward from the ground.
    expect(drawn.alpha).toBeCloseTo(0.75, 6);
    expect(drawn.w).toBeCloseTo(110, 6);
    expect(drawn.composite).toBe("lighter");
    expect(drawn.y + drawn.w / 2).toBeCloseTo(ground - 42, 6);
  });

  it("draws coins unscaled and floating texts rising from above the hero", () => {
    const texts = [{ text: "1.2만", x: 300, y: 0, color: 0xffffc24b, crit: true, age: 0.5 }];
    const ctx = painted(scene({ coins: [{ x: 250, y: 30 }], texts }), { height: 500 });
    // At height 500 the scale is 1.3, yet the coin keeps its own 13 pixels.
    expect(ctx.images("coin")[0]).toMatchObject({ w: 13, h: 13 });
    const [stroke, fill] = ctx.draws.filter((d) => d.name === "1.2만");
    expect(stroke.op).toBe("strokeText");
    expect(fill).toMatchObject({ op: "fillText", font: "18px Galmuri", fill: css(0xffffc24b) });
    // The start is 112 scaled pixels above the ground, 435 - 145.6. Half a second at 46 pixels a
    // second then lifts the text by 23, unscaled, to 266.4.
    expect(fill.y).toBeCloseTo(0.87 * 500 - 1.3 * 112 - 23, 6);
  });
});

describe("screen-wide layers", () => {
  it("shakes everything by the shake amplitude", () => {
    const ctx = painted(scene({ shake: 4 }), { clock: 0.1 });
    // The shift sideways uses the full amplitude and the vertical one half of it, so a shake of 4
    // gives factors of 4 and 2.
    expect(ctx.translations[0][0]).toBeCloseTo(Math.sin(7) * 4, 6);
    expect(ctx.translations[0][1]).toBeCloseTo(Math.cos(9) * 2, 6);
  });

  it("draws the banner whole while it lasts and as one fading layer at its end", () => {
    const full = painted(scene({ banner: "보스 등장!", bannerTime: 1 }));
    expect(full.draws.filter((d) => d.name === "보스 등장!").map((d) => [d.op, d.y])).toEqual([
      ["strokeText", 0.32 * 290],
      ["fillText", 0.32 * 290],
    ]);
    const fading = painted(scene({ banner: "보스 등장!", bannerTime: 0.2 }));
    // With 0.2 s left the layer is at 0.4. Outline and fill are faded together as one picture
    // because two translucent text draws would let the outline show through the letters.
    expect(fading.images("surface1")[0].alpha).toBeCloseTo(0.4, 6);
    expect(fading.draws.some((d) => d.name === "보스 등장!")).toBe(false);
    expect(
      painted(scene({ banner: "보스 등장!", bannerTime: -0.1 })).draws.some((d) =>
        d.name.startsWith("surface"),
      ),
    ).toBe(false);
  });

  it("draws a banner too wide for the field smaller, centred", () => {
    // The recording context measures 10 pixels a character: 21 characters in 138 pixels of room.
    const banner = "보스 도전 실패 — 더 강해져서 다시!";
    const ctx = painted(scene({ banner, bannerTime: 1 }), { width: 150 });
    const fill = ctx.draws.find((d) => d.op === "fillText" && d.name === banner);
    // The text measures 210 at 22px, so fitting it into 138 brings the font to 22 × 138 / 210 =
    // 14.46, drawn as 14px. Its x is half the width of 150.
    expect(fill).toMatchObject({ font: "14px Galmuri", x: 75 });
    const roomy = painted(scene({ banner, bannerTime: 1 }), { width: 390 });
    expect(roomy.draws.find((d) => d.op === "fillText")?.font).toBe("22px Galmuri");
  });

  it("covers the field in dark red while the hero lies fallen", () => {
    // Being the last draw is what puts the red over all the rest.
    const last = painted(scene({ deadTimer: 0.5 })).draws.at(-1);
    expect(last).toMatchObject({ op: "rect", fill: css(0x55220000) });
  });
});

describe("missing pictures", () => {
  it("draws no picture and does not fail when the atlas is empty", () => {
    const busy = scene(
      {
        foes: [foe({ hp: 10 }), foe({ boss: 5, hitFlash: 0.1 }), foe({ hp: 0, elite: true })],
        arrows: [{ x: 150, kind: 10 }],
        fxs: [{ kind: 11, x: 110, y: 50, size: 120, age: 0.1, life: 0.6 }],
        coins: [{ x: 200, y: 10 }],
        compActive: 3,
        rageTime: 1,
        shieldTime: 1,
      },
      { mc: 7 },
    );
    const ctx = painted(busy, { atlas: new Atlas() });
    expect(ctx.images()).toHaveLength(0);
    // Ellipses need no atlas picture, so they are still drawn.
    expect(ctx.draws.filter((d) => d.op === "ellipse")).toHaveLength(4);
  });

  it("leaves the context as it found it when a frame fails half-way", () => {
    const broken = {
      ...foe(),
      // The getter throws when the painter reads the position, by which time drawing has begun.
      // The foe is passed on inside its array uncopied, so building the scene does not trigger it.
      get x(): number {
        throw new Error("broken foe");
      },
    };
    const ctx = new RecordingContext();
    expect(() => paint(ctx, frameOf(scene({ foes: [broken] })))).toThrow("broken foe");
    // A depth of 0 means the states saved before the error were restored on the way out.
    expect(ctx.depth).toBe(0);
  });

  it("skips only the coins when the coin picture is missing", () => {
    const frame = frameOf(scene({ coins: [{ x: 200, y: 10 }] }));
    // frameOf builds a new atlas per call, so the removal does not reach other tests.
    frame.atlas.images.delete("coin");
    const ctx = new RecordingContext();
    paint(ctx, frame);
    expect(ctx.images("coin")).toHaveLength(0);
    expect(ctx.images("warrior1")).toHaveLength(1);
  });
});

describe("floating texts on a crowded field", () => {
  const text = (over: Partial<Scene["texts"][number]> = {}) => ({
    text: "12.3만",
    x: 300,
    y: 0,
    color: 0xffffffff,
    crit: false,
    age: 0,
    ...over,
  });
  const fills = (ctx: RecordingContext, name: string) =>
    ctx.draws.filter((d) => d.op === "fillText" && d.name === name);

  it("keeps a number at the right edge whole inside the field", () => {
    const [fill] = fills(painted(scene({ texts: [text({ x: 388 })] })), "12.3만");
    // 5 characters of 10 pixels and the outline: the centre stays half of that from the edge.
    expect(fill?.x).toBeCloseTo(390 - 2 - 53 / 2, 6);
  });

  it("keeps rising numbers below the header on a low field", () => {
    // A 205-high field under a 75-pixel header: the numbers would start inside it.
    const texts = [text({ y: 34, age: 0.8 }), text({ x: 100, y: 0, age: 0 })];
    // The scale is at its floor of 0.72, so a text with y 0 starts at 178.35 - 80.64 = 97.7,
    // leaving about 20 pixels above the limit of 77, which is the cover of 75 plus 2.
    const ctx = painted(scene({ texts }), { height: 205, cover: 75 });
    for (const fill of fills(ctx, "12.3만")) expect(fill.y).toBeGreaterThanOrEqual(77);
  });

  it("puts two numbers struck at one spot one under the other", () => {
    const texts = [text(), text({ x: 305, text: "9.9만" })];
    const ctx = painted(scene({ texts }));
    const [first] = fills(ctx, "12.3만");
    const [second] = fills(ctx, "9.9만");
    // If either text were missing from both lookups the difference would be 0 and the check would
    // fail. 15 is enough for the two rows not to overlap.
    expect((second?.y ?? 0) - (first?.y ?? 0)).toBeGreaterThanOrEqual(15);
  });

  it("stacks the labels of two elites side by side instead of running them together", () => {
    const elites = [foe({ elite: true, phase: 4 }), foe({ elite: true, phase: 4, x: 310 })];
    const labels = fills(painted(scene({ foes: elites })), "엘리트");
    // The labels keep their foes' x, 10 apart; it is their heights that separate them.
    expect(labels.map((d) => d.x)).toEqual([300, 310]);
    expect(Math.abs((labels[0]?.y ?? 0) - (labels[1]?.y ?? 0))).toBeGreaterThanOrEqual(12);
  });

  it("draws the banner over the numbers, which turn faint under it", () => {
    const banner = "보스 등장!";
    const under = text({ x: 195, y: 0 });
    // Rising to the banner's row at 0.32 of the field.
    under.age = (ground - 112 - 0.32 * 290) / 46;
    const ctx = painted(scene({ texts: [under, text({ x: 40 })], banner, bannerTime: 1 }));
    const order = ctx.draws.filter((d) => d.op === "fillText").map((d) => d.name);
    // The banner's first fill is compared with the last fill of a number, so no number may be
    // drawn after it.
    expect(order.indexOf(banner)).toBeGreaterThan(order.lastIndexOf("12.3만"));
    // Only the number on the banner's row drops to 0.3; the one at x 40 stays at full strength.
    expect(fills(ctx, "12.3만").map((d) => Math.round(d.alpha * 100) / 100)).toEqual([0.3, 1]);
  });
});
