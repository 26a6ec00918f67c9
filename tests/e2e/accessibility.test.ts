/*
 * Drives the game in a browser and checks what reaches players through assistive technology, the
 * keyboard and a phone's orientation. The first test keeps one page open and walks it through the
 * tabs and dialogs, running axe at each stop and collecting what it finds under the name of the
 * place. Its order matters: a dialog is closed before the next tab is opened. The focus and
 * orientation tests start from pages of their own, so nothing carries over between tests.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { grownUp, openTab } from "./growth_fixture";
import { gameUrl, openHome, useBrowser } from "./support/browser";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();
/**
 * Read once as text, because the source has to be evaluated inside the page. Resolving from this
 * module's own URL finds the package whatever directory the tests are started from.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);
const tabNames = ["캐릭터", "무기", "장비", "동료", "스킬", "소환", "모험", "임무"];

interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** The serious and critical findings of axe over the whole page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag, so the page's own script policy does not stop it.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  // Colours are judged once fades and pop-ins have ended, as the player reads them.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  // The callback runs in the page, so it reaches axe through `window` and cannot use this file's
  // variables. Its result is serialised on the way back, which is why the findings are cut down to
  // plain strings.
  return page.evaluate(async () => {
    type Axe = {
      run: (
        context: Document,
        options: object,
      ) => Promise<{
        violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    // A target is a list of selectors, with more than one when the element sits inside a frame:
    // ["#a", "button"] becomes "#a button".
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(" ")),
      }));
  });
}

describe("accessibility", () => {
  it("has no serious finding on any tab or on the main dialogs", async () => {
    const save = makeSave({
      minutesAgo: 30,
      edit: (s) => {
        grownUp(s);
        s.wt = 40;
      },
    });
    const { page, context } = await openHome(browser(), { save });
    // A place gets an entry only when it has findings, so the empty object at the end means none
    // anywhere. Comparing once, after the whole walk, lets a failure list every affected place
    // with its rules and selectors instead of stopping at the first.
    const found: Record<string, Finding[]> = {};
    const check = async (where: string) => {
      const findings = await seriousFindings(page);
      if (findings.length > 0) found[where] = findings;
    };
    // This dialog comes up on start with a save left 30 minutes ago. It is checked and closed
    // first, since it is modal and would be in the way of the tabs.
    await page.getByRole("dialog", { name: "방치 보상" }).waitFor();
    await check("방치 보상");
    await page.getByRole("button", { name: "확인" }).click();
    for (const tab of tabNames) {
      await openTab(page, tab);
      await check(tab);
    }
    await openTab(page, "소환");
    // The locator is looked up again at each use, so it still finds the box after a dialog has
    // been opened and closed. `first()` settles on one box if several contain the text.
    const weapons = page.locator(".pixel-box", { hasText: "무기 소환" }).first();
    await weapons.getByRole("button", { name: "확률 보기" }).click();
    await check("무기 소환 확률");
    await page.getByRole("button", { name: "확인" }).click();
    await weapons.getByRole("button", { name: /^10회/ }).click();
    // Waits until the ten results of the draw are marked as shown, so axe judges the finished
    // dialog and not one with results still to come.
    await page.waitForFunction(
      () => document.querySelectorAll('.gp-reveal[data-shown="true"]').length === 10,
    );
    await check("무기 소환 결과");
    await page.getByRole("button", { name: "확인" }).click();
    // The second entry is the inner tab to tap before the rates button can be reached; null means
    // the button is looked for as soon as the tab opens.
    const rates: [string, string | null][] = [
      ["캐릭터", null],
      ["장비", "잠재 옵션"],
    ];
    for (const [tab, sub] of rates) {
      await openTab(page, tab);
      if (sub !== null) await page.getByRole("button", { name: sub, exact: true }).click();
      await page.getByRole("button", { name: "확률 보기" }).click();
      await page.getByRole("dialog").waitFor();
      await check(`${tab} 확률`);
      await page.getByRole("button", { name: "확인" }).click();
    }
    expect(found).toEqual({});
    await context.close();
  });

  it("shows a focus ring for keyboard focus only, and the start-up dialog still takes the focus", async () => {
    const { page, context } = await openHome(browser(), { save: makeSave({ minutesAgo: 30 }) });
    const ok = page
      .getByRole("dialog", { name: "방치 보상" })
      .getByRole("button", { name: "확인" });
    await ok.waitFor();
    // Reads the outline of whatever holds the focus at that moment, so it follows the focus as
    // keys move it.
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return focused === null ? "none" : getComputedStyle(focused).outlineStyle;
      });
    expect(await ok.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await ring()).toBe("none");
    // One step forward and one back: the focus has now been moved by keys, which is what should
    // bring the ring out.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await ring()).not.toBe("none");
    // A tap afterwards puts the rings away again.
    await page.locator(".dialog-title").click();
    expect(await ring()).toBe("none");
    await context.close();
  });

  it("asks for the phone to be turned upright while it is held sideways", async () => {
    const { page, context } = await openHome(browser());
    const turn = page.getByText("세로로 돌려 주세요");
    expect(await turn.isVisible()).toBe(false);
    await page.setViewportSize({ width: 844, height: 390 });
    await turn.waitFor();
    await shot(page, "turn-screen");
    // Playwright counts an element as visible even when another lies over it, so this shows just
    // that the bar is still laid out. The hit test below decides whether it is covered.
    expect(await page.locator(".tab-bar").isVisible()).toBe(true);
    const covered = await page.evaluate(() => {
      const bar = document.querySelector(".tab-bar")?.getBoundingClientRect();
      if (bar === undefined) return false;
      // The point lies 5 px inside the bar's top edge but no lower than 385, to stay within the
      // 390 px high window: a bar starting at 600 is probed at 385.
      const top = document.elementFromPoint(bar.left + bar.width / 2, Math.min(bar.top + 5, 385));
      return top?.closest(".turn-screen") !== null;
    });
    expect(covered).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await turn.waitFor({ state: "hidden" });
    const bottom = await page.locator(".tab-bar").evaluate((bar) => bar.getBoundingClientRect());
    expect(bottom.bottom).toBeLessThanOrEqual(844);
    await context.close();

    // A low desktop window is no phone to turn: its column stays and scrolls.
    const desk = await browser().newContext({ viewport: { width: 844, height: 390 } });
    // A context with the same 844 by 390 window but none of the phone's settings. `isVisible` does
    // not wait, so the button is waited for first; otherwise the check could pass on a page that
    // has not drawn yet.
    const deskPage = await desk.newPage();
    await deskPage.goto(gameUrl());
    await deskPage.getByRole("button", { name: "세탁 기사", exact: true }).waitFor();
    expect(await deskPage.getByText("세로로 돌려 주세요").isVisible()).toBe(false);
    await desk.close();
  });
});
