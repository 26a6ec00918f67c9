/*
 * Plays the home screen in a real page: the fight, stage arrows, skills, the boss call, tab
 * scrolling, and how saving and time away behave when the page is hidden or its clock moves. A
 * test typically builds a save with the state it needs, opens it, acts through the visible
 * buttons, and checks the screen and often the record the game wrote. Tests that depend on the
 * passing of hours install or fix the page's clock through `prepare`, so nothing has to wait that
 * long.
 */
import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { stageLabel } from "../../src/logic";
import {
  hidePage,
  openHome,
  savedRecord,
  showPage,
  stored,
  useBrowser,
  workerPaints,
} from "./support/browser";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();

/** The mean brightness of the bottom fifth of what `part` shows, from 0 to 765. */
async function bottomBrightness(part: Locator): Promise<number> {
  const { width, height, data } = PNG.sync.read(await part.screenshot());
  let sum = 0;
  let count = 0;
  // A picture 50 pixels high is read from row 40 down.
  for (let y = Math.floor(height * 0.8); y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The data holds four bytes a pixel, row by row; the alpha byte is left out of the sum, so
      // white counts 3 * 255 = 765.
      const i = 4 * (y * width + x);
      sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
      count++;
    }
  }
  return sum / count;
}

/** The plain amount of the first currency (gold), while it is under 10 000. */
async function gold(page: Page): Promise<number> {
  // An abbreviated amount would become NaN, which fails the comparisons made with it.
  return Number(await page.locator(".currency").first().innerText());
}

