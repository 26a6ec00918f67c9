import { type ArrowKind, HeroClass } from "../../logic";
import type { Scene, SceneArrow, SceneCoin, SceneFoe, SceneFx, SceneText } from "./scene";

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A scene packed for the trip to the paint worker: its numbers in one array, which a message
 * copies in one piece, and its texts beside them. A message of many small objects costs the
 * page's thread far more to send.
 */
export interface ScenePack {
  numbers: Float64Array;
  /** The numbers in use at the start of `numbers`. */
  length: number;
  /** The floating texts in order, then the banner (or null). */
  strings: (string | null)[];
}

/** Numbers per item, and before the items: the counts and the scene's own values. */
const foeSize = 10;
const arrowSize = 2;
const fxSize = 6;
const coinSize = 2;
const textSize = 6;
const headSize = 18;

/** Packs each frame's scene into the same pack, growing its array when a busier field needs it. */
export class ScenePacker {
  readonly pack: ScenePack = { numbers: new Float64Array(512), length: 0, strings: [] };
  /** Each floating text's id, given once for its life. */
  private readonly ids = new WeakMap<SceneText, number>();
  private nextId = 1;

  packScene(s: Scene): ScenePack {
    const pack = this.pack;
    const size =
      headSize +
      s.foes.length * foeSize +
      s.arrows.length * arrowSize +
      s.fxs.length * fxSize +
      s.coins.length * coinSize +
      s.texts.length * textSize;
    if (pack.numbers.length < size) {
      pack.numbers = new Float64Array(Math.max(size, 2 * pack.numbers.length));
    }
    const n = pack.numbers;
    n[0] = s.foes.length;
    n[1] = s.arrows.length;
    n[2] = s.fxs.length;
    n[3] = s.coins.length;
    n[4] = s.texts.length;
    n[5] = s.game.hero ?? -1;
    n[6] = s.game.mc;
    n[7] = s.travel;
    n[8] = s.chapter;
    n[9] = s.attackAnim;
    n[10] = s.hurtTime;
    n[11] = s.deadTimer;
    n[12] = s.rageTime;
    n[13] = s.shieldTime;
    n[14] = s.compActive;
    n[15] = s.bannerTime;
    n[16] = s.flash;
    n[17] = s.shake;
    let at = headSize;
    for (let i = 0; i < s.foes.length; i++) {
      const foe = s.foes[i];
      if (foe === undefined) continue;
      n[at] = foe.x;
      n[at + 1] = foe.hp;
      n[at + 2] = foe.maxHp;
      n[at + 3] = foe.phase;
      n[at + 4] = foe.chapter;
      n[at + 5] = foe.kind;
      n[at + 6] = foe.boss;
      n[at + 7] = foe.elite ? 1 : 0;
      n[at + 8] = foe.hitFlash;
      n[at + 9] = foe.deadTime;
      at += foeSize;
    }
    for (let i = 0; i < s.arrows.length; i++) {
      const arrow = s.arrows[i];
      if (arrow === undefined) continue;
      n[at] = arrow.x;
      n[at + 1] = arrow.kind;
      at += arrowSize;
    }
    for (let i = 0; i < s.fxs.length; i++) {
      const fx = s.fxs[i];
      if (fx === undefined) continue;
      n[at] = fx.kind;
      n[at + 1] = fx.x;
      n[at + 2] = fx.y;
      n[at + 3] = fx.size;
      n[at + 4] = fx.age;
      n[at + 5] = fx.life;
      at += fxSize;
    }
    for (let i = 0; i < s.coins.length; i++) {
      const coin = s.coins[i];
      if (coin === undefined) continue;
      n[at] = coin.x;
      n[at + 1] = coin.y;
      at += coinSize;
    }
    const strings = pack.strings;
    strings.length = 0;
    for (let i = 0; i < s.texts.length; i++) {
      const text = s.texts[i];
      if (text === undefined) continue;
      n[at] = this.idOf(text);
      n[at + 1] = text.x;
      n[at + 2] = text.y;
      n[at + 3] = text.color;
      n[at + 4] = text.crit ? 1 : 0;
      n[at + 5] = text.age;
      strings.push(text.text);
      at += textSize;
    }
    strings.push(s.banner);
    pack.length = at;
    return pack;
  }

  private idOf(text: SceneText): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(text, id);
    }
    return id;
  }
}

/** A floating text as unpacked: `id` stays the same through the text's life. */
interface CopiedText extends Mutable<SceneText> {
  id: number;
}

type SceneData = Omit<Mutable<Scene>, "game" | "foes" | "arrows" | "fxs" | "coins" | "texts"> & {
  game: { hero: HeroClass | null; mc: number };
  foes: Mutable<SceneFoe>[];
  arrows: Mutable<SceneArrow>[];
  fxs: Mutable<SceneFx>[];
  coins: Mutable<SceneCoin>[];
  texts: CopiedText[];
};

/** Makes `list` `count` long, keeping its items and making only the missing ones. */
function sized<T>(list: T[], count: number, make: () => T): T[] {
  while (list.length < count) list.push(make());
  list.length = count;
  return list;
}

