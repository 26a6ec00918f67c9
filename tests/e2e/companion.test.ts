/*
 * Follows one companion from spare copies to a higher level and then to the main place, reading
 * each step from the page's text.
 */
import { describe, expect, it } from "vitest";
import { openHome, openTab, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("companion tab", () => {
  it("levels a companion and makes it main", async () => {
    const { page, context } = await openHome(browser(), (s) => {
      // The page shows these two values as level 1 and 2 duplicates. Levelling up spends both
      // copies, which gives level 2 and 0 duplicates.
      s.cl[2] = 1;
      s.cc[2] = 2;
    });
    await openTab(page, "동료");
    await shot(page, "tab-companion");
    await page.getByRole("button", { name: "방패 곰" }).click();
    await page.getByText("희귀 · Lv.1/12 · 중복 2").waitFor();
    await page.getByRole("button", { name: /^레벨 업/ }).click();
    await page.getByText("희귀 · Lv.2/12 · 중복 0").waitFor();
    await page.getByText("장착: 방어력 +30.0%").waitFor();
    await page.getByRole("button", { name: "메인 지정" }).click();
    await page.getByRole("button", { name: "메인 중" }).waitFor();
    expect(await page.getByRole("button", { name: "방패 곰" }).textContent()).toContain("메인");
    // The main mark must be on the chosen companion and not on this one.
    expect(await page.getByRole("button", { name: "거품 토끼" }).textContent()).not.toContain(
      "메인",
    );
    await context.close();
  });
});
