/**
 * Power saving against play, in Chromium on a phone-sized page with the CPU slowed four times:
 * the share of the main thread kept busy during 30 s of play, then during 30 s of power saving,
 * with the kills a minute each phase brought, from save to save (the fight must go on at the same
 * pace). Figures only.
 */
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser, phone } from "../tests/e2e/support/chromium";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe } from "../tests/e2e/support/server";
import { report } from "./timing";

const phaseSeconds = 30;
const throttle = 4;

/** A strong hero in the first chapter with every skill open, so the field is busy. */
const save = makeSave({
  edit: (s) => {
    s.stage = 25;
    s.best = 25;
    s.addExp(2e7);
    s.autoSpendStats();
    s.unlockSkills();
    s.sound = false;
  },
});

/** Seconds of main-thread task time so far, as the browser counts it. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? Number.NaN;
}

interface Saved {
  kills: number;
  /** Milliseconds of the save's own time stamp. */
  at: number;
}

/** The kills and the time stamp of the save the game writes every ten seconds. */
function saved(page: Page): Promise<Saved> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem("save_v1") ?? "{}") as {
      tk?: number;
      seen?: number;
    };
    return { kills: Number(record.tk), at: Number(record.seen) };
  });
}

/** Waits for the game's next periodic save, so a phase runs from one save to another. */
async function nextSave(page: Page): Promise<Saved> {
  const before = await saved(page);
  for (;;) {
    await page.waitForTimeout(200);
    const now = await saved(page);
    if (now.at !== before.at) return now;
  }
}

/** Main-thread busy share over one phase, and the kills a minute it brought. */
async function phase(page: Page, cdp: CDPSession) {
  const first = await nextSave(page);
  const busyBefore = await taskSeconds(cdp);
  const wallBefore = Date.now();
  await page.waitForTimeout(phaseSeconds * 1000 - 1000);
  const last = await nextSave(page);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  const wall = (Date.now() - wallBefore) / 1000;
  return {
    share: busy / wall,
    killsPerMinute: ((last.kills - first.kills) * 60_000) / (last.at - first.at),
  };
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
    await context.addInitScript((text: string) => {
      if (sessionStorage.getItem("bench") !== null) return;
      sessionStorage.setItem("bench", "1");
      localStorage.setItem("save_v1", text);
    }, save);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(served.url);
    await page.getByRole("button", { name: "절전" }).waitFor();
    await page.waitForTimeout(3000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const play = await phase(page, cdp);
    await page.getByRole("button", { name: "절전" }).click();
    await page.waitForTimeout(1000);
    const sleeping = await phase(page, cdp);
    report(
      `main thread busy, ${phaseSeconds} s of play (${throttle}x slower CPU)`,
      play.share * 100,
      "%",
    );
    report(`main thread busy, ${phaseSeconds} s of power saving`, sleeping.share * 100, "%");
    report("power saving / play", sleeping.share / play.share, "x");
    report("kills a minute in play", play.killsPerMinute, "/min");
    report("kills a minute in power saving", sleeping.killsPerMinute, "/min");
    await context.close();
  } finally {
    await browser.close();
    await served.stop();
  }
}