/** A field with nobody on it. */
export function emptyScene(): SceneData {
  return {
    game: { hero: null, mc: -1 },
    foes: [],
    arrows: [],
    fxs: [],
    coins: [],
    texts: [],
    travel: 0,
    chapter: 0,
    attackAnim: 0,
    hurtTime: 0,
    deadTimer: 0,
    rageTime: 0,
    shieldTime: 0,
    compActive: 0,
    banner: null,
    bannerTime: 0,
    flash: 0,
    shake: 0,
  };
}

const heroes: readonly (HeroClass | null)[] = [HeroClass.warrior, HeroClass.archer, HeroClass.mage];

/**
 * The scene the paint worker paints, unpacked in place from each frame's pack: its items are kept
 * from frame to frame, and each floating text keeps one object through its life, found by its
 * id, so that whatever the painter keeps per text (its drawn picture) stays with it.
 */
export class SceneCopy {
  readonly scene: SceneData = emptyScene();
  /** The texts' objects by id, with the last frame they were in. */
  private readonly textsById = new Map<number, { text: CopiedText; frame: number }>();
  private frame = 0;

  unpack({ numbers: n, strings }: ScenePack): Scene {
    const s = this.scene;
    const foes = sized(s.foes, n[0] ?? 0, newFoe);
    const arrows = sized(s.arrows, n[1] ?? 0, newArrow);
    const fxs = sized(s.fxs, n[2] ?? 0, newFx);
    const coins = sized(s.coins, n[3] ?? 0, newCoin);
    const texts = n[4] ?? 0;
    s.game.hero = heroes[n[5] ?? -1] ?? null;
    s.game.mc = n[6] ?? -1;
    s.travel = n[7] ?? 0;
    s.chapter = n[8] ?? 0;
    s.attackAnim = n[9] ?? 0;
    s.hurtTime = n[10] ?? 0;
    s.deadTimer = n[11] ?? 0;
    s.rageTime = n[12] ?? 0;
    s.shieldTime = n[13] ?? 0;
    s.compActive = n[14] ?? 0;
    s.bannerTime = n[15] ?? 0;
    s.flash = n[16] ?? 0;
    s.shake = n[17] ?? 0;
    let at = headSize;
    for (const foe of foes) {
      foe.x = n[at] ?? 0;
      foe.hp = n[at + 1] ?? 0;
      foe.maxHp = n[at + 2] ?? 1;
      foe.phase = n[at + 3] ?? 0;
      foe.chapter = n[at + 4] ?? 0;
      foe.kind = n[at + 5] ?? 0;
      foe.boss = n[at + 6] ?? -1;
      foe.elite = n[at + 7] === 1;
      foe.hitFlash = n[at + 8] ?? 0;
      foe.deadTime = n[at + 9] ?? 0;
      at += foeSize;
    }
    for (const arrow of arrows) {
      arrow.x = n[at] ?? 0;
      arrow.kind = (n[at + 1] ?? 0) as ArrowKind;
      at += arrowSize;
    }
    for (const fx of fxs) {
      fx.kind = n[at] ?? 0;
      fx.x = n[at + 1] ?? 0;
      fx.y = n[at + 2] ?? 0;
      fx.size = n[at + 3] ?? 0;
      fx.age = n[at + 4] ?? 0;
      fx.life = n[at + 5] ?? 1;
      at += fxSize;
    }
    for (const coin of coins) {
      coin.x = n[at] ?? 0;
      coin.y = n[at + 1] ?? 0;
      at += coinSize;
    }
    const frame = ++this.frame;
    s.texts.length = 0;
    for (let i = 0; i < texts; i++) {
      const id = n[at] ?? 0;
      let kept = this.textsById.get(id);
      if (kept === undefined) {
        kept = { text: { id, text: "", x: 0, y: 0, color: 0, crit: false, age: 0 }, frame };
        this.textsById.set(id, kept);
      }
      kept.frame = frame;
      const text = kept.text;
      text.text = strings[i] ?? "";
      text.x = n[at + 1] ?? 0;
      text.y = n[at + 2] ?? 0;
      text.color = n[at + 3] ?? 0;
      text.crit = n[at + 4] === 1;
      text.age = n[at + 5] ?? 0;
      s.texts.push(text);
      at += textSize;
    }
    s.banner = strings[texts] ?? null;
    if (this.textsById.size > texts) this.textsById.forEach(this.forget);
    return s;
  }

  private readonly forget = (kept: { frame: number }, id: number): void => {
    if (kept.frame !== this.frame) this.textsById.delete(id);
  };
}

const newFoe = (): Mutable<SceneFoe> => ({
  x: 0,
  hp: 0,
  maxHp: 1,
  phase: 0,
  chapter: 0,
  kind: 0,
  boss: -1,
  elite: false,
  hitFlash: 0,
  deadTime: 0,
});
const newArrow = (): Mutable<SceneArrow> => ({ x: 0, kind: 0 as ArrowKind });
const newFx = (): Mutable<SceneFx> => ({ kind: 0, x: 0, y: 0, size: 0, age: 0, life: 1 });
const newCoin = (): Mutable<SceneCoin> => ({ x: 0, y: 0 });
