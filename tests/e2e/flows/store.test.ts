/*
 * Drives the whole game in a browser page and checks which saved text survives: after a lost
 * localStorage write, after a clock moved back, and when the text is too long. Each test prepares
 * the stored texts, lets the game start on them, and then reads storage back through the page.
 * Each also ends by expecting that the page reported no problems.
 */
import { describe, expect, inject, it } from "vitest";
import type { EnginePage } from "../support/engines";
import {
  homeShown,
  openGame,
  openTab,
  storedRecord,
  tap,
  until,
  untilText,
  useEngine,
  useProfiles,
} from "../support/flows";
import { mirrorNames, readMirroredSave } from "../support/profile";
import { backupKeys, makeSave } from "../support/saves";

const engine = useEngine();
const name = inject("engine");

const profile = useProfiles(engine);

/** Makes the game save as it does when the page goes to the background, then brings it back. */
async function saveNow(page: EnginePage): Promise<void> {
  await page.evaluate(() => {
    // Own properties on the document hide the browser's getters; `configurable` lets the second
    // call redefine them, which would otherwise throw.
    const as = (state: string) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      Object.defineProperty(document, "hidden", {
        configurable: true,
        get: () => state === "hidden",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    as("hidden");
    as("visible");
  });
}

describe(`the store in ${name}`, () => {
  it("keeps each save in IndexedDB too, and starts from it when localStorage lost the write", async () => {
    const older = makeSave();
    const page = await openGame(await profile(), { save: older });
    await homeShown(page);
    await openTab(page, "임무");
    await tap(page, { name: "보스 자동 도전" });
    await untilText(page, "보스 수동 도전");
    await saveNow(page);
    // The IndexedDB write completes in its own time, so the changed save must be there before
    // localStorage is put back and the page reloads.
    await until(page, "the mirrored save", readMirroredSave, {
      ...mirrorNames,
      part: '"autoBoss":false',
    });
    // As after a killed browser: localStorage still holds the save before.
    await page.evaluate((text) => localStorage.setItem("save_v1", text), older);
    await page.reload();
    await homeShown(page);
    await openTab(page, "임무");
    await untilText(page, "보스 수동 도전");
    expect((await storedRecord(page))?.autoBoss).toBe(false);
    expect(page.problems()).toEqual([]);
  });

  it("a clock set back a day leaves every backup in place", async () => {
    // A negative `minutesAgo` stamps these saves in the future, 1435, 1390 and 60 minutes ahead,
    // and the differing gold tells them apart.
    const copies = [24 * 60 - 5, 24 * 60 - 50, 60].map((minutes) =>
      makeSave({ minutesAgo: -minutes, edit: (s) => (s.gold = minutes) }),
    );
    const storage = Object.fromEntries(backupKeys.map((key, i) => [key, copies[i] ?? ""]));
    const page = await openGame(await profile(), { save: makeSave(), storage });
    await homeShown(page);
    await saveNow(page);
    const kept = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      backupKeys,
    );
    expect(kept).toEqual(copies);
    expect(page.problems()).toEqual([]);
  });

  it("a stored text past a million characters is set aside, even one that would load", async () => {
    // JSON allows spaces after the brace, so the text still parses; at over 1,100,000 characters
    // only its length can rule it out.
    const long = makeSave().replace("{", `{${" ".repeat(1_100_000)}`);
    const page = await openGame(await profile(), { save: long });
    await untilText(page, "모험 시작");
    expect(await page.evaluate(() => localStorage.getItem("save_v1_broken")?.length)).toBe(
      long.length,
    );
    expect(page.problems()).toEqual([]);
  });
});
