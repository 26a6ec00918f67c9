/*
 * Plays one mission-tab visit in a real browser, from a prepared save to the record left in
 * storage. The save enters with a quest already past its goal, the panel is worked by its visible
 * Korean labels, and the stored record is read at the end. The steps build on each other: the
 * tab's dot can go out only after both rewards are taken.
 */
import { describe, expect, it } from "vitest";
import { QuestKind } from "../../src/logic";
import { openHome, savedRecord, useBrowser } from "./support/browser";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";
import { brokenWords } from "./support/text";

const browser = useBrowser();

describe("mission tab", () => {
  it("pays attendance and a finished quest, and flips the sound and boss switches", async () => {
    // 412 kills overshoot the goal of 300, so the panel has to show 300/300 and not 412/300.
    const save = makeSave({ edit: (s) => s.qp.set(QuestKind.kills, 412) });
    const { page, context } = await openHome(browser(), { save });
    const tab = page.getByRole("button", { name: "임무", exact: true });
    expect(await tab.locator(".notice-dot").count()).toBe(1);
    await tab.click();
    const panel = page.locator(".quest-panel");
    await panel.getByText("출석 0일째").waitFor();
    await panel.getByText("300/300").waitFor();
    await shot(page, "tab-mission");

    await panel.getByRole("button", { name: "출석 보상 받기" }).click();
    await panel.getByText("출석 1일째").waitFor();
    expect(await panel.getByRole("button", { name: "오늘 출석 완료" }).isDisabled()).toBe(true);
    // The dot stays lit after attendance because the finished quest is still unpaid.
    expect(await tab.locator(".notice-dot").count()).toBe(1);

    await panel.getByRole("button", { name: "몬스터 300마리 처치 보석 100" }).click();
    expect(await panel.getByRole("button", { name: "몬스터 300마리 처치 완료" }).isDisabled()).toBe(
      true,
    );
    await expect.poll(() => tab.locator(".notice-dot").count()).toBe(0);

    await panel.getByRole("button", { name: "소리 켜짐" }).click();
    // Each switch carries its state in its name, so the waits below look for the new names.
    await panel.getByRole("button", { name: "보스 자동 도전" }).click();
    await panel.getByRole("button", { name: "소리 꺼짐" }).waitFor();
    await panel.getByRole("button", { name: "보스 수동 도전" }).waitFor();
    const footer = panel.locator(".panel-footer");
    await footer.scrollIntoViewIfNeeded();
    expect(await brokenWords(footer)).toEqual([]);
    await shot(page, "tab-mission-settings");

    const record = await savedRecord(page);
    expect(record).toMatchObject({
      ad: 1,
      at: true,
      gems: 700,
      qc: [QuestKind.kills],
      sound: false,
      autoBoss: false,
    });
    await context.close();
  });
});
