/*
 * Checks what a player with a damaged save is offered: a save that parses but cannot be played,
 * and one cut short. Both start with a good backup in storage. The longer test goes through
 * refusing and then confirming a new game, reloading, restoring the backup and reloading again;
 * each step relies on the storage left by the one before.
 */
import { describe, expect, inject, it } from "vitest";
import {
  homeShown,
  openGame,
  openTab,
  pageText,
  shot,
  storedRecord,
  tap,
  until,
  untilText,
  useEngine,
  useProfiles,
} from "../support/flows";
import { makeSave } from "../support/saves";

const engine = useEngine();
const name = inject("engine");

const profile = useProfiles(engine);

/** A mage three hours into the game, its rolling copies all holding it. */
function backupStore(): { backup: string; storage: Record<string, string> } {
  // The title line checked later comes from these values: hero 2, level 23 and stage 12, with 180
  // minutes shown as three hours.
  const backup = makeSave({
    hero: 2,
    minutesAgo: 180,
    edit: (s) => {
      s.gold = 777;
      s.level = 23;
      s.stage = 12;
      s.best = 12;
    },
  });
  // All three copies are the same, so the tests do not depend on which one the game picks.
  const storage = {
    save_v1_backup_10m: backup,
    save_v1_backup_1h: backup,
    save_v1_backup_1d: backup,
  };
  return { backup, storage };
}

describe(`a damaged save in ${name}`, () => {
  it("one that loads but cannot be played is set aside, and the game plays on", async () => {
    // Still valid JSON, so only a check of its contents can reject it. If the searched text were
    // absent, replace would return the save unchanged and the test would fail at the set-aside
    // copy.
    const unplayable = makeSave().replace('"ske":[0]', '"ske":[99]');
    const { storage } = backupStore();
    const page = await openGame(await profile(), { save: unplayable, storage });
    await homeShown(page);
    // The copy set aside is the text as it was stored, before any repair.
    expect(await page.evaluate(() => localStorage.getItem("save_v1_broken"))).toBe(unplayable);
    await openTab(page, "스킬");
    await openTab(page, "임무");
    await untilText(page, "최근 백업으로 되돌리기");
    expect(page.problems()).toEqual([]);
  });

  // Many steps, each waiting with its own patience: no deadline over them all.
  it("leads the title with its backup, asks before a new game and keeps offering the backup", async () => {
    const { backup, storage } = backupStore();
    const page = await openGame(await profile(), { save: makeSave().slice(0, 57), storage });
    await untilText(page, "모험 시작");
    // The restore button comes first, in gold, saying what the backup holds.
    const buttons = await page.evaluate(() =>
      [...document.querySelectorAll(".title button")].map((b) => b.textContent?.trim() ?? ""),
    );
    const restoreAt = buttons.findIndex((b) => b.startsWith("최근 백업으로 되돌리기"));
    const startAt = buttons.findIndex((b) => b.endsWith("모험 시작"));
    // findIndex gives -1 for a missing button, which would pass the order check below; a missing
    // start button fails that check by itself.
    expect(restoreAt).toBeGreaterThanOrEqual(0);
    expect(restoreAt).toBeLessThan(startAt);
    expect(buttons[restoreAt]).toContain("거품 마법사 Lv.23 · 민들레 언덕 12 · 3시간 전");
    await shot(page, name, "rescue-title");

    await tap(page, { name: "세탁 기사로 모험 시작" });
    await untilText(page, "새로 시작할까요?");
    await shot(page, name, "rescue-confirm");
    await tap(page, { name: "취소", within: ".dialog" });
    // The dialog must be gone before the canvas is looked for, so that its absence shows
    // cancelling started nothing.
    await until(page, "the dialog to close", () => document.querySelector(".dialog") === null);
    expect(
      await page.evaluate(() => document.querySelector<HTMLCanvasElement>("canvas.battle-view")),
    ).toBeNull();

    await tap(page, { name: "세탁 기사로 모험 시작" });
    await tap(page, { name: "새로 시작", within: ".dialog" });
    await homeShown(page);
    // Hero 0 is the warrior just chosen. The reload waits for this save, or it could start again
    // from the damaged one.
    await until(page, "the new game's save", () =>
      localStorage.getItem("save_v1")?.includes('"hero":0'),
    );

    // The next start reads the new game; the backup from before the damage is still offered.
    await page.reload();
    await homeShown(page);
    await openTab(page, "임무");
    await untilText(page, "최근 백업으로 되돌리기");
    // The backup has a key of its own here, so the offer outlasts the first good save of the new
    // game.
    expect(await page.evaluate(() => localStorage.getItem("save_v1_rescue"))).toBe(backup);
    await tap(page, { prefix: "최근 백업으로 되돌리기" });
    await until(page, "the restored save", () =>
      localStorage.getItem("save_v1")?.includes('"hero":2'),
    );
    await homeShown(page);
    // A lower bound, since the restored game goes on earning.
    expect(Number((await storedRecord(page))?.gold)).toBeGreaterThanOrEqual(777);

    // Restored: not offered again.
    await page.reload();
    await homeShown(page);
    await openTab(page, "임무");
    // Waits for a text of the same tab first; otherwise the absence check could pass on a panel
    // not drawn yet.
    await untilText(page, "저장 내보내기");
    expect(await pageText(page)).not.toContain("최근 백업으로 되돌리기");
    expect(page.problems()).toEqual([]);
  }, 0);
});
