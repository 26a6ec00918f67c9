/**
 * The game in Chromium on a phone-sized page with the CPU slowed four times: 30 s of play on a
 * late stage with the skill tab open, then a few seconds on every tab. Prints the work of one
 * display frame (battle step + paint), of one 250 ms rebuild of the home screen, how many frames
 * took over 16.7 ms or missed the display, the time from navigation to the first painted battle
 * frame with its start-up steps, and the gzipped size of the built JS and CSS.
 *
 * Per-tab rebuild times come from the game's own "?perf" hooks: measures named
 * "home-rebuild:{tab name}".
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { StatKind } from "../src/logic";
import { launchBrowser, phone } from "../tests/e2e/support/chromium";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe } from "../tests/e2e/support/server";
import { report } from "./timing";

const playSeconds = 30;
const perTabSeconds = 5;
const throttle = 4;

/** A hero well into the fifth chapter: levels, points, weapons and every skill open. */
const lateSave = makeSave({
  hero: 1,
  edit: (s) => {
    s.stage = 140;
    s.best = 140;
    s.addExp(5e9);
    s.autoSpendStats();
    s.spc.set(StatKind.speed, 40);
    s.train = 400;
    for (let i = 0; i < 28; i++) {
      s.wo[i] = true;
      s.wl[i] = 60;
    }
    s.eq = 27;
    s.unlockSkills();
  },
});

/**
 * Runs before the game's scripts: stores the save and times every animation-frame callback (the
 * battle's frame loop is the only one that runs every frame).
 */
function instrument(save: string): void {
  localStorage.setItem("save_v1", save);
  const probe = { work: [] as number[], stamps: [] as number[], first: -1 };
  (globalThis as unknown as { __probe: typeof probe }).__probe = probe;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((stamp) => {
      const start = performance.now();
      callback(stamp);
      const end = performance.now();
      if (document.querySelector("canvas") === null) return;
      if (probe.first < 0) probe.first = end;
      probe.work.push(end - start);
      probe.stamps.push(stamp);
    });
}

interface Probe {
  work: number[];
  stamps: number[];
  first: number;
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function over(values: readonly number[], limit: number): number {
  return values.filter((v) => v > limit).length;
}

async function takeProbe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const probe = (globalThis as unknown as { __probe: Probe }).__probe;
    const taken = { work: probe.work, stamps: probe.stamps, first: probe.first };
    probe.work = [];
    probe.stamps = [];
    return taken;
  });
}

async function takeRebuilds(page: Page): Promise<Map<string, number[]>> {
  const entries = await page.evaluate(() => {
    const list = performance
      .getEntriesByType("measure")
      .filter((e) => e.name.startsWith("home-rebuild:"))
      .map((e) => [e.name.slice("home-rebuild:".length), e.duration] as const);
    performance.clearMeasures();
    return list;
  });
  const byTab = new Map<string, number[]>();
  for (const [tab, ms] of entries) byTab.set(tab, [...(byTab.get(tab) ?? []), ms]);
  return byTab;
}

function builtSizes(outDir: string): { js: number; css: number } {
  const folder = join(outDir, "assets");
  const sizes = { js: 0, css: 0 };
  for (const name of readdirSync(folder)) {
    const kind = name.endsWith(".js") ? "js" : name.endsWith(".css") ? "css" : null;
    if (kind !== null) sizes[kind] += gzipSync(readFileSync(join(folder, name))).length;
  }
  return sizes;
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
    await context.addInitScript(instrument, lateSave);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.goto(`${served.url}?perf`);
    await page.locator("canvas").waitFor();
    await page.getByRole("button", { name: "스킬", exact: true }).click();
    await page.waitForFunction(() => document.querySelector(".skill-panel") !== null);
    const boot = await page.evaluate(() =>
      performance
        .getEntriesByType("measure")
        .filter((e) => e.name.startsWith("boot:"))
        .map((e) => [e.name.slice("boot:".length), e.duration] as const),
    );
    await takeProbe(page);
    await takeRebuilds(page);
    await page.waitForTimeout(playSeconds * 1000);
    const play = await takeProbe(page);
    const rebuilds = (await takeRebuilds(page)).get("스킬") ?? [];
    const intervals = play.stamps.slice(1).map((t, i) => t - play.stamps[i]);
    const canvases = await page.evaluate(() => document.querySelectorAll("canvas").length);

    console.log(
      `Chromium ${browser.version()}, ${phone.width}×${phone.height}, CPU ${throttle}× slower`,
    );
    report(`first painted battle frame after navigation`, play.first, "ms");
    for (const [step, ms] of boot) report(`  of which start-up step "${step}"`, ms, "ms");
    report(`frames in ${playSeconds} s of play`, play.work.length, "frames");
    report("frame work (step + paint), median", quantile(play.work, 0.5), "ms");
    report("frame work (step + paint), 95th percentile", quantile(play.work, 0.95), "ms");
    report("frame work (step + paint), longest", Math.max(...play.work), "ms");
    const share = (count: number, of: number) => (100 * count) / Math.max(1, of);
    report(
      "frames whose work took over 16.7 ms",
      share(over(play.work, 16.7), play.work.length),
      "%",
    );
    // Display frames come every 16.7 ms with a little jitter; a gap of 1.5 frames is a missed one.
    report(
      "missed display frames (interval over 25 ms)",
      share(over(intervals, 25), intervals.length),
      "%",
    );
    report("frame intervals over 50 ms", over(intervals, 50), "frames");
    report("longest frame interval", Math.max(...intervals), "ms");
    report("home rebuild with the skill tab, median", quantile(rebuilds, 0.5), "ms");
    report("home rebuild with the skill tab, 95th percentile", quantile(rebuilds, 0.95), "ms");
    report("canvases on the page (must stay 1)", canvases, "");

    const names = await page.locator(".tab").allInnerTexts();
    for (const name of names) {
      await page.getByRole("button", { name, exact: true }).click();
      await takeRebuilds(page);
      await page.waitForTimeout(perTabSeconds * 1000);
      const times = (await takeRebuilds(page)).get(name) ?? [];
      report(`rebuild, tab ${name}: median`, quantile(times, 0.5), "ms");
      report(`rebuild, tab ${name}: 95th percentile`, quantile(times, 0.95), "ms");
    }
    const sizes = builtSizes(served.outDir);
    report("built JS, gzipped", sizes.js / 1024, "KiB");
    report("built CSS, gzipped", sizes.css / 1024, "KiB");
    await context.close();
  } finally {
    await browser.close();
    await served.stop();
  }
}
