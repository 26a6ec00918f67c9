/*
 * Runs a ten-weapon summon in the page and checks both the reveal and what it changes. A prepared
 * save opens on the summon tab, and an observer is planted in the page before the click, so that
 * reveal times collected there can be read back afterwards. Once the dialog is confirmed, the test
 * moves to the weapon tab to see what is now equipped.
 */
import { describe, expect, it } from "vitest";
import { openHome, openTab, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("summon tab", () => {
  it("summons 10 weapons with tickets, pops the tiles in one by one and equips a higher one", async () => {
    const { page, context } = await openHome(browser(), (s) => {
      // At the top summon level grade 0 is a 0.27 % draw: a higher weapon comes for sure.
      s.wsn = 10_830;
      s.wt = 20;
    });
    await openTab(page, "소환");
    await page.getByText("최고 레벨").first().waitFor();
    await shot(page, "tab-summon");
    // Note when each result tile shows, as the page sees it.
    await page.evaluate(() => {
      // The array is shared with `window` by reference, so later writes by the observer are
      // visible to the second `evaluate`.
      const seen: number[] = [];
      (window as unknown as { seen: number[] }).seen = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          // The slot is the tile's position among its siblings, so the third tile writes `seen[2]`
          // whatever the order of the mutation records.
          if (el.dataset.shown === "true")
            seen[[...el.parentElement!.children].indexOf(el)] = performance.now();
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ["data-shown"],
      });
    });
    const card = page.locator(".pixel-box", { hasText: "무기 소환" }).first();
    await card.getByRole("button", { name: /^10회/ }).click();
    const dialog = page.getByRole("dialog", { name: "무기 소환 결과" });
    await dialog.waitFor();
    expect(await dialog.locator(".gp-reveal").count()).toBe(10);
    await page.waitForFunction(
      () => document.querySelectorAll('.gp-reveal[data-shown="true"]').length === 10,
    );
    const seen = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
    expect(seen).toHaveLength(10);
    for (let i = 1; i < 10; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
    // Nine gaps separate ten tiles, so this asks for a little over 22 ms each on average; tiles
    // revealed all at once would fail.
    expect(seen[9] - seen[0]).toBeGreaterThan(200);
    await page.waitForTimeout(250);
    await shot(page, "dialog-summon-result");
    await dialog.getByRole("button", { name: "확인" }).click();
    await card.getByText(/소환권 10장/).waitFor();

    await openTab(page, "무기");
    const equipped = page.locator(".gp-weapon-grid .item-tile", {
      has: page.locator(".item-tile-tag"),
    });
    expect(await equipped.count()).toBe(1);
    // The tile is read by the weapon's name, then the marks it shows.
    const name = (await equipped.getAttribute("aria-label"))?.replace(/ E( \S+)?$/, "");
    // The mark is cut off first: "나무 검 · 하급 E" becomes "나무 검 · 하급". With the mark left on, this
    // check would pass even for that very weapon.
    expect(name).not.toBe("나무 검 · 하급");
    await page.getByText(name!, { exact: true }).first().waitFor();
    expect(await page.getByRole("button", { name: "장착 중" }).isDisabled()).toBe(true);
    await context.close();
  });
});
