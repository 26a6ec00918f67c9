/*
 * Checks, in the engine the run was given, that a game survives a broken save, a second open page
 * and a lost network, and that the settings describe its storage truthfully. Pages come from a
 * per-test profile and are driven through the flow helpers. Functions handed to until or evaluate
 * run inside the page, so they cannot see the test's variables and take what they need as
 * arguments.
 */
import { afterEach, describe, expect, inject, it } from "vitest";
import { keepLines } from "../../../src/ui/session/keep_save";
import {
  homeShown,
  openGame,
  openTab,
  settled,
  storedRecord,
  tap,
  until,
  untilText,
  useEngine,
  useProfiles,
} from "../support/flows";
import { makeSave } from "../support/saves";
import { type Served, serveFolder } from "../support/server";

const engine = useEngine();
const name = inject("engine");

let servers: Served[] = [];
// Stops servers even when a test fails, then empties the list so the next test does not stop them
// again. Vitest by default runs these hooks in reverse order of registration.
afterEach(async () => {
  for (const server of servers) await server.stop();
  servers = [];
});
// Registered after the servers' hook, so the pages close before their servers stop.
const profile = useProfiles(engine);

describe(`keeping the game in ${name}`, () => {
  it("a stored broken save is set aside and the title offers the backup", async () => {
    // The first 57 characters of a good save are JSON that never closes.
    const broken = makeSave().slice(0, 57);
    // Hero 2 and 777 gold mark the backup, so the restored game can be told from a fresh one.
    const backup = makeSave({ hero: 2, edit: (s) => (s.gold = 777) });
    const storage = {
      save_v1_backup_10m: backup,
      save_v1_backup_1h: backup,
      save_v1_backup_1d: backup,
    };
    const page = await openGame(await profile(), { save: broken, storage });
    await untilText(page, "모험 시작");
    expect(await page.evaluate(() => localStorage.getItem("save_v1_broken"))).toBe(broken);
    await tap(page, { prefix: "최근 백업으로 되돌리기" });
    await homeShown(page);
    await until(page, "the restored save", () =>
      localStorage.getItem("save_v1")?.includes('"hero":2'),
    );
    // At least, not exactly: the restored game plays on and may have earned more gold by now.
    expect(Number((await storedRecord(page))?.gold)).toBeGreaterThanOrEqual(777);
    expect(page.problems()).toEqual([]);
  });

  it("a second page of the game waits while the first plays", async () => {
    // Both pages must come from one profile, since pages in separate profiles share no storage and
    // would not know of each other.
    const shared = await profile();
    const first = await openGame(shared, { save: makeSave() });
    await homeShown(first);
    const second = await shared.newPage();
    await second.goto(inject("baseUrl"));
    await untilText(second, "게임이 다른 탭에서 열려 있어요");
    expect(
      await second.evaluate(
        () => document.querySelectorAll<HTMLCanvasElement>("canvas.battle-view").length,
      ),
    ).toBe(0);
    expect(
      await first.evaluate(
        () => document.querySelectorAll<HTMLCanvasElement>("canvas.battle-view").length,
      ),
    ).toBe(1);
    expect([...first.problems(), ...second.problems()]).toEqual([]);
  });

  it("the service worker installs and a reload with the network cut starts the game", async () => {
    // A server of its own can be stopped in mid-test without cutting off the tests that use the
    // common address.
    const server = await serveFolder(inject("outDir"));
    servers.push(server);
    const page = await openGame(await profile(), { save: makeSave(), base: server.url });
    await homeShown(page);
    await settled(page);
    await until(page, "the service worker", async () => {
      await navigator.serviceWorker.ready;
      return true;
    });
    // A page loaded before its worker was active is normally not controlled by it, so one reload
    // with the server still up comes before the offline one.
    await page.reload();
    await until(
      page,
      "the page under the worker",
      () => navigator.serviceWorker.controller !== null,
    );
    await homeShown(page);
    await settled(page);

    // The hook above calls stop on this server once more, so stop has to bear a second call.
    await server.stop();
    await page.reload();
    await homeShown(page);
    await openTab(page, "임무");
    expect(await page.evaluate(() => document.fonts.check("16px Galmuri", "도뭉"))).toBe(true);
    expect(page.problems()).toEqual([]);
  });

  it("the settings say how the save is kept, and offer installing when the browser does", async () => {
    const page = await openGame(await profile(), { save: makeSave() });
    await homeShown(page);
    await openTab(page, "임무");
    // The expected line follows the browser's own answer, because engines differ: no persisted
    // method gives the unknown line, true the kept line, false the one saying it may be cleared.
    const line = await page.evaluate(async (lines) => {
      if (navigator.storage?.persisted === undefined) return lines.unknown;
      return (await navigator.storage.persisted()) ? lines.kept : lines.mayClear;
    }, keepLines);
    await untilText(page, line);

    await page.evaluate(() => {
      // A hand-made install event with the two members used to prompt and to learn the choice. The
      // choice is a refusal, and even then the used offer must disappear.
      const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt: async () => {},
        userChoice: Promise.resolve({ outcome: "dismissed" }),
      });
      window.dispatchEvent(offer);
    });
    await tap(page, { name: "홈 화면에 설치" });
    await until(page, "the used offer to go", () =>
      [...document.querySelectorAll("button")].every((b) => b.textContent !== "홈 화면에 설치"),
    );
    expect(page.problems()).toEqual([]);
  });
});
