/*
 * Drives the weapon tab in a browser, once for its layout on a narrow phone and once from raising
 * a weapon to equipping it. Each test opens its own home page and closes that context at the end.
 * Waiting for the changed text after a click keeps the next step from running too early.
 */
import { describe, expect, it } from "vitest";
import { openHome, openTab, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("weapon tab", () => {
  it("keeps six weapons to a row without sideways scrolling on a 360-pixel phone", async () => {
    const { page, context } = await openHome(browser());
    await page.setViewportSize({ width: 360, height: 640 });
    await openTab(page, "무기");
    const grid = page.locator(".gp-weapon-grid");
    await grid.waitFor();
    // A tile is in the first row when its top equals the first tile's, so a sixth that wraps or a
    // seventh that fits changes the count.
    const layout = await grid.evaluate((el) => ({
      overflow: el.scrollWidth - el.clientWidth,
      firstRow: [...el.children].filter(
        (c) => c.getBoundingClientRect().top === el.children[0].getBoundingClientRect().top,
      ).length,
    }));
    expect(layout).toEqual({ overflow: 0, firstRow: 6 });
    await shot(page, "tab-weapon-360");
    await context.close();
  });

  it("levels and awakens a chosen weapon, then equips it", async () => {
    const { page, context } = await openHome(browser(), (s) => {
      s.wo[6] = true;
      s.wc[6] = 5;
      s.ws = 1000;
    });
    await openTab(page, "무기");
    await page.getByRole("button", { name: "장착 중" }).waitFor();
    await shot(page, "tab-weapon");
    await page.getByRole("button", { name: "강철 검 · 상급" }).click();
    await page.getByText("고급 · ☆☆☆☆☆ · Lv.0/100").waitFor();
    await page.getByRole("button", { name: /^강화/ }).click();
    await page.getByText("고급 · ☆☆☆☆☆ · Lv.1/100").waitFor();
    await page.getByRole("button", { name: /^각성/ }).click();
    // One awakening adds a star and lifts the level cap from 100 to 120; the level stays 1.
    await page.getByText("고급 · ★☆☆☆☆ · Lv.1/120").waitFor();
    expect(await page.getByRole("button", { name: /^각성/ }).isDisabled()).toBe(true);
    // Without `exact`, this name would also match "장착 중".
    await page.getByRole("button", { name: "장착", exact: true }).click();
    await page.getByRole("button", { name: "장착 중" }).waitFor();
    const tile = page.getByRole("button", { name: "강철 검 · 상급" });
    expect(await tile.textContent()).toContain("E");
    await context.close();
  });
});
