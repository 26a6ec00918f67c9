/*
 * Checks the gear tab in a running page: the layout of its slot row at a narrow width, then a
 * scroll and a star-force on one slot. Both upgrades can succeed or fail, so the second test
 * accepts either message and follows the counts shown in the panel. It reads them only after
 * pausing the page's clock.
 */
import { describe, expect, it } from "vitest";
import { openHome, openTab, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("gear tab", () => {
  it("fits the eight slot tiles in one row on a 360-pixel phone", async () => {
    const { page, context } = await openHome(browser());
    await page.setViewportSize({ width: 360, height: 640 });
    await openTab(page, "장비");
    const row = page.locator(".gp-slot-row");
    await row.waitFor();
    const tops = await row.evaluate((el) =>
      [...el.children].map((c) => c.getBoundingClientRect().top),
    );
    // One distinct top edge means no tile wrapped onto a second row.
    expect(new Set(tops).size).toBe(1);
    expect(tops).toHaveLength(8);
    expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shot(page, "tab-gear-360");
    await context.close();
  });

  it("reads a scroll and star-forces a slot, with the result message each time", async () => {
    const { page, context } = await openHome(
      browser(),
      (s) => {
        s.trace = 100;
        s.star = 10;
        s.slots[3].gear = { g: 2, l: 12 };
      },
      { prepare: (p) => p.clock.install() },
    );
    // The fight stands still from here on, so no kill brings traces while the counts are read.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await openTab(page, "장비");
    await page.getByRole("button", { name: "신발" }).click();
    await page.getByText("희귀 신발 (Lv.12)").waitFor();
    await shot(page, "tab-gear");
    const line = await page.getByText(/^남은 시도 10\/10 · 주문의 흔적 \d+ · /).textContent();
    const before = Number(line?.match(/주문의 흔적 (\d+)/)?.[1]);
    // Kills before the pause may have added to the 100 traces; a line that doesn't match gives NaN
    // and fails here.
    expect(before).toBeGreaterThanOrEqual(100);
    await page.getByRole("button", { name: /^70% 주문서/ }).click();
    await page.getByText(/^주문서 (성공!|실패)$/).waitFor();
    // The 10 traces paid come off the count the panel showed before.
    await page
      .getByText(`남은 시도 9/10 · 주문의 흔적 ${before - 10} · `, { exact: false })
      .waitFor();

    await page.getByRole("button", { name: "별 강화", exact: true }).click();
    // Both upgrades report failure as 실패, so a scroll message left behind could be taken for the
    // star-force result below.
    expect(await page.getByText(/^주문서 (성공!|실패)$/).count()).toBe(0);
    await page.getByText("0성 / 30 · 별 주문서 10").waitFor();
    await page.getByRole("button", { name: /^별 강화\s*별 주문서 1$/ }).click();
    const message = page.getByText(/^(★ 강화 성공!|실패)$/);
    await message.waitFor();
    // Success goes from 0 to 1 star, failure stays at 0; the star scroll is spent either way, 10
    // to 9.
    const stars = (await message.textContent()) === "실패" ? 0 : 1;
    await page.getByText(`${stars}성 / 30 · 별 주문서 9`).waitFor();
    await shot(page, "tab-gear-star-force");
    await context.close();
  });
});
