/** The enumerations the whole game shares. Each member's value is the index the save stores. */

import type { Indexed } from "./indexed";

/**
 * The values double as positions in `heroClasses`, so a new class goes at the end of both;
 * reordering would make stored numbers mean another class.
 */
export const HeroClass = { warrior: 0, archer: 1, mage: 2 } as const;
export type HeroClass = (typeof HeroClass)[keyof typeof HeroClass];

export interface HeroClassDef {
  readonly id: string;
  readonly label: string;
  readonly desc: string;
  /** Attack reach in field units. */
  readonly range: number;
  /**
   * Multiplies the health that `baseHp` gives, which leaves the class out.
   */
  readonly hpMul: number;
  readonly baseSpeed: number;
}

/**
 * Rows stand in the order of the `HeroClass` values, because `heroDef` indexes this list with them
 * directly.
 */
export const heroClasses: Indexed<HeroClass, HeroClassDef> = [
  {
    id: "warrior",
    label: "세탁 기사",
    desc: "가까이서 크게 베는 전사. 체력이 높고 여러 적을 한 번에 친다.",
    range: 90.0,
    hpMul: 2.4,
    baseSpeed: 0.95,
  },
  {
    id: "archer",
    label: "빨랫줄 궁수",
    desc: "멀리서 빠르게 쏜다. 공격 속도와 치명타가 높다.",
    range: 330.0,
    hpMul: 0.95,
    baseSpeed: 1.35,
  },
  {
    id: "mage",
    label: "거품 마법사",
    desc: "멀리서 넓게 터뜨린다. 스킬이 강하고 몸이 약하다.",
    range: 280.0,
    hpMul: 0.8,
    baseSpeed: 0.8,
  },
];

/** Before the title screen's choice every consumer treats the hero as a warrior. */
export function heroClassOf(hero: HeroClass | null): HeroClass {
  return hero ?? HeroClass.warrior;
}

/**
 * Takes null as well: `heroClassOf` turns it into 0, so the warrior's row comes back.
 */
export function heroDef(hero: HeroClass | null): HeroClassDef {
  return heroClasses[heroClassOf(hero)];
}

/**
 * The ability and cube tables pick their own subsets and order from these kinds, so this numbering
 * is not a roll order.
 */
export const StatKind = {
  atk: 0,
  hp: 1,
  def: 2,
  critRate: 3,
  critDmg: 4,
  speed: 5,
  boss: 6,
  normal: 7,
  skill: 8,
  fin: 9,
  gold: 10,
  exp: 11,
  cooldown: 12,
} as const;
export type StatKind = (typeof StatKind)[keyof typeof StatKind];

/**
 * Written by hand: the highest `StatKind` value, 12, plus one. It has to grow with a new kind.
 */
export const statKindCount = 13;

export const statLabels: Indexed<StatKind, string> = [
  "공격력",
  "체력",
  "방어력",
  "치명타 확률",
  "치명타 피해",
  "공격 속도",
  "보스 피해",
  "일반 몬스터 피해",
  "스킬 피해",
  "최종 피해",
  "골드 획득",
  "경험치 획득",
  "재사용 대기 감소",
];

export const QuestKind = { kills: 0, summon: 1, enhance: 2, dungeon: 3, boss: 4, raid: 5 } as const;
export type QuestKind = (typeof QuestKind)[keyof typeof QuestKind];

export interface QuestDef {
  readonly label: string;
  /**
   * The number is also spelled out in `label`, so the two change together.
   */
  readonly target: number;
  readonly reward: number;
}

export const quests: Indexed<QuestKind, QuestDef> = [
  { label: "몬스터 300마리 처치", target: 300, reward: 100 },
  { label: "소환 10회", target: 10, reward: 100 },
  { label: "강화 5회", target: 5, reward: 80 },
  { label: "던전 3회", target: 3, reward: 120 },
  { label: "보스 2회 처치", target: 2, reward: 100 },
  { label: "토벌 1회", target: 1, reward: 100 },
];

/**
 * Indexed by grade 0–7; the last weapon, index 31, has `weaponGrade` 7 and so the last name.
 */
export const gradeNames: readonly string[] = [
  "일반",
  "고급",
  "희귀",
  "영웅",
  "전설",
  "신화",
  "고대",
  "영원",
];

export const slotNames: readonly string[] = [
  "모자",
  "갑옷",
  "장갑",
  "신발",
  "망토",
  "허리띠",
  "반지",
  "목걸이",
];

/**
 * Potential grades run 0–5, with 0 for no potential, so every name sits one position later than in
 * `abilityGradeNames`.
 */
export const potGradeNames: readonly string[] = [
  "없음",
  "레어",
  "에픽",
  "유니크",
  "레전드리",
  "미스틱",
];

export const abilityGradeNames: readonly string[] = [
  "레어",
  "에픽",
  "유니크",
  "레전드리",
  "미스틱",
];

/**
 * Parallel to `abilityGradeNames`: one colour for each of the five grades that `abilityGradeRates`
 * weighs.
 */
export const abilityGradeColors: readonly number[] = [
  0xff6db7ff, 0xffc58bff, 0xffffc24b, 0xff7ce08a, 0xffff7a6b,
];

export interface CurrencyDef {
  readonly key: "gold" | "gems" | "ws" | "trace" | "cube" | "star" | "medal" | "as";
  readonly name: string;
  /** Header icon key; the last two currencies have none. */
  readonly icon: string | null;
}

/**
 * The first six icons are numbered by position, and the dungeons' `icon` values 0, 2, 3 and 5
 * match their currencies here.
 */
export const currencies: readonly CurrencyDef[] = [
  { key: "gold", name: "골드", icon: "icon/u0" },
  { key: "gems", name: "보석", icon: "icon/u1" },
  { key: "ws", name: "무기 강화석", icon: "icon/u2" },
  { key: "trace", name: "주문의 흔적", icon: "icon/u3" },
  { key: "cube", name: "큐브", icon: "icon/u4" },
  { key: "star", name: "별 주문서", icon: "icon/u5" },
  { key: "medal", name: "명예 훈장", icon: null },
  { key: "as", name: "방어구석", icon: null },
];
