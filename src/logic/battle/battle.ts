import type { GameState } from "../game_state";
import { Stats } from "../record/stats";
import type { Gear } from "../records";
import { type Rng, SeededRng } from "../rng";
import type { SoundName } from "../sound_names";
import { dungeons } from "../tables/modes";
import { chapterOf } from "../tables/progression";
import { damage, type HitOptions, hit, kill, levelUp } from "./combat";
import { tick } from "./loop";
import { endMode, moveStage, startBoss, startDungeon, startRaid } from "./modes";
import { type Arrow, BattleMode, type Coin, type FloatText, type Foe, type Fx } from "./objects";
import { castSkill } from "./skills";
import { spawnField } from "./spawn";

export type ModeEndHandler = (
  mode: BattleMode,
  index: number,
  kills: number,
  damage: number,
) => void;
export type DropHandler = (gear: Gear) => void;

/** Seconds a banner stays up. */
const bannerLife = 1.6;

/**
 * The running fight: one hero at the left of the field, monsters walking in from the right, and
 * the projectiles, coins, effects and texts they leave. Pure logic: the view calls `tick` every
 * frame and paints the lists kept here. Times are in seconds and count down unless said otherwise.
 */
export class Battle {
  /** The battle's own generator for every draw of the fight. Tests replace it. */
  rng: Rng = new SeededRng();
  /**
   * Where the stagger of each new foe comes from. Kept apart from `rng` so the fight's draws are
   * exactly those of hits, spawns and coins; the simulator seeds it to replay a run.
   */
  phaseRng: Rng = new SeededRng();
  /** The hero's derived stats: the battle's own copy, refreshed every half second. */
  st: Stats;
  /** Starts as a number: a field that starts undefined is kept boxed, and this one changes every
   * frame. */
  hp = 0;
  /** Distance walked; drives the background scroll. */
  travel = 0;
  attackAnim = 0;
  attackTimer = 0;
  hurtTime = 0;
  compActive = 0;
  compTimer = 6;
  rageTime = 0;
  shieldTime = 0;
  /** While above 0 the hero lies fallen and the fight is frozen. */
  deadTimer = 0;
  spawnTimer = 0;
  statsTimer = 0;
  modeTime = 0;
  modeDamage = 0;
  modeKills = 0;
  modeIndex = 0;
  mode: BattleMode = BattleMode.field;
  banner: string | null = null;
  bannerTime = 0;
  readonly foes: Foe[] = [];
  readonly texts: FloatText[] = [];
  readonly fxs: Fx[] = [];
  readonly arrows: Arrow[] = [];
  readonly coins: Coin[] = [];
  /** Packed, not holey: a read from a holey list of reals may be undefined, so the engine boxes
   * each number read from it, and this list is read every frame. */
  readonly skillCd: number[] = Array.from({ length: 8 }, () => 0);
  flash = 0;
  shake = 0;
  /** Width of the field; the view writes its layout width here. */
  width = 400;
  /** Sounds queued during the frame; the view plays and clears them. */
  readonly sounds: SoundName[] = [];
  onModeEnd: ModeEndHandler | null = null;
  onDrop: DropHandler | null = null;

  /** Scratch lists reused by the strikes that pick their targets first. */
  readonly picks = { swing: [] as Foe[], splash: [] as Foe[], skill: [] as Foe[] };

  constructor(readonly game: GameState) {
    this.st = Object.assign(new Stats(), game.stats());
    this.hp = this.st.hp;
  }

  get maxHp(): number {
    return this.st.hp;
  }

  /** The picture set of the field: the dungeon's own in a dungeon run, else the stage's. */
  get chapter(): number {
    const dungeon = this.mode === BattleMode.dungeon ? dungeons[this.modeIndex] : undefined;
    return dungeon?.chapter ?? chapterOf(this.game.stage);
  }

  tick(dt: number): void {
    tick(this, dt);
  }

  say(text: string): void {
    this.banner = text;
    this.bannerTime = bannerLife;
  }

  refreshStats(): void {
    Object.assign(this.st, this.game.stats());
  }

  /** The living foe with the smallest x; among equal x the earliest in `foes`. */
  nearest(): Foe | null {
    let best: Foe | null = null;
    const foes = this.foes;
    for (let i = 0; i < foes.length; i++) {
      const f = foes[i];
      if (f !== undefined && f.hp > 0 && (best === null || f.x < best.x)) best = f;
    }
    return best;
  }

  spawnField(): void {
    spawnField(this);
  }

  damage(isBoss: boolean, mult: number, options?: { skill?: boolean }): number {
    return damage(this, isBoss, mult, options?.skill ?? false);
  }

  hit(foe: Foe, amount: number, options?: HitOptions): void {
    hit(this, foe, amount, options);
  }

  kill(foe: Foe): void {
    kill(this, foe);
  }

  levelUp(): void {
    levelUp(this);
  }

  startBoss(): void {
    startBoss(this);
  }

  /** The stage arrows: another stage already reached, only while hunting. */
  moveStage(step: number): void {
    moveStage(this, step);
  }

  startDungeon(index: number): void {
    startDungeon(this, index);
  }

  startRaid(index: number): void {
    startRaid(this, index);
  }

  endMode(): void {
    endMode(this);
  }

  castSkill(index: number, cdMul: number): void {
    castSkill(this, index, cdMul);
  }
}
