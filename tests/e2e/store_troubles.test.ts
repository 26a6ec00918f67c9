/*
 * Puts the game in browsers whose storage or environment misbehaves: a full store, a refused
 * localStorage, no Web Locks, a clock set back, oversized input and foreign scripts. Each test
 * sets up its trouble through an init script, a planted save or a call inside the page, then
 * checks both what the player sees and what is stored. Hiding and showing the page is the usual
 * way to make the game save at a chosen moment. The order of setup matters: a store must be filled
 * after its save is shortened, and an init script must be added before the page opens.
 */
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
  takeViolations,
  useBrowser,
  watchPolicy,
} from "./support/browser";
import { backupKeys, countSaveWrites, makeSave, saveWrites } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();

const fullNotice = "저장 공간이 부족해 진행이 저장되지 않아요";
const memoryNotice = "저장소를 쓸 수 없어 창을 닫으면 진행이 사라져요";

/** Fills what is left of the page's `localStorage` with keys that are not the game's. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The number of keys at the start goes into the new names, so a second filling adds to an
    // earlier one instead of overwriting it.
    const taken = localStorage.length;
    // Sizes run from 1048576 down to 1, each repeated until the store refuses it. Ending at single
    // characters leaves next to no room.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler-${taken}-${size}-${i}`, "x".repeat(size));
        } catch {
          break;
        }
      }
    }
  });
}

async function emptyFiller(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Object.keys gives a fixed list, so removing entries on the way skips none.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith("filler-")) localStorage.removeItem(key);
    }
  });
}

/** Lets the page save once, as going to the background does, and brings it back. */
async function saveNow(page: Page): Promise<void> {
  await hidePage(page);
  await showPage(page);
}

describe("a full store", () => {
  it("frees the backups for the save, and says so while even that is not enough", async () => {
    const old = makeSave({ minutesAgo: 30, edit: (s) => (s.gold = 100) });
    const storage = Object.fromEntries(backupKeys.map((key) => [key, old]));
    const { page, context } = await openHome(browser(), {
      save: makeSave({ edit: (s) => (s.gold = 5000) }),
      storage,
    });
    // A stored save shorter than the game's next one, in a store with no room left.
    const shrink = () => page.evaluate(() => localStorage.setItem("save_v1", "{}"));
    // Shortening comes before filling, so the filler takes the room the save gave up. The other
    // way round, the next save would find its old room free.
    await shrink();
    await fillStore(page);
    await saveNow(page);
    // The save lands once the backups' room is freed, each try waiting on the disk's mirror.
    const gold = async () => JSON.parse((await stored(page, "save_v1")) ?? "null")?.gold ?? 0;
    await expect.poll(gold).toBeGreaterThanOrEqual(5000);
    expect(await stored(page, "save_v1_backup_1d")).toBeNull();
    expect(await page.getByText(fullNotice).count()).toBe(0);

    // With no backup left to free, the save fails and the notice stays until one succeeds.
    await page.evaluate(() => {
      // The prefix catches the backups but not the save itself, whose key is shorter.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith("save_v1_backup")) localStorage.removeItem(key);
      }
    });
    // The save has landed in full length since the first time, so it is shortened again before the
    // new filling.
    await shrink();
    await fillStore(page);
    await saveNow(page);
    await page.getByText(fullNotice).waitFor();
    await shot(page, "store-full-notice");
    // Changing tabs redraws the panel, and the notice has to outlast that.
    await page.getByRole("button", { name: "캐릭터", exact: true }).click();
    expect(await page.getByText(fullNotice).count()).toBe(1);

    // With the filler gone the next save fits, which is what takes the notice down.
    await emptyFiller(page);
    await saveNow(page);
    await expect.poll(() => page.getByText(fullNotice).count()).toBe(0);
    expect(JSON.parse((await stored(page, "save_v1")) ?? "null").gold).toBeGreaterThanOrEqual(5000);
    await context.close();
  });

  it("keeps a damaged save, setting it aside in the room of the oldest backup", async () => {
    // Losing its last 25 characters leaves the record without its closing brace, so it cannot be
    // parsed.
    const damaged = makeSave({ edit: (s) => (s.gold = 4321) }).slice(0, -25);
    const backup = makeSave({ minutesAgo: 90 });
    const storage = Object.fromEntries(backupKeys.map((key) => [key, backup]));
    // The page is filled before the game starts, so setting aside needs the room of a backup.
    const { page, context } = await openGame(browser(), {
      save: damaged,
      storage,
      prepare: async (p) => {
        await p.addInitScript(() => {
          // An init script runs again on each load of the page. The mark in sessionStorage
          // outlives a reload, so the store is filled only once and room freed by the game stays
          // free.
          if (sessionStorage.getItem("e2e-filled") !== null) return;
          sessionStorage.setItem("e2e-filled", "1");
          for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
            for (let i = 0; ; i++) {
              try {
                localStorage.setItem(`filler-${size}-${i}`, "x".repeat(size));
              } catch {
                break;
              }
            }
          }
        });
      },
    });
    // Either screen will do here, as long as loading is over.
    await page.locator(".screen:not(.loading)").first().waitFor();
    await expect.poll(() => stored(page, "save_v1_broken")).toBe(damaged);
    expect(await stored(page, "save_v1_backup_1d")).toBeNull();
    // One backup gave up its room and the newest kind is untouched, so no more was freed than
    // needed.
    expect(await stored(page, "save_v1_backup_10m")).toBe(backup);
    await context.close();
  });
});

