/*
 * Works the skill tab in a browser and compares three views of one change: the panel's labels, the
 * saved record and the names in the skill bar. The first test starts at level 12 with skills open
 * and equipped; the second starts a default game, where a locked skill's buttons must be disabled.
 */
import { describe, expect, it } from "vitest";
import { openHome, savedRecord, useBrowser } from "./support/browser";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("skill tab", () => {
  it("upgrades with gems, equips and unequips, and switches automatic use", async () => {
    const save = makeSave({
      edit: (s) => {
        s.level = 12;
        s.unlockSkills();
      },
    });
    const { page, context } = await openHome(browser(), { save });
    await page.getByRole("button", { name: "스킬", exact: true }).click();
    const panel = page.locator(".skill-panel");
    await panel.getByText("장착 3/6 · 보석 500").waitFor();
    await shot(page, "tab-skill");

    // The name goes on after this word, so the pattern fixes its start and leaves the rest open.
    await panel.getByRole("button", { name: /^도뭉 베기 강화 / }).click();
    const title = panel.getByText("도뭉 베기  Lv.2");
    await title.waitFor();
    // getByText folds runs of spaces, so the exact text is read to see that both spaces are shown.
    expect(await title.innerText()).toBe("도뭉 베기  Lv.2");
    // 500 gems less 20 for the upgrade leaves 480.
    await panel.getByText("장착 3/6 · 보석 480").waitFor();

    await panel.getByRole("button", { name: "도뭉 베기 해제" }).click();
    // Equipping again puts the skill last: 0, 1, 2 becomes 1, 2 and then 1, 2, 0. The saved list
    // and the bar below must both show that order.
    await panel.getByRole("button", { name: "도뭉 베기 장착" }).click();
    await panel.getByRole("button", { name: "자동 사용 켜짐" }).click();
    await panel.getByRole("button", { name: "자동 사용 꺼짐" }).waitFor();

    const record = await savedRecord(page);
    expect(record).toMatchObject({ gems: 480, ske: [1, 2, 0], autoSkill: false });
    expect((record.skl as number[])[0]).toBe(2);
    // A skill still cooling down is read with its seconds after its name.
    const bar = await page.locator(".skill-bar").ariaSnapshot();
    const names = [...bar.matchAll(/- button "([^"]+)"/g)].map((found) => found[1]);
    expect(names.map((n) => n?.replace(/ \d+ 초 남음$/, ""))).toEqual([
      "회오리 탈수",
      "다림질 방패",
      "도뭉 베기",
    ]);
    await context.close();
  });

  it("a locked skill cannot be upgraded or equipped", async () => {
    const { page, context } = await openHome(browser());
    await page.getByRole("button", { name: "스킬", exact: true }).click();
    const panel = page.locator(".skill-panel");
    await panel.getByText("Lv.5에 열림").waitFor();
    expect(await panel.getByRole("button", { name: "회오리 탈수 강화" }).isDisabled()).toBe(true);
    expect(await panel.getByRole("button", { name: "회오리 탈수 장착" }).isDisabled()).toBe(true);
    await context.close();
  });
});
