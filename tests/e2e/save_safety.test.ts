/*
 * Follows the stored save through the events that could lose it: a second tab, a damaged record, a
 * full store, and an export or import. Most steps share one pattern: hiding the page makes a
 * playing game save, and the text in localStorage is then read back. Gold is compared as a lower
 * bound, because the fight goes on and may earn more between two steps. The write counter has to
 * be installed before a page opens, so that it sees the page's writes from the start.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  gameUrl,
  hidePage,
  openGame,
  openHome,
  phone,
  showPage,
  stored,
  useBrowser,
  watchPolicy,
} from "./support/browser";
import { backupKeys, countSaveWrites, makeSave, saveWrites } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();

async function record(page: Page): Promise<Record<string, unknown>> {
  // A missing save parses to null, so a check that reads a field off it fails at once.
  return JSON.parse((await stored(page, "save_v1")) ?? "null");
}

async function openMissions(page: Page): Promise<void> {
  await page.getByRole("button", { name: "임무", exact: true }).click();
  await page.locator(".quest-panel").waitFor();
}

/** Two pages of one profile: the first plays a stored game, the second is opened after it. */
async function twoPages(): Promise<{ context: BrowserContext; first: Page; second: Page }> {
  const context = await browser().newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "ko-KR",
  });
  await watchPolicy(context);
  // An init script runs in each page of the context before the page's own scripts, so both tabs
  // are counted.
  await context.addInitScript(countSaveWrites);
  const first = await context.newPage();
  await first.goto(gameUrl());
  const save = makeSave({ edit: (s) => (s.gold = 4242) });
  // Storage belongs to the page's origin, so the game's address is opened first, the save written,
  // and the reload makes the game start from it.
  await first.evaluate((text) => localStorage.setItem("save_v1", text), save);
  await first.reload();
  await first.locator("canvas.battle-view").waitFor();
  const second = await context.newPage();
  await second.goto(gameUrl());
  return { context, first, second };
}

describe("one game at a time", () => {
  it("a second tab neither plays nor saves, and takes over when the player asks", async () => {
    const { context, first, second } = await twoPages();
    await second.getByText("게임이 다른 탭에서 열려 있어요").waitFor();
    expect(await second.locator("canvas.battle-view").count()).toBe(0);
    // Hiding makes a playing game save. A count still at 0 afterwards shows that the waiting tab
    // holds back even then.
    await hidePage(second);
    await showPage(second);
    expect(await saveWrites(second)).toBe(0);
    await shot(second, "second-tab");

    await second.getByRole("button", { name: "여기서 하기" }).click();
    await second.locator("canvas.battle-view").waitFor();
    await first.getByText("게임을 다른 탭으로 옮겼어요").waitFor();
    expect(await first.locator("canvas.battle-view").count()).toBe(0);
    // The first tab saved as it let go; from then on only the second one writes.
    const handed = await saveWrites(first);
    expect(handed).toBeGreaterThanOrEqual(1);
    expect((await record(second)).gold).toBeGreaterThanOrEqual(4242);
    // The first tab gets the same push to save again; its count has to stay at the number it had
    // when it let go.
    await hidePage(first);
    expect(await saveWrites(first)).toBe(handed);
    await hidePage(second);
    expect(await saveWrites(second)).toBeGreaterThanOrEqual(1);
    await context.close();
  });
});

