/**
 * Progress lost when the whole browser is killed. Chromium on a profile folder plays a stored
 * game; at a random moment its whole process group is killed (SIGKILL, as a phone ends a browser
 * it needs the memory of). It is started again on the same profile and the newest save it still
 * holds is looked up: the progress lost is the play from that save to the kill; when the killed
 * run had not saved yet, its whole play, and whatever the found save lacks of the save the run
 * had started from. Twenty kills; prints the median and the
 * worst. The game saves every ten seconds, so ten seconds is
 * what the player can expect to lose at most.
 */
import type { Page } from "playwright-core";
import {
  launchOnProfile,
  makeProfile,
  mirroredSave,
  type ProfileBrowser,
  removeProfile,
} from "../tests/e2e/support/profile";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe } from "../tests/e2e/support/server";
import { report } from "./timing";

const kills = 20;
const minPlayMs = 4_000;
const maxPlayMs = 30_000;

/** The newest save stamp the profile holds, read from a page of the game's origin that is not the game. */
async function newestStamp(page: Page): Promise<number | null> {
  const texts = [
    await page.evaluate(() => localStorage.getItem("save_v1")),
    await mirroredSave(page),
  ];
  const stamps = texts
    .map((text) => {
      try {
        const seen: unknown = text === null ? null : JSON.parse(text).seen;
        return typeof seen === "number" ? seen : null;
      } catch {
        return null;
      }
    })
    .filter((s): s is number => s !== null);
  return stamps.length === 0 ? null : Math.max(...stamps);
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  const profile = makeProfile();
  const lost: number[] = [];
  let browser: ProfileBrowser | null = null;
  try {
    browser = await launchOnProfile(profile);
    const first = await browser.context.newPage();
    await first.goto(`${served.url}manifest.webmanifest`);
    const start = makeSave();
    await first.evaluate((text) => localStorage.setItem("save_v1", text), start);
    let resumedFrom: number = JSON.parse(start).seen;
    for (let i = 0; i < kills; i++) {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      await page.goto(served.url);
      await page.locator("canvas").waitFor({ timeout: 60_000 });
      const playingSince = Date.now();
      await page.waitForTimeout(minPlayMs + Math.random() * (maxPlayMs - minPlayMs));
      const killedAt = Date.now();
      await browser.kill();
      browser = await launchOnProfile(profile);
      const look = browser.context.pages()[0] ?? (await browser.context.newPage());
      await look.goto(`${served.url}manifest.webmanifest`);
      const stamp = await newestStamp(look);
      const found = stamp ?? Number.NEGATIVE_INFINITY;
      const ms =
        found >= playingSince
          ? killedAt - found
          : killedAt - playingSince + Math.max(0, resumedFrom - found);
      const seconds = ms / 1000;
      resumedFrom = found;
      lost.push(seconds);
      console.log(`kill ${String(i + 1).padStart(2)}: ${seconds.toFixed(1)} s of play lost`);
    }
  } finally {
    await browser?.close();
    removeProfile(profile);
    await served.stop();
  }
  console.log(`${kills} kills of the whole browser at random moments of play`);
  report("progress lost, median", quantile(lost, 0.5), "s");
  report("progress lost, worst", Math.max(...lost), "s");
}
