/*
 * Plays one dungeon run from the adventure tab to its closing dialog. The steps follow one page in
 * order, and the entry count ties them together: it reads 3/3 before the run and 2/3 after it.
 */
import { describe, expect, it } from "vitest";
import { openHome, openTab, useBrowser } from "./growth_fixture";
import { shot } from "./support/shots";

const browser = useBrowser();

describe("adventure tab", () => {
  it("enters a dungeon, shuts every entry during the run and shows the end-of-run dialog", async () => {
    const { page, context } = await openHome(browser(), (s) => {
      // A dungeon this far above the hero fells it at the first blow, so the run ends soon.
      s.dl[0] = 100;
    });
    await openTab(page, "모험");
    await shot(page, "tab-adventure");
    const enter = page.getByRole("button", { name: /^입장/ });
    expect(await enter.first().textContent()).toBe("입장 3/3");
    await enter.first().click();
    // Looks at every button in the list, not just the one tapped, since a run must shut the other
    // entries too.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLButtonElement>(".gp-list button.pixel-button")].every(
        (b) => b.disabled,
      ),
    );
    const dialog = page.getByRole("dialog", { name: "황금 빨래방 완료" });
    await dialog.waitFor({ timeout: 45_000 });
    await dialog.getByText("처치").waitFor();
    await shot(page, "dialog-dungeon-end");
    await dialog.getByRole("button", { name: "확인" }).click();
    // The label changes after the dialog closes, so it is waited for before the button is checked.
    await page.waitForFunction(
      () => document.querySelector(".gp-list button.pixel-button")?.textContent === "입장 2/3",
    );
    expect(await enter.first().isDisabled()).toBe(false);
    await context.close();
  });
});
