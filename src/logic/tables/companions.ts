import { StatKind } from "../vocab";

/** One of the eight companions; its position is its identity and its picture "comp/c{position}". */
export interface CompanionDef {
  readonly name: string;
  /** Grade 0–7, for the frame, the name colour and the grade name. */
  readonly grade: number;
  /** The stat its bonuses raise. */
  readonly stat: StatKind;
  /** Percent of `stat` per companion level while in use; owning it gives `ownedShare` of this. */
  readonly perLv: number;
  /** Multiplier of the main companion's shot, before the level factor. */
  readonly dmg: number;
}

/** Share of a companion's per-level value that owning it gives, whether or not it is in use. */
export const ownedShare = 0.3;

/** Ordered by grade: this order is also the order of the companion summon rates. */
export const companions: readonly CompanionDef[] = [
  { name: "거품 토끼", grade: 0, stat: StatKind.gold, perLv: 8, dmg: 0.6 },
  { name: "단검 여우", grade: 0, stat: StatKind.critRate, perLv: 2, dmg: 0.7 },
  { name: "방패 곰", grade: 2, stat: StatKind.def, perLv: 15, dmg: 0.9 },
  { name: "활 병아리", grade: 2, stat: StatKind.speed, perLv: 5, dmg: 1.1 },
  { name: "지팡이 판다", grade: 3, stat: StatKind.skill, perLv: 12, dmg: 1.5 },
  { name: "기사 펭귄", grade: 3, stat: StatKind.boss, perLv: 12, dmg: 1.7 },
  { name: "황금 사자", grade: 4, stat: StatKind.critDmg, perLv: 25, dmg: 2.6 },
  { name: "무지개 유니콘", grade: 5, stat: StatKind.fin, perLv: 12, dmg: 4 },
];
