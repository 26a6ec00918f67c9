import type { ArrowKind, HeroClass, SoundName } from "../../logic";

/** What the painter reads of the running fight; the battle itself fits this shape. */
export interface SceneFoe {
  readonly x: number;
  readonly hp: number;
  readonly maxHp: number;
  readonly phase: number;
  readonly chapter: number;
  readonly kind: number;
  readonly boss: number;
  readonly elite: boolean;
  readonly hitFlash: number;
  readonly deadTime: number;
}

export interface SceneArrow {
  readonly x: number;
  readonly kind: ArrowKind;
}

export interface SceneFx {
  readonly kind: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly age: number;
  readonly life: number;
}

export interface SceneCoin {
  readonly x: number;
  readonly y: number;
}

export interface SceneText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly color: number;
  readonly crit: boolean;
  readonly age: number;
}

export interface Scene {
  readonly game: { readonly hero: HeroClass | null; readonly mc: number };
  readonly foes: readonly SceneFoe[];
  readonly arrows: readonly SceneArrow[];
  readonly fxs: readonly SceneFx[];
  readonly coins: readonly SceneCoin[];
  readonly texts: readonly SceneText[];
  readonly travel: number;
  readonly chapter: number;
  readonly attackAnim: number;
  readonly hurtTime: number;
  readonly deadTimer: number;
  readonly rageTime: number;
  readonly shieldTime: number;
  readonly compActive: number;
  readonly banner: string | null;
  readonly bannerTime: number;
  readonly flash: number;
  readonly shake: number;
}

/** The fight as the view drives it: stepped once per frame, its sounds played and cleared, its
 * width set by the layout. */
export interface FieldBattle extends Scene {
  width: number;
  readonly sounds: SoundName[];
  tick(dt: number): void;
}
