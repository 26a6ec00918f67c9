/*
 * Builds the inputs the view tests paint: a foe, a scene, an atlas, a whole frame, or a real
 * battle played for some seconds. The builders fill in plain defaults, and those for foes, scenes
 * and frames let a test override just the fields it is about. A frame joins a scene with a full
 * atlas and with tints and a banner layer whose surfaces record their drawing, so what was painted
 * can be read back as data.
 */
import { Battle, GameState, type HeroClass, SeededRng } from "../../../src/logic";
import { Atlas } from "../../../src/ui/battle_view/atlas";
import { atlasEntries } from "../../../src/ui/battle_view/atlas_keys";
import { FrameClock } from "../../../src/ui/battle_view/frame_clock";
import {
  bannerColor,
  bannerSize,
  type Frame,
  shadowColor,
} from "../../../src/ui/battle_view/painter";
import type { Scene, SceneFoe } from "../../../src/ui/battle_view/scene";
import { emptyScene } from "../../../src/ui/battle_view/scene_pack";
import { Shadows } from "../../../src/ui/battle_view/shadows";
import { TextLayer } from "../../../src/ui/battle_view/text_layer";
import { TextSprites } from "../../../src/ui/battle_view/text_sprites";
import { Tints } from "../../../src/ui/battle_view/tints";
import { picture, RecordingContext } from "./recording_context";

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export function foe(over: Partial<SceneFoe> = {}): SceneFoe {
  return {
    x: 300,
    hp: 100,
    maxHp: 100,
    phase: 0,
    chapter: 0,
    kind: 0,
    boss: -1,
    elite: false,
    hitFlash: 0,
    deadTime: 0,
    ...over,
  };
}

export function scene(
  over: Partial<Mutable<Scene>> = {},
  game: { hero?: HeroClass | null; mc?: number } = {},
): Scene {
  // `over` is spread last, so a `game` inside it replaces the one built from the second argument.
  // Without either, hero is null and mc is -1.
  return {
    ...emptyScene(),
    game: { hero: game.hero ?? null, mc: game.mc ?? -1 },
    ...over,
  };
}

/** Every battle picture present: backgrounds 160 × 100, heroes 48 × 32, the rest 32 × 32. */
export function fullAtlas(): Atlas {
  const atlas = new Atlas();
  for (const { key, path } of atlasEntries) {
    const size: [number, number] = path.startsWith("bg/")
      ? [160, 100]
      : path.startsWith("hero/")
        ? [48, 32]
        : [32, 32];
    atlas.images.set(key, picture(key, ...size));
  }
  return atlas;
}

/** A surface factory whose surfaces record into their own contexts. */
export function recordingSurfaces(): {
  made: RecordingContext[];
  create: (
    width?: number,
    height?: number,
  ) => {
    canvas: ReturnType<typeof picture>;
    ctx: RecordingContext;
  };
} {
  const made: RecordingContext[] = [];
  return {
    made,
    create: (width = 32, height = 32) => {
      const ctx = new RecordingContext();
      made.push(ctx);
      // The name is formed after the push, so the first surface made is surface1.
      return { canvas: picture(`surface${made.length}`, width, height), ctx };
    },
  };
}

export function frameOf(s: Scene, over: Partial<Frame> = {}): Frame {
  // Tints and banner share one factory, so surface numbers follow the order in which either asks
  // for one.
  const surfaces = recordingSurfaces();
  return {
    scene: s,
    atlas: fullAtlas(),
    tints: new Tints(surfaces.create),
    banner: new TextLayer(bannerSize, bannerColor, surfaces.create),
    // Without surfaces texts and shadows are drawn straight on the field, where the tests see them.
    sprites: new TextSprites(() => null),
    shadows: new Shadows(shadowColor, () => null),
    clock: 0,
    width: 390,
    height: 290,
    pixelRatio: 1,
    cover: 0,
    under: null,
    ...over,
  };
}

/** A seeded fight of `hero` run for `seconds` at 60 frames a second, and the view's clock. */
export function fight(hero: HeroClass, seconds: number): { battle: Battle; clock: FrameClock } {
  const game = new GameState();
  // Fixed seeds make the fight repeatable. This one is set before startNew so that anything drawn
  // there comes from the seed too.
  game.rng = new SeededRng(7);
  game.startNew(hero);
  const battle = new Battle(game);
  battle.rng = new SeededRng(11);
  battle.phaseRng = new SeededRng(13);
  battle.width = 390;
  const clock = new FrameClock();
  // Both ends are included: 20 seconds give 1201 calls, the first at elapsed time 0 and the last
  // at 20. Sounds are dropped.
  for (let i = 0; i <= seconds * 60; i++) clock.frame(battle, i / 60, () => {});
  return { battle, clock };
}
