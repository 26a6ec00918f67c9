import { itemAt } from "../indexed";

/** One area of the stage map and the boss that guards it. */
export interface ChapterDef {
  readonly name: string;
  readonly boss: string;
}

export const chapters: readonly ChapterDef[] = [
  { name: "민들레 언덕", boss: "먼지 대왕" },
  { name: "빨랫줄 숲", boss: "엉킨 옷장" },
  { name: "거품 동굴", boss: "거품 드래곤" },
  { name: "얼룩 늪", boss: "먹물 문어" },
  { name: "폭풍 성", boss: "녹슨 세탁 로봇" },
];

export const stagesPerChapter = 30;
/** A lap is every chapter once: 150 stages, repeated without end. */
export const stagesPerLap = stagesPerChapter * chapters.length;

function nonNegativeMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Which of the five chapters a stage belongs to (0–4); it picks pictures, boss and name. */
export function chapterOf(stage: number): number {
  return nonNegativeMod(Math.trunc((stage - 1) / stagesPerChapter), chapters.length);
}

/** How many full laps of the map lie before the stage (0 on the first lap). */
export function lapOf(stage: number): number {
  return Math.trunc((stage - 1) / stagesPerLap);
}

/** The stage's number within its chapter, 1–30. */
export function stageInChapter(stage: number): number {
  return nonNegativeMod(stage - 1, stagesPerChapter) + 1;
}

/** The chapter a stage lies in. */
export function chapterOfStage(stage: number): ChapterDef {
  return itemAt(chapters, chapterOf(stage));
}

/** "민들레 언덕 1", and from the second lap on "1회차 민들레 언덕 1". */
export function stageLabel(stage: number): string {
  const lap = lapOf(stage);
  const place = `${chapterOfStage(stage).name} ${stageInChapter(stage)}`;
  return lap >= 1 ? `${lap}회차 ${place}` : place;
}

/**
 * The highest stage and hero level a record may hold: far past any a player can reach, and low
 * enough that every hit point, price and reward on the curves stays a finite number.
 */
export const maxStage = 3000;
export const maxLevel = 4000;
/** A dungeon of level d sends the monsters of stage 6d. */
export const maxDungeonLevel = maxStage / 6;

/** Experience needed to leave the given hero level. */
export function expNeed(level: number): number {
  return 20 * 1.14 ** (level - 1) + 8 * level;
}

/** Gold price of the next gold training. */
export function trainCost(train: number): number {
  return 8 * 1.075 ** train;
}

export function monsterHp(stage: number): number {
  return 1.165 ** (stage - 1) * 34 * (1 + 0.1 * stage);
}

/** Attack of an ordinary monster before the battle's own factors. */
export function monsterAtk(stage: number): number {
  return 7 * 1.15 ** (stage - 1);
}

export function monsterExp(stage: number): number {
  return 4 * 1.1 ** (stage - 1);
}

export function monsterGold(stage: number): number {
  return 3 * 1.13 ** (stage - 1);
}

export function bossHp(stage: number): number {
  return monsterHp(stage) * 14;
}

export function bossAtk(stage: number): number {
  return monsterAtk(stage) * 2.4;
}
