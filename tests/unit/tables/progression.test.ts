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

/** Within half a unit of the last digit the table prints. */
function expectNear(actual: number, expected: number): void {
  const printed = expected.toString();
  const decimals = printed.includes(".") ? printed.split(".")[1].length : 0;
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(0.5 * 10 ** -decimals + 1e-9);
}

describe("experience and training curves", () => {
  it.each([
    [1, 28],
    [2, 38.8],
    [5, 73.78],
    [10, 145.04],
    [25, 664.24],
    [50, 12_684.79],
    [100, 8_603_014.7],
  ])("level %i needs %d experience", (level, need) => {
    expectNear(expNeed(level), need);
  });

  it.each([
    [0, 8],
    [1, 8.6],
    [10, 16.49],
    [50, 297.52],
    [100, 11_064.62],
  ])("training %i costs %d gold", (train, cost) => {
    expectNear(trainCost(train), cost);
  });
});

describe("monster curves", () => {
  it.each([
    [1, 37.4, 523.6, 7, 16.8, 4, 3],
    [2, 47.53, 665.45, 8.05, 19.32, 4.4, 3.39],
    [10, 268.81, 3_763.31, 24.63, 59.1, 9.43, 9.01],
    [30, 11_402.25, 159_631.57, 403.03, 967.27, 63.45, 103.85],
    [100, 1.378e9, 1.929e10, 7_147_994.9, 17_155_187.8, 50_111.3, 539_370.5],
  ])("stage %i", (stage, hp, bHp, atk, bAtk, exp, gold) => {
    const rows: [number, number][] = [
      [monsterHp(stage), hp],
      [bossHp(stage), bHp],
      [monsterAtk(stage), atk],
      [bossAtk(stage), bAtk],
      [monsterExp(stage), exp],
      [monsterGold(stage), gold],
    ];
    for (const [actual, expected] of rows) expect(actual / expected).toBeCloseTo(1, 3);
  });

  it("the boss is 14 monsters of HP and 2.4 of attack on every stage", () => {
    for (const stage of [1, 7, 77, 300]) {
      expect(bossHp(stage)).toBe(monsterHp(stage) * 14);
      expect(bossAtk(stage)).toBe(monsterAtk(stage) * 2.4);
    }
  });
});

describe("stage map", () => {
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
