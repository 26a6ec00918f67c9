import { SeededRng } from "../rng";

/** What the battle is doing; the order is part of the game's rules (kills branch on it). */
export const BattleMode = { field: 0, boss: 1, dungeon: 2, raid: 3 } as const;
export type BattleMode = (typeof BattleMode)[keyof typeof BattleMode];

export interface FoeOptions {
  /** Boss picture index, or −1 for an ordinary monster. */
  boss?: number;
  elite?: boolean;
  /** Stagger in [0, 6) of the stand-off distance and the bobbing; drawn afresh when not given. */
  phase?: number;
}

/*
 * The objects of the field give every number field a number from the start. A field declared
 * without one starts out undefined, and the engine then keeps it boxed: every change of it, on
 * every frame, would allocate a new number.
 */

/** One monster on the field. */
export class Foe {
  x = 0;
  hp = 0;
  atk = 0;
  chapter = 0;
  kind = 0;
  maxHp = 0;
  phase = 0;
  boss = -1;
  elite = false;
  hitFlash = 0;
  atkTimer = 0.8;
  deadTime = 0;

  constructor(
    x: number,
    hp: number,
    atk: number,
    chapter: number,
    kind: number,
    options: FoeOptions = {},
  ) {
    this.x = x;
    this.hp = hp;
    this.atk = atk;
    this.chapter = chapter;
    this.kind = kind;
    this.maxHp = hp;
    this.boss = options.boss ?? -1;
    this.elite = options.elite ?? false;
    this.phase = options.phase ?? new SeededRng().nextDouble() * 6;
  }

  get isBoss(): boolean {
    return this.boss >= 0;
  }
}

/** Projectile kinds; the view keeps the picture each one is drawn with. */
export const ArrowKind = { arrow: 10, orb: 7, companion: 9 } as const;
export type ArrowKind = (typeof ArrowKind)[keyof typeof ArrowKind];

/** A projectile flying right toward its target, which may already have left the field. */
export class Arrow {
  x = 0;

  constructor(
    x: number,
    public target: Foe,
    public dmg: number,
    public crit: boolean,
    public kind: ArrowKind,
  ) {
    this.x = x;
  }
}

/** A gold coin thrown by a kill; `y` is its height above the ground and `vy` points up. */
export class Coin {
  age = 0;
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;

  constructor(x: number, y: number, vx: number, vy: number) {
    this.x = x;
    this.y = y;
    this.vx = vx;
    this.vy = vy;
  }
}

/** A short picture effect; `kind` is its effect image, `y` the height of its centre. */
export class Fx {
  age = 0;

  constructor(
    public kind: number,
    public x: number,
    public y: number,
    public size: number,
    public life: number,
  ) {}
}

/** Seconds a floating text stays on the field. */
export const floatTextLife = 0.85;

/** A floating number or message; `y` is its extra lift, `color` 0xAARRGGBB. */
export class FloatText {
  age = 0;

  constructor(
    public text: string,
    public x: number,
    public y: number,
    public color: number,
    public crit: boolean,
  ) {}
}