describe("home screen", () => {
  it("runs the battle: kills count up and gold grows", async () => {
    const { page, context } = await openHome(browser());
    const before = await gold(page);
    await expect
      .poll(() => page.locator(".mode-bar").innerText(), { timeout: 15_000 })
      .toMatch(/처치 [1-9]\d*\/30/);
    await expect.poll(() => gold(page), { timeout: 15_000 }).toBeGreaterThan(before);
    await shot(page, "home-fight");

    // Rebuilds and tab changes keep the one canvas and its frame loop, once the paint worker's
    // canvas has taken the field's place.
    await page.waitForFunction(workerPaints, undefined, { polling: 100, timeout: 45_000 });
    // The mark sits on this very element, so a canvas built anew would lack it; set before the
    // worker's canvas took over, it would be lost with the old one.
    await page.locator("canvas.battle-view").evaluate((c) => c.setAttribute("data-first", "yes"));
    const shown = await gold(page);
    await page.getByRole("button", { name: "임무", exact: true }).click();
    await page.getByRole("button", { name: "스킬", exact: true }).click();
    await expect.poll(() => gold(page), { timeout: 15_000 }).toBeGreaterThan(shown);
    // One marked canvas and one in all: it was neither replaced nor joined by a second.
    expect(await page.locator("canvas[data-first=yes]").count()).toBe(1);
    expect(await page.locator("canvas.battle-view").count()).toBe(1);
    await context.close();
  });

  it("the stage arrows move between stages that were reached", async () => {
    // Starting at stage 4 with 6 the furthest reached, two steps forward meet the upper end, and
    // five back from 6 reach stage 1.
    const save = makeSave({
      edit: (s) => {
        s.stage = 4;
        s.best = 6;
        s.sk = 12;
      },
    });
    const { page, context } = await openHome(browser(), { save });
    const next = page.getByRole("button", { name: "다음 스테이지" });
    const back = page.getByRole("button", { name: "이전 스테이지" });
    await next.click();
    await page.getByText(stageLabel(5), { exact: true }).waitFor();
    await next.click();
    await page.getByText(stageLabel(6), { exact: true }).waitFor();
    expect(await next.count()).toBe(0);
    const record = await savedRecord(page);
    expect(record.stage).toBe(6);
    expect(record.sk).toBeLessThan(12);
    for (let i = 0; i < 5; i++) await back.click();
    await page.getByText(stageLabel(1), { exact: true }).waitFor();
    expect(await back.count()).toBe(0);
    await context.close();
  });

  it("a tapped skill starts its cooldown on the skill bar, veiled from the bottom", async () => {
    // With automatic skills on, the fight could start the cooldown before the tap.
    const save = makeSave({ edit: (s) => (s.autoSkill = false) });
    const { page, context } = await openHome(browser(), { save });
    // The veils are painted with the field: by the paint worker once it shows it.
    await page.waitForFunction(workerPaints, undefined, { polling: 100, timeout: 45_000 });
    const skill = page.getByRole("button", { name: /^도뭉 베기/ });
    expect(await skill.locator(".skill-cd").innerText()).toBe("");
    // Measured before the tap, because the veil is judged against this same button's own
    // brightness: from 300, it must fall below 180.
    const ready = await bottomBrightness(skill);
    await skill.click();
    await expect.poll(() => skill.locator(".skill-cd").innerText()).toMatch(/^[1-5]$/);
    // The veil lowers toward the bottom over its 5 s, so the bottom stays darkened for a while.
    expect(await bottomBrightness(skill)).toBeLessThan(ready * 0.6);
    await context.close();
  });

  it("the boss challenge calls the boss and turns the automatic boss on", async () => {
    const save = makeSave({
      edit: (s) => {
        s.sk = 30;
        // Off at first, so that the true found in the saved record at the end comes from pressing
        // the button.
        s.autoBoss = false;
      },
    });
    const { page, context } = await openHome(browser(), { save });
    await page.getByRole("button", { name: "보스 도전" }).click();
    const gauge = page.getByText(/^먼지 대왕 {2}\S+$/);
    await gauge.waitFor();
    // The two spaces between the name and the health are seen, not folded into one.
    expect(await gauge.innerText()).toMatch(/^먼지 대왕 {2}\S+$/);
    await expect.poll(() => page.locator(".mode-bar").innerText()).toMatch(/\d+초/);
    await shot(page, "home-boss");
    expect((await savedRecord(page)).autoBoss).toBe(true);
    await context.close();
  });

  it("a tab opens at the top of its panel, wherever the last one was scrolled to", async () => {
    const { page, context } = await openHome(browser());
    const area = page.locator(".panel-area");
    await page.getByRole("button", { name: "스킬", exact: true }).click();
    await page.locator(".skill-panel").waitFor();
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Without a panel long enough to scroll, the zero expected below would prove nothing.
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByRole("button", { name: "임무", exact: true }).click();
    await page.locator(".quest-panel").waitFor();
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0);
    await context.close();
  });

  it("a save from two hours ago pays the time away in a dialog", async () => {
    // The page's clock stands two hours after the save, however long the start takes; the save
    // is stamped a moment after `now`, so the clock stands a second later than that.
    const now = Date.now();
    const { page, context } = await openHome(browser(), {
      save: makeSave({ minutesAgo: 120 }),
      // A fixed time holds Date still while timers go on, so the time away doesn't grow during the
      // test.
      prepare: (p) => p.clock.setFixedTime(now + 1000),
    });
    const dialog = page.getByRole("dialog", { name: "방치 보상" });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("자리를 비운 2시간 0분 동안 도뭉히 사냥했어요!");
    // Two hours are 7200 seconds, so 2160 kills make 0.3 a second.
    expect(await dialog.innerText()).toContain("2160마리");
    await shot(page, "dialog-welcome");
    await dialog.getByRole("button", { name: "확인" }).click();
    await dialog.waitFor({ state: "detached" });
    await context.close();
  });

  it("a hidden page saves no more until it comes back", async () => {
    const { page, context } = await openHome(browser(), {
      prepare: (p) => p.clock.install(),
    });
    const writes = () =>
      page.evaluate(() => {
        const count = { n: 0 };
        const write = Storage.prototype.setItem;
        // localStorage takes `setItem` from the prototype, so replacing it here catches writes
        // from the game's own code; the original is still called, so the saves really land.
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === "save_v1") count.n++;
          write.call(this, key, value);
        };
        // Kept on the window so that later evaluate calls can read the count; a reload would lose
        // it.
        (window as unknown as { saves: typeof count }).saves = count;
      });
    const saves = () =>
      page.evaluate(() => (window as unknown as { saves: { n: number } }).saves.n);
    await writes();
    // Fast-forwarding fires a due timer at most once, so the check asks for at least one save, not
    // an exact number.
    await page.clock.fastForward(10_500);
    expect(await saves()).toBeGreaterThanOrEqual(1);
    await hidePage(page);
    // Hiding the page itself writes a save, so the count to compare with is taken after it.
    const atHide = await saves();
    await page.clock.fastForward(60_000);
    expect(await saves()).toBe(atHide);
    await showPage(page);
    await page.clock.fastForward(10_500);
    expect(await saves()).toBeGreaterThan(atHide);
    await context.close();
  });

  it("coming back on a new day starts the day, then pays the time away", async () => {
    // Months count from 0, so this is 7 March at 23:00, and two hours later it is 01:00 on the
    // 8th.
    const evening = new Date(2026, 2, 7, 23, 0);
    const save = makeSave({
      edit: (s) => {
        // Set before the claim, so that the attendance belongs to this evening and not to the day
        // the test runs.
        s.now = () => evening;
        s.claimAttendance();
      },
    });
    const { page, context } = await openHome(browser(), {
      save,
      prepare: (p) => p.clock.install({ time: evening }),
    });
    const missions = page.getByRole("button", { name: "임무", exact: true });
    await page.clock.runFor(500);
    expect(await missions.locator(".notice-dot").count()).toBe(0);
    await hidePage(page);
    await page.clock.fastForward(2 * 3600_000);
    await showPage(page);
    const dialog = page.getByRole("dialog", { name: "방치 보상" });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("자리를 비운 2시간 0분 동안");
    // The dot that was absent in the evening returns with the new day.
    await expect.poll(() => missions.locator(".notice-dot").count()).toBe(1);
    expect(await savedRecord(page)).toMatchObject({ day: "2026-3-8", at: false });
    await context.close();
  });

  it("going to the background writes the save at once", async () => {
    const { page, context } = await openHome(browser());
    // With the key removed first, a save found below can only come from a write made after this
    // point, not from an earlier one.
    await page.evaluate(() => localStorage.removeItem("save_v1"));
    await hidePage(page);
    const text = await stored(page, "save_v1");
    expect(JSON.parse(text ?? "null")).toMatchObject({ v: 1, hero: 0 });
    await context.close();
  });
});
