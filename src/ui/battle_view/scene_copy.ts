import type { ArrowKind, HeroClass } from "../../logic";
import type { Scene, SceneArrow, SceneCoin, SceneFoe, SceneFx, SceneText } from "./scene";

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A floating text as copied: `id` stays the same through the text's life. */
export interface CopiedText extends Mutable<SceneText> {
  id: number;
}

/** Copies `from` into the list `into` in place, reusing its items and making only new ones. */
function copyList<T extends object>(
  into: T[],
  from: readonly T[],
  make: () => T,
  fill: (to: T, item: T) => void,
): void {
  for (let i = 0; i < from.length; i++) {
    const item = from[i];
    if (item === undefined) continue;
    let to = into[i];
    if (to === undefined) {
      to = make();
      into[i] = to;
    }
    fill(to, item);
  }
  into.length = from.length;
}

function fillFoe(to: Mutable<SceneFoe>, foe: SceneFoe): void {
  to.x = foe.x;
  to.hp = foe.hp;
  to.maxHp = foe.maxHp;
  to.phase = foe.phase;
  to.chapter = foe.chapter;
  to.kind = foe.kind;
  to.boss = foe.boss;
  to.elite = foe.elite;
  to.hitFlash = foe.hitFlash;
  to.deadTime = foe.deadTime;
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

function fillArrow(to: Mutable<SceneArrow>, arrow: SceneArrow): void {
  to.x = arrow.x;
  to.kind = arrow.kind;
}

const newArrow = (): Mutable<SceneArrow> => ({ x: 0, kind: 0 as ArrowKind });

function fillFx(to: Mutable<SceneFx>, fx: SceneFx): void {
  to.kind = fx.kind;
  to.x = fx.x;
  to.y = fx.y;
  to.size = fx.size;
  to.age = fx.age;
  to.life = fx.life;
}

const newFx = (): Mutable<SceneFx> => ({ kind: 0, x: 0, y: 0, size: 0, age: 0, life: 1 });

function fillCoin(to: Mutable<SceneCoin>, coin: SceneCoin): void {
  to.x = coin.x;
  to.y = coin.y;
}

const newCoin = (): Mutable<SceneCoin> => ({ x: 0, y: 0 });

/** The plain data of a scene, as handed from thread to thread. */
export interface SceneData extends Scene {
  readonly game: { hero: HeroClass | null; mc: number };
  readonly foes: Mutable<SceneFoe>[];
  readonly arrows: Mutable<SceneArrow>[];
  readonly fxs: Mutable<SceneFx>[];
  readonly coins: Mutable<SceneCoin>[];
  readonly texts: CopiedText[];
}

function blankScene(): Mutable<SceneData> {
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

/**
 * What the painter reads of a fight, copied into plain data that can be handed to another thread
 * and painted there. The copy is made again in place for each frame. Each floating text keeps
 * one copy through its life, found by its id, so that whatever is kept per text (its drawn
 * picture) stays with it on the other side too.
 */
export class SceneCopy {
  private readonly scene = blankScene();
  /** The copies of the texts by id, with the last copy they were in. */
  private readonly textsById = new Map<number, { text: CopiedText; generation: number }>();
  /** The ids given to texts of the fight itself. */
  private readonly ids = new WeakMap<SceneText, number>();
  private nextId = 1;
  private generation = 0;

  /** The copy: plain data, the same object for every frame. */
  get data(): SceneData {
    return this.scene;
  }

  copy(from: Scene): SceneData {
    const to = this.scene;
    to.game.hero = from.game.hero;
    to.game.mc = from.game.mc;
    copyList(to.foes, from.foes, newFoe, fillFoe);
    copyList(to.arrows, from.arrows, newArrow, fillArrow);
    copyList(to.fxs, from.fxs, newFx, fillFx);
    copyList(to.coins, from.coins, newCoin, fillCoin);
    this.copyTexts(from.texts);
    to.travel = from.travel;
    to.chapter = from.chapter;
    to.attackAnim = from.attackAnim;
    to.hurtTime = from.hurtTime;
    to.deadTimer = from.deadTimer;
    to.rageTime = from.rageTime;
    to.shieldTime = from.shieldTime;
    to.compActive = from.compActive;
    to.banner = from.banner;
    to.bannerTime = from.bannerTime;
    to.flash = from.flash;
    to.shake = from.shake;
    return to;
  }

  private copyTexts(from: readonly SceneText[]): void {
    const generation = ++this.generation;
    const texts = this.scene.texts;
    texts.length = 0;
    for (let i = 0; i < from.length; i++) {
      const text = from[i];
      if (text === undefined) continue;
      const id = this.idOf(text);
      let kept = this.textsById.get(id);
      if (kept === undefined) {
        kept = { text: { id, text: "", x: 0, y: 0, color: 0, crit: false, age: 0 }, generation };
        this.textsById.set(id, kept);
      }
      kept.generation = generation;
      const to = kept.text;
      to.text = text.text;
      to.x = text.x;
      to.y = text.y;
      to.color = text.color;
      to.crit = text.crit;
      to.age = text.age;
      texts.push(to);
    }
    if (this.textsById.size > texts.length) this.textsById.forEach(this.forget);
  }

  private readonly forget = (kept: { generation: number }, id: number): void => {
    if (kept.generation !== this.generation) this.textsById.delete(id);
  };

  /** A copied text brings its id along; a text of the fight itself is given one. */
  private idOf(text: SceneText): number {
    const carried = (text as Partial<CopiedText>).id;
    if (typeof carried === "number") return carried;
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(text, id);
    }
    return id;
  }
}