describe("no usable localStorage", () => {
  /** Every page of the context finds `localStorage` refused, as with storage switched off. */
  async function refusedStorage(): Promise<BrowserContext> {
    const context = await browser().newContext({ viewport: phone, locale: "ko-KR" });
    await watchPolicy(context);
    await context.addInitScript(() => {
      // The getter itself throws, so even naming localStorage fails, not just reading or writing a
      // key.
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get: () => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    return context;
  }

  it("plays from memory with a notice; an import and a take-over never reset the run", async () => {
    const context = await refusedStorage();
    const page = await context.newPage();
    await page.goto(gameUrl());
    await page.getByRole("button", { name: /로 모험 시작/ }).click();
    await page.locator("canvas.battle-view").waitFor();
    await page.getByText(memoryNotice).waitFor();

    await page.getByRole("button", { name: "임무", exact: true }).click();
    await page.getByRole("button", { name: "저장 가져오기" }).click();
    await page
      .getByRole("textbox", { name: "가져올 저장 글" })
      .fill(makeSave({ hero: 1, edit: (s) => (s.level = 37) }));
    // A toast is brief and a busy machine may paint it late: note every toast that appears.
    await page.evaluate(() => {
      // The list is kept on window so that later calls into the page can read it, and the observer
      // starts before the click that brings the toast.
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll(".toast")) seen.push(toast.textContent ?? "");
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole("button", { name: "붙여 넣은 글로" }).click();
    await page.getByText("Lv.37").first().waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts))
      .toContain("저장을 가져왔어요");
    await shot(page, "store-memory-notice");

    const other = await context.newPage();
    await other.goto(gameUrl());
    // localStorage is refused in this page too, so level 37 cannot have reached it that way; it
    // has to be handed over from the first page, and back again below.
    await other.getByRole("button", { name: "여기서 하기" }).click();
    await page.getByText("게임을 다른 탭으로 옮겼어요").waitFor();
    await other.getByText("Lv.37").first().waitFor();
    await page.getByRole("button", { name: "여기서 하기" }).click();
    await page.getByText("Lv.37").first().waitFor();
    // The start button belongs to the title screen, so finding none shows the run was not begun
    // anew.
    expect(await page.getByRole("button", { name: /로 모험 시작/ }).count()).toBe(0);
    await context.close();
  });
});

describe("without Web Locks", () => {
  it("an owner that stalled past its lease stops, and never saves after the other page took it", async () => {
    const context = await browser().newContext({ viewport: phone, locale: "ko-KR" });
    await watchPolicy(context);
    await context.addInitScript(() => {
      // With the getter giving undefined, the game sees a browser that lacks Web Locks and must
      // settle by other means which page plays.
      Object.defineProperty(Navigator.prototype, "locks", {
        configurable: true,
        get: () => undefined,
      });
    });
    await context.addInitScript(countSaveWrites);
    const first = await context.newPage();
    await first.goto(gameUrl());
    await first.evaluate((text) => localStorage.setItem("save_v1", text), makeSave());
    await first.reload();
    await first.locator("canvas.battle-view").waitFor();
    const second = await context.newPage();
    await second.goto(gameUrl());
    await second.getByText("게임이 다른 탭에서 열려 있어요").waitFor();

    // The first page stops running for eight seconds, as a phone does with a page it starves.
    const cdp = await context.newCDPSession(first);
    await cdp.send("Page.setWebLifecycleState", { state: "frozen" });
    await second.waitForTimeout(5000);
    // The first page is frozen and cannot answer, so the take-over has to succeed without its
    // consent.
    await second.getByRole("button", { name: "여기서 하기" }).click();
    await second.locator("canvas.battle-view").waitFor();
    await second.waitForTimeout(3000);
    const writes = () => saveWrites(first);
    await cdp.send("Page.setWebLifecycleState", { state: "active" });
    const before = await writes();
    await first.getByText("게임을 다른 탭으로 옮겼어요").waitFor();
    // Hiding would make an owner save, and the wait after it leaves time for a late write to show
    // up in the count.
    await hidePage(first);
    await first.waitForTimeout(1500);
    expect(await writes()).toBe(before);
    expect(await first.locator("canvas.battle-view").count()).toBe(0);
    // The new owner saves once and must still be playing, so the old page's waking did not take
    // the game back.
    await saveNow(second);
    expect(await second.locator("canvas.battle-view").count()).toBe(1);
    await context.close();
  });
});

describe("backups and the clock", () => {
  it("a clock set back a day leaves every backup in place", async () => {
    // A negative age puts the save time ahead of now. Gold equals the minutes, so the three texts
    // differ and a backup copied over another would be noticed.
    const future = (minutes: number) =>
      makeSave({ minutesAgo: -minutes, edit: (s) => (s.gold = minutes) });
    // The copies lie 1435, 1390 and 60 minutes ahead, so the save made below is older than each of
    // them by the clock.
    const copies = [future(24 * 60 - 5), future(24 * 60 - 50), future(60)];
    const storage = Object.fromEntries(backupKeys.map((key, i) => [key, copies[i] ?? ""]));
    const { page, context } = await openHome(browser(), { storage });
    await saveNow(page);
    for (const [i, key] of backupKeys.entries()) expect(await stored(page, key)).toBe(copies[i]);
    await context.close();
  });
});

describe("outside input is bounded", () => {
  it("a stored text past a million characters is set aside, even one that would load", async () => {
    // JSON allows spaces after the opening brace, so the text stays valid and its length is the
    // one reason to refuse it.
    const long = makeSave({ edit: (s) => (s.gold = 9999) }).replace(
      "{",
      `{${" ".repeat(1_100_000)}`,
    );
    const { page, context } = await openGame(browser(), { save: long });
    await page.getByRole("button", { name: /로 모험 시작/ }).waitFor();
    expect(await stored(page, "save_v1_broken")).toBe(long);
    await context.close();
  });

  it("the import box takes no more than a million characters", async () => {
    const { page, context } = await openHome(browser());
    await page.getByRole("button", { name: "임무", exact: true }).click();
    await page.getByRole("button", { name: "저장 가져오기" }).click();
    const box = page.getByRole("textbox", { name: "가져올 저장 글" });
    await box.focus();
    // The text arrives in one piece, as a paste does, at three times the limit; the box must keep
    // the first million.
    await page.keyboard.insertText("x".repeat(3_000_000));
    expect(await box.evaluate((area: HTMLTextAreaElement) => area.value.length)).toBe(1_000_000);
    await context.close();
  });
});

describe("the page's Content-Security-Policy", () => {
  it("runs no inline script and no script from elsewhere, and reports each attempt", async () => {
    const { page, context } = await openHome(browser());
    // Either script would set the same mark on window if it ran: one carries its code inline, the
    // other loads it from a data address.
    await page.evaluate(() => {
      const inline = document.createElement("script");
      inline.textContent = "window.scriptRan = true";
      const foreign = document.createElement("script");
      foreign.src = "data:text/javascript,window.scriptRan=true";
      document.head.append(inline, foreign);
    });
    const seen: string[] = [];
    const reported = (what: RegExp) => seen.some((line) => what.test(line));
    await expect
      .poll(() => {
        // Reports are gathered over all rounds of the poll, so the two may arrive at different
        // times.
        seen.push(...takeViolations());
        return reported(/inline/) && reported(/data/);
      })
      .toBe(true);
    expect(await page.evaluate(() => "scriptRan" in window)).toBe(false);
    await context.close();
    // The browser may log each one a second time; these were provoked on purpose.
    takeViolations();
  });
});
