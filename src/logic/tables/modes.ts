import { monsterGold } from "./progression";

/** The record's balance a dungeon pays into. */
export type DungeonCurrency = "gold" | "ws" | "trace" | "star";

/** One of the four daily growth dungeons. */
export interface DungeonDef {
  readonly name: string;
  /** Display name of the currency it pays. */
  readonly reward: string;
  readonly currency: DungeonCurrency;
  /** What a run with this many kills pays at the dungeon's level. */
  readonly pay: (level: number, kills: number) => number;
  /** The amount is a count of items, shown whole rather than in large-number units. */
  readonly countShown: boolean;
  /** Picture "icon/u{icon}". */
  readonly icon: number;
  /** Chapter whose monsters and background the dungeon uses. */
  readonly chapter: number;
}

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

export const dungeons: readonly DungeonDef[] = [
  {
    name: "황금 빨래방",
    reward: "골드",
    currency: "gold",
    pay: (level, kills) => monsterGold(6 * level) * 25 * kills,
    countShown: false,
    icon: 0,
    chapter: 0,
  },
  {
    name: "강화석 광산",
    reward: "무기 강화석",
    currency: "ws",
    pay: (level, kills) => (15 * level + 20) * kills,
    countShown: false,
    icon: 2,
    chapter: 1,
  },
  {
    name: "주문의 서재",
    reward: "주문의 흔적",
    currency: "trace",
    pay: (level, kills) => roundHalfAway((level + 3) * kills),
    countShown: false,
    icon: 3,
    chapter: 2,
  },
  {
    name: "별빛 다락",
    reward: "별 주문서",
    currency: "star",
    // Multiplied first: the product is exact, so a whole share is never rounded up past itself.
    pay: (level, kills) => Math.ceil((kills * (0.5 * level + 1)) / 3),
    countShown: true,
    icon: 5,
    chapter: 3,
  },
];

/** A dungeon run with this many kills raises the dungeon's level. */
export const dungeonLevelUpKills = 12;

/** One of the six raids: a race to damage one huge boss. */
export interface RaidDef {
  /** Boss picture "b{boss}". */
  readonly boss: number;
  /** Stage that opens the raid and sets its strength. */
  readonly stage: number;
  readonly name: string;
  /** Multiplier on the boss HP. */
  readonly hpMul: number;
  /** Multiplier on the gems a finished raid pays. */
  readonly gemMul: number;
}

export const raids: readonly RaidDef[] = [
  { boss: 0, stage: 10, name: "먼지 대왕 토벌", hpMul: 40, gemMul: 1 },
  { boss: 1, stage: 40, name: "엉킨 옷장 토벌", hpMul: 60, gemMul: 2 },
  { boss: 2, stage: 70, name: "거품 드래곤 토벌", hpMul: 80, gemMul: 3 },
  { boss: 3, stage: 100, name: "먹물 문어 토벌", hpMul: 100, gemMul: 4 },
  { boss: 4, stage: 130, name: "녹슨 세탁 로봇 토벌", hpMul: 120, gemMul: 5 },
  { boss: 5, stage: 150, name: "폭풍의 여왕 토벌", hpMul: 160, gemMul: 6 },
];

/** How far past its own stage a raid boss keeps growing with the player's best stage. */
export const raidGrowth = 30;

/** What a finished raid pays for the share `f` (0–1) of the boss's HP it destroyed. */
export function raidPay(raid: RaidDef, f: number): { gems: number; medals: number; cubes: number } {
  return {
    gems: roundHalfAway(400 * f + 100) * raid.gemMul,
    medals: roundHalfAway(120 * f + 30),
    cubes: roundHalfAway(8 * f + 2),
  };
}
