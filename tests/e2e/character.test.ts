/*
 * Checks spending on the character tab: gold on training and medals on ability rerolls. Each test
 * sets its currency in the save through openHome's callback, spends it by clicking, and reads the
 * outcome from button labels and page text.
 */
import { describe, expect, it } from "vitest";
import { trainCost } from "../../src/logic";
import { openHome, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("character tab", () => {
  it("trains with 최대 down to the last gold", async () => {
    // Prices this high keep the gold of the fight going on meanwhile out of the sum.
    const from = 200;
    let gold = 0;
    // Adds up the prices at levels 200 to 204, the five steps that lead to level 205.
    for (let t = from; t < from + 5; t++) gold += trainCost(t);
    const { page, context } = await openHome(browser(), (s) => {
      s.train = from;
      // Half the price of a sixth step is left over: too little to buy it, yet enough slack that
      // small changes in gold do not alter the result of five.
      s.gold = gold + trainCost(from + 5) / 2;
    });
    await shot(page, "tab-character");
    const most = page.getByRole("button", { name: "최대", exact: true });
    await most.click();
    await page.getByText(`훈련 Lv.${from + 5}`).waitFor();
    expect(await most.isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: /^훈련/ }).isDisabled()).toBe(true);
    await context.close();
  });

  it("rerolls the abilities and locks a line, which triples the cost", async () => {
    const { page, context } = await openHome(browser(), (s) => {
      // With 100 medals, the first reroll costs 10 and leaves 90. The second, with one line
      // locked, costs 30 and leaves 60.
      s.medal = 100;
    });
    await page.getByText("아직 어빌리티가 없습니다. 첫 변환을 해 보세요.").waitFor();
    const reroll = page.getByRole("button", { name: /^변환하기/ });
    await reroll.click();
    await page.getByText("어빌리티 (변환 1회)").waitFor();
    const lines = page.locator(".gp-ability");
    expect(await lines.count()).toBe(2);
    expect(await reroll.textContent()).toContain("명예 훈장 90 / 10");
    await lines.first().click();
    await page.waitForFunction(
      () => document.querySelector(".gp-ability")?.getAttribute("aria-pressed") === "true",
    );
    expect(await reroll.textContent()).toContain("명예 훈장 90 / 30");
    // Read after the lock has shown, so the text before and after the reroll is compared in the
    // same locked state.
    const kept = await lines.first().textContent();
    await reroll.click();
    await page.getByText("어빌리티 (변환 2회)").waitFor();
    expect(await lines.first().textContent()).toBe(kept);
    expect(await reroll.textContent()).toContain("명예 훈장 60 / 30");
    await page.getByRole("button", { name: "확률 보기" }).click();
    await page.getByRole("dialog", { name: "어빌리티 확률" }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, "dialog-ability-rates");
    await context.close();
  });
});