describe("a save that survives", () => {
  // Hero 2 and 777 gold mark the backup, so the restored game can be told from a new one.
  const backup = makeSave({ hero: 2, edit: (s) => (s.gold = 777) });

  // The first text is still valid JSON with one field of the wrong type, so the game reaches the
  // home screen. The second stops after 57 characters and cannot be parsed, so the title screen
  // comes up. The last column picks the branch below.
  it.each([
    ["damaged in the middle", makeSave().replace('"stage":1', '"stage":"1"'), "home"],
    ["cut off", makeSave().slice(0, 57), "title"],
  ])(
    "a save %s is set aside, the game starts and a backup brings it back",
    async (_, text, screen) => {
      const storage = Object.fromEntries(backupKeys.map((key) => [key, backup]));
      const { page, context } = await openGame(browser(), { save: text, storage });
      if (screen === "home") {
        await page.locator("canvas.battle-view").waitFor();
        // The run's own saves start from a partly read record and leave every backup alone.
        await hidePage(page);
        await showPage(page);
        await openMissions(page);
      } else {
        await page.getByRole("button", { name: /로 모험 시작/ }).waitFor();
        await shot(page, "title-restore");
      }
      expect(await stored(page, "save_v1_broken")).toBe(text);
      // The backups must still be the planted text, or the button below would bring back something
      // else.
      for (const key of backupKeys) expect(await stored(page, key)).toBe(backup);

      await page.getByRole("button", { name: /최근 백업으로 되돌리기/ }).click();
      await page.locator("canvas.battle-view").waitFor();
      await hidePage(page);
      const restored = await record(page);
      expect(restored.hero).toBe(2);
      expect(restored.gold).toBeGreaterThanOrEqual(777);
      await context.close();
    },
  );

  it("a full store keeps the last save and the game runs on", async () => {
    const { page, context, logs } = await openHome(browser());
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await hidePage(page);
    // Hiding has just made the game save, so this is the last record written with room to spare.
    const before = await stored(page, "save_v1");
    await showPage(page);
    await page.evaluate(() => {
      const chunk = "x".repeat(64 * 1024);
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          break;
        }
      }
      // Sizes halve from 32768 down to 1. A refused size leaves its room to the next smaller one,
      // and halving 1 gives 0, which ends the loop.
      for (let size = 32 * 1024; size >= 1; size = Math.floor(size / 2)) {
        try {
          localStorage.setItem(`filler-tail-${size}`, "x".repeat(size));
        } catch {
          // Smaller pieces fill what is left.
        }
      }
    });
    await page.getByRole("button", { name: "캐릭터", exact: true }).click();
    await hidePage(page);
    await showPage(page);
    const after = await stored(page, "save_v1");
    expect(after).not.toBeNull();
    // Only the hero is compared, since a save that did fit may hold newer progress.
    expect(JSON.parse(after!).hero).toBe(JSON.parse(before!).hero);
    expect(errors).toEqual([]);
    expect(logs.filter((line) => line.includes("Uncaught"))).toEqual([]);
    await page.locator("canvas.battle-view").waitFor();
    await context.close();
  });
});

describe("export and import", () => {
  it("exports to a file and the clipboard; imports only a text that loads", async () => {
    const { page, context } = await openHome(browser(), {
      save: makeSave({ edit: (s) => (s.gold = 5150) }),
    });
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openMissions(page);
    // The wait for the download starts before the click, so a quick download cannot slip past it.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "저장 내보내기" }).click(),
    ]);
    const file = readFileSync((await download.path())!, "utf8");
    // The fight goes on while the page opens: it may have earned some gold by now.
    const exported = JSON.parse(file);
    expect(exported.hero).toBe(0);
    expect(exported.gold).toBeGreaterThanOrEqual(5150);
    expect(download.suggestedFilename()).toMatch(/^domung-save-\d{4}-\d\d-\d\d\.json$/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(file);
    await page.getByText("저장을 파일로 받고 복사했어요").waitFor();

    await page.getByRole("button", { name: "저장 가져오기" }).click();
    await shot(page, "import");
    await hidePage(page);
    // Taken right after a save, this is the text that the refused import must leave as it is.
    const kept = await stored(page, "save_v1");
    await showPage(page);
    const box = page.getByRole("textbox", { name: "가져올 저장 글" });
    // Dropping the last 20 characters takes the closing brace with them, so the text is no longer
    // JSON.
    await box.fill(file.slice(0, -20));
    await page.getByRole("button", { name: "붙여 넣은 글로" }).click();
    await page.getByText("읽을 수 없는 저장이에요. 그대로 둘게요").waitFor();
    expect(await stored(page, "save_v1")).toBe(kept);

    const other = makeSave({ hero: 1, edit: (s) => (s.gold = 31337) });
    // The file starts with a byte order mark and ends with a newline, as some editors leave it.
    // JSON.parse refuses the mark, so it has to be gone before parsing.
    await page.locator("input.import-file").setInputFiles({
      name: "save.json",
      mimeType: "application/json",
      buffer: Buffer.from(`\uFEFF${other}\n`),
    });
    await page.getByText("저장을 가져왔어요").waitFor();
    await page.locator("canvas.battle-view").waitFor();
    await hidePage(page);
    const imported = await record(page);
    expect(imported.hero).toBe(1);
    expect(imported.gold).toBeGreaterThanOrEqual(31337);
    await context.close();
  });
});
