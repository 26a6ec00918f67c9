/*
 * Compares the experience, training and monster curves with rounded sheet figures, and checks how
 * a stage number splits into lap, chapter and stage within the chapter. The curve figures stay
 * strings because expectPrinted reads its tolerance from their digits.
 */
import { describe, expect, it } from "vitest";
import {
  bossAtk,
  bossHp,
  chapterOf,
  expNeed,
  lapOf,
  monsterAtk,
  monsterExp,
  monsterGold,
  monsterHp,
  stageInChapter,
  stageLabel,
  trainCost,
} from "../../../src/logic/tables/progression";
import { expectPrinted } from "./printed";

describe("experience and training curves", () => {
  it.each([
    [1, "28"],
    [2, "38.8"],
    [5, "73.78"],
    [10, "145.04"],
    [25, "664.24"],
    [50, "12684.79"],
    [100, "8603014.7"],
  ])("level %i needs %s experience", (level, need) => {
    expectPrinted(expNeed(level), need);
  });

  it.each([
    [0, "8"],
    [1, "8.6"],
    [10, "16.49"],
    [50, "297.52"],
    [100, "11064.62"],
  ])("training %i costs %s gold", (train, cost) => {
    expectPrinted(trainCost(train), cost);
  });
});

describe("monster curves", () => {
  // "1.378e9" has three decimals, so it accepts 500,000 either way. At stage 1 the boss has 14 ×
  // 37.4 = 523.6 HP and 2.4 × 7 = 16.8 attack.
  it.each([
    [1, "37.4", "523.6", "7", "16.8", "4", "3"],
    [2, "47.53", "665.45", "8.05", "19.32", "4.4", "3.39"],
    [10, "268.81", "3763.31", "24.63", "59.10", "9.43", "9.01"],
    [30, "11402.25", "159631.57", "403.03", "967.27", "63.45", "103.85"],
    [100, "1.378e9", "1.929e10", "7147994.9", "17155187.8", "50111.3", "539370.5"],
  ])("stage %i", (stage, hp, bHp, atk, bAtk, exp, gold) => {
    const rows: [number, string][] = [
      [monsterHp(stage), hp],
      [bossHp(stage), bHp],
      [monsterAtk(stage), atk],
      [bossAtk(stage), bAtk],
      [monsterExp(stage), exp],
      [monsterGold(stage), gold],
    ];
    for (const [actual, printed] of rows) expectPrinted(actual, printed);
  });
});

describe("stage map", () => {
  // The lap prefix first appears at stage 151; the first lap is shown without one.
  it.each([
    [1, "민들레 언덕 1"],
    [30, "민들레 언덕 30"],
    [31, "빨랫줄 숲 1"],
    [89, "거품 동굴 29"],
    [150, "폭풍 성 30"],
    [151, "1회차 민들레 언덕 1"],
    [181, "1회차 빨랫줄 숲 1"],
    [300, "1회차 폭풍 성 30"],
    [301, "2회차 민들레 언덕 1"],
  ])("stage %i is %s", (stage, label) => {
    expect(stageLabel(stage)).toBe(label);
  });

  // Stages count from 1, chapters and laps from 0, with 30 stages to a chapter and 150 to a lap.
  // For stage 1000, 999 = 6 × 150 + 3 × 30 + 9, so it is lap 6, chapter 3, stage 10.
  it.each([
    [1, 0, 0, 1],
    [30, 0, 0, 30],
    [31, 1, 0, 1],
    [120, 3, 0, 30],
    [121, 4, 0, 1],
    [151, 0, 1, 1],
    [1000, 3, 6, 10],
  ])("stage %i lies in chapter %i of lap %i as stage %i", (stage, chapter, lap, within) => {
    expect(chapterOf(stage)).toBe(chapter);
    expect(lapOf(stage)).toBe(lap);
    expect(stageInChapter(stage)).toBe(within);
  });
});
