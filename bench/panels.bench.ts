/**
 * One home-screen rebuild with each growth tab open, in Chromium under 4× CPU throttling: the
 * built game is served, a grown-up record loaded, and the page's own measures (recorded on a
 * "?perf" page) collected for a few seconds per tab: the whole rebuild ("home-rebuild:{tab}") and
 * the open panel's part of it ("panel:{id}").
 */
import { chromium } from "playwright-core";
import { grownUp } from "../tests/e2e/growth_fixture";
import { chromiumFlags, chromiumPath, phone } from "../tests/e2e/support/browser";
import { makeSave } from "../tests/e2e/support/saves";
import { buildAndServe } from "../tests/e2e/support/server";
import { report } from "./timing";

/** Tab names and the names their panels time themselves under. */
const panelIds: Record<string, string> = {
  캐릭터: "character",
  무기: "weapon",
  장비: "gear",
  동료: "companion",
  소환: "summon",
  모험: "adventure",
};
/** Tab names given after "panels" on the command line time only those tabs. */
const chosen = process.argv.slice(2).filter((word) => word in panelIds);
const tabNames = chosen.length > 0 ? chosen : Object.keys(panelIds);
const secondsPerTab = 10;
const throttle = 4;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

export async function run(): Promise<void> {
  const served = await buildAndServe();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2 });
    await context.addInitScript(
      (save: string) => {
        if (sessionStorage.getItem("bench") !== null) return;
        sessionStorage.setItem("bench", "1");
        localStorage.clear();
        localStorage.setItem("save_v1", save);
      },
      makeSave({ edit: grownUp }),
    );
    const page = await context.newPage();
    await page.goto(`${served.url}?perf`);
    await page.locator("canvas").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    for (const name of tabNames) {
      await page.locator(".tab-bar").getByRole("button", { name, exact: true }).click();
      await page.waitForTimeout(500);
      await page.evaluate(() => performance.clearMeasures());
      await page.waitForTimeout(secondsPerTab * 1000);
      for (const [measure, what] of [
        [`home-rebuild:${name}`, `home rebuild, ${name} open`],
        [`panel:${panelIds[name]}`, `its ${name} panel`],
      ]) {
        const times = await page.evaluate(
          (m) => performance.getEntriesByName(m).map((e) => e.duration),
          measure,
        );
        const sorted = [...times].sort((a, b) => a - b);
        const label = `${what} (${throttle}× CPU, ${sorted.length} builds)`;
        report(`${label} p50`, percentile(sorted, 0.5), "ms");
        report(`${label} p95`, percentile(sorted, 0.95), "ms");
      }
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}
