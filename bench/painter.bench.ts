/**
 * The battle view's own per-frame work outside the browser: painting a crowded field into a
 * context that draws nothing (the painter's JavaScript cost alone), and a whole display frame of
 * a running fight (step, sounds, paint). The canvas raster itself is measured in the browser, on a
 * page opened with "?perf" (measures "battle-step" and "battle-frame").
 */
import { Battle, GameState, HeroClass, SeededRng } from "../src/logic";
import { Atlas, type Picture } from "../src/ui/battle_view/atlas";
import { atlasEntries } from "../src/ui/battle_view/atlas_keys";
import { FrameClock } from "../src/ui/battle_view/frame_clock";
import type { Paint2D } from "../src/ui/battle_view/paint2d";
import {
  bannerColor,
  bannerSize,
  type Frame,
  paint,
  shadowColor,
} from "../src/ui/battle_view/painter";
import type { Scene, SceneFoe } from "../src/ui/battle_view/scene";
import { Shadows } from "../src/ui/battle_view/shadows";
import { TextLayer } from "../src/ui/battle_view/text_layer";
import { TextSprites } from "../src/ui/battle_view/text_sprites";
import { Tints } from "../src/ui/battle_view/tints";
import { microsPerCall, report } from "./timing";

const none = (): void => {};

/** A context that accepts every call and draws nothing. */
const nullContext = {
  save: none,
  restore: none,
  translate: none,
  scale: none,
  setTransform: none,
  beginPath: none,
  rect: none,
  clip: none,
  ellipse: none,
  arc: none,
  fill: none,
  fillRect: none,
  clearRect: none,
  drawImage: none,
  strokeText: none,
  fillText: none,
  // Gives the same width, 120, for any text and font, so whatever is worked out from a measured
  // text does not vary with its content.
  measureText: () => ({ width: 120 }) as TextMetrics,
  globalAlpha: 1,
  globalCompositeOperation: "source-over",
  fillStyle: "#000",
  strokeStyle: "#000",
  lineWidth: 1,
  lineJoin: "miter",
  font: "",
  textAlign: "start",
  textBaseline: "alphabetic",
  imageSmoothingEnabled: true,
} as Paint2D;

/**
 * Fills `images` directly, one 32 by 32 object for each atlas key, so no picture is fetched or
 * decoded. The objects hold no pixels; the cast is good enough only because `drawImage` on the
 * null context ignores its arguments.
 */
function stubAtlas(): Atlas {
  const atlas = new Atlas();
  for (const { key } of atlasEntries) {
    atlas.images.set(key, { width: 32, height: 32 } as unknown as Picture);
  }
  return atlas;
}

/**
 * Holds `scene` by reference, so `run` can step a battle and paint its new state through the same
 * Frame. One Frame serves a whole measurement, and whatever its tints, texts and shadows keep
 * carries over from one painted frame to the next.
 */
function frameFor(scene: Scene): Frame {
  // Surfaces made for the helpers share the null context too, so drawing into them costs calls but
  // no raster.
  const surface = () => ({
    canvas: { width: 1, height: 1 } as unknown as Picture,
    ctx: nullContext,
  });
  return {
    scene,
    atlas: stubAtlas(),
    tints: new Tints(surface),
    banner: new TextLayer(bannerSize, bannerColor, surface),
    sprites: new TextSprites(surface),
    shadows: new Shadows(shadowColor, surface),
    clock: 0,
    width: 390,
    height: 290,
    under: null,
    pixelRatio: 3,
    cover: 78,
  };
}

/** Nine living foes (some hurt, one elite, some flashing), three dying, a full set of effects. */
function crowdedField(): Scene {
  const foes: SceneFoe[] = [];
  for (let i = 0; i < 12; i++) {
    // The index decides each foe's state: 0 to 8 live, 9 to 11 have no hp and a running
    // `deadTime`. Foe 3, for example, is odd and divisible by three, so it has 50 of 100 hp, is
    // the elite and flashes.
    foes.push({
      x: 170 + 25 * i,
      hp: i >= 9 ? 0 : i % 2 ? 50 : 100,
      maxHp: 100,
      phase: i,
      chapter: 1,
      kind: i % 4,
      boss: -1,
      elite: i === 3,
      hitFlash: i % 3 === 0 ? 0.05 : 0,
      deadTime: i >= 9 ? 0.1 : 0,
    });
  }
  // Nothing steps this scene, so ages and timers stay as set here and each measured call paints
  // the same moment; only the Frame's clock moves.
  return {
    game: { hero: HeroClass.warrior, mc: 2 },
    foes,
    arrows: [
      { x: 200, kind: 10 },
      { x: 260, kind: 9 },
    ],
    fxs: [
      { kind: 0, x: 172, y: 42, size: 80, age: 0.1, life: 0.22 },
      { kind: 5, x: 220, y: 42, size: 110, age: 0.2, life: 0.38 },
    ],
    coins: Array.from({ length: 6 }, (_, i) => ({ x: 200 + 8 * i, y: 20 + 5 * i })),
    texts: Array.from({ length: 12 }, (_, i) => ({
      text: `${(137.3 * i).toFixed(1)}만`,
      x: 180 + 10 * i,
      y: 0,
      color: 0xffffffff,
      crit: i % 3 === 0,
      age: 0.06 * i,
    })),
    travel: 1234,
    chapter: 1,
    attackAnim: 0.2,
    hurtTime: 0,
    deadTimer: 0,
    rageTime: 1,
    shieldTime: 1,
    compActive: 3,
    banner: "레벨 업! Lv.42",
    bannerTime: 0.3,
    flash: 0.4,
    shake: 3,
  };
}

/**
 * A new archer's fight with fixed seeds. The game's generator is replaced before `startNew`, so
 * draws made there are seeded as well, and the battle's two generators are replaced before its
 * first step. The width matches the one in `frameFor`.
 */
function runningFight(): Battle {
  const game = new GameState();
  game.rng = new SeededRng(1);
  game.startNew(HeroClass.archer);
  game.mc = 0;
  const battle = new Battle(game);
  battle.rng = new SeededRng(2);
  battle.phaseRng = new SeededRng(3);
  battle.width = 390;
  return battle;
}

export function run(): void {
  const crowded = frameFor(crowdedField());
  report(
    "paint a crowded field (no raster)",
    microsPerCall(() => {
      crowded.clock += 1 / 60;
      paint(nullContext, crowded);
    }),
    "µs/frame",
  );

  const battle = runningFight();
  const frame = frameFor(battle);
  const clock = new FrameClock();
  const times: number[] = [];
  let elapsed = 0;
  // 7,200 frames make two minutes of game time at 60 a second. `elapsed` is simulated and nothing
  // waits for the display, so the loop runs as fast as the work allows.
  for (let i = 0; i < 60 * 120; i++) {
    elapsed += 1 / 60;
    const t0 = performance.now();
    clock.frame(battle, elapsed, none);
    // The Frame has its own copy of the clock, which must be refreshed after the step and before
    // the paint, or the painter would keep seeing 0.
    frame.clock = clock.clock;
    paint(nullContext, frame);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // Reads the sorted times by rank and turns milliseconds into microseconds: with 7,200 samples,
  // 0.5 picks index 3599 and 0.95 picks index 6839.
  const at = (q: number) => times[Math.floor(q * (times.length - 1))] * 1000;
  report("two minutes of an archer's fight: step + paint, median", at(0.5), "µs/frame");
  report("two minutes of an archer's fight: step + paint, 95th pct", at(0.95), "µs/frame");
}
