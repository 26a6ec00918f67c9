import { StatKind } from "../vocab";

/** One of the hero's eight skills; its index is its identity in `skl`, `ske` and the cooldowns. */
export interface SkillDef {
  readonly name: string;
  readonly desc: string;
  /** Picture "icon/s{icon}". */
  readonly icon: number;
  /** Effect picture index. */
  readonly fx: number;
  /** Hero level that opens the skill. */
  readonly unlock: number;
  /** Base cooldown in seconds. */
  readonly cd: number;
  /** Damage multiplier per target; 0 for a skill that deals no damage. */
  readonly power: number;
  /** Share of maximum HP healed; 0 for none. */
  readonly heal: number;
  /** How many foes a damage skill strikes. */
  readonly targets: number;
  /** `def` for the shield, `atk` for the attack buff, none otherwise. */
  readonly buff: StatKind | null;
}

export const skills: readonly SkillDef[] = [
  {
    name: "도뭉 베기",
    desc: "앞의 적을 강하게 벤다.",
    icon: 0,
    fx: 0,
    unlock: 1,
    cd: 5,
    power: 2.2,
    heal: 0,
    targets: 3,
    buff: null,
  },
  {
    name: "회오리 탈수",
    desc: "주변 적을 회오리로 휘감는다.",
    icon: 1,
    fx: 5,
    unlock: 5,
    cd: 9,
    power: 3.0,
    heal: 0,
    targets: 8,
    buff: null,
  },
  {
    name: "다림질 방패",
    desc: "10초 동안 받는 피해를 크게 줄인다.",
    icon: 2,
    fx: 8,
    unlock: 12,
    cd: 24,
    power: 0,
    heal: 0,
    targets: 0,
    buff: StatKind.def,
  },
  {
    name: "삶기 분노",
    desc: "10초 동안 공격력이 크게 오른다.",
    icon: 3,
    fx: 3,
    unlock: 20,
    cd: 30,
    power: 0,
    heal: 0,
    targets: 0,
    buff: StatKind.atk,
  },
  {
    name: "거품 폭발",
    desc: "넓은 범위에 거품을 터뜨린다.",
    icon: 4,
    fx: 4,
    unlock: 30,
    cd: 14,
    power: 6.0,
    heal: 0,
    targets: 8,
    buff: null,
  },
  {
    name: "정전기 번개",
    desc: "가장 강한 적에게 번개를 내린다.",
    icon: 5,
    fx: 6,
    unlock: 45,
    cd: 18,
    power: 14.0,
    heal: 0,
    targets: 1,
    buff: null,
  },
  {
    name: "향기로운 치유",
    desc: "체력을 크게 회복한다.",
    icon: 6,
    fx: 8,
    unlock: 60,
    cd: 20,
    power: 0,
    heal: 0.4,
    targets: 0,
    buff: null,
  },
  {
    name: "별빛 건조",
    desc: "화면 전체에 별빛을 떨어뜨린다.",
    icon: 7,
    fx: 2,
    unlock: 80,
    cd: 40,
    power: 22.0,
    heal: 0,
    targets: 12,
    buff: null,
  },
];

/** Damage bonus of each skill level above the first. */
const powerPerLevel = 0.12;

/** A skill's damage multiplier per target at a level. */
export function skillPower(def: SkillDef, level: number): number {
  return def.power * (1 + powerPerLevel * (level - 1));
}
