/**
 * The product audit: Lighthouse on the built game in the system Chromium with its mobile profile,
 * the browser's own installability check, and the bytes a first and a repeat visit download.
 * Run with `npm run audit`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { type BrowserContext, chromium } from "playwright-core";
import { chromiumFlags, chromiumPath, phone } from "../../tests/e2e/support/chromium";
import { makeSave } from "../../tests/e2e/support/saves";
import { buildAndServe, freePort } from "../../tests/e2e/support/server";

/** The full report lands here for a closer look. */
const reportFolder = join(import.meta.dirname, "..", "..", "test-results");

const categories = ["performance", "accessibility", "best-practices"] as const;

async function withProfile<T>(
  port: number,
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), "domung-audit-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumFlags, `--remote-debugging-port=${port}`],
    headless: true,
    viewport: phone,
  });
  try {
    return await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

interface Scores {
  scores: Record<string, number>;
  /** The failing audits of each category, to say what to mend. */
  failing: string[];
}

/** Lighthouse with its mobile profile; `repeat` keeps the offline copy and the stored game. */
async function runLighthouse(url: string, port: number, repeat: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...categories],
    formFactor: "mobile",
    disableStorageReset: repeat,
  });
  if (result === undefined) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  mkdirSync(reportFolder, { recursive: true });
  const name = repeat ? "lighthouse-repeat.json" : "lighthouse.json";
  writeFileSync(join(reportFolder, name), JSON.stringify(lhr, null, 1));
  const scores: Record<string, number> = {};
  const failing: string[] = [];
  for (const id of categories) {
    const category = lhr.categories[id];
    scores[category.title] = Math.round((category.score ?? 0) * 100);
    for (const ref of category.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 0.9) {
        failing.push(`${category.title}: ${audit.title} (${audit.displayValue ?? audit.score})`);
      }
    }
  }
  return { scores, failing };
}

interface Visits {
  firstBytes: number;
  repeatBytes: number;
  installabilityErrors: string[];
}

/**
 * The first visit counts everything fetched until the offline copy is complete, the worker's
 * precaching included; the repeat visit counts what a second start still takes from the network.
 */
async function measureVisits(context: BrowserContext, url: string): Promise<Visits> {
  let fromNetwork = 0;
  context.on("requestfinished", async (request) => {
    const response = await request.response();
    if (response === null || response.fromServiceWorker()) return;
    const sizes = await request.sizes();
    fromNetwork += sizes.responseHeadersSize + sizes.responseBodySize;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  const firstBytes = fromNetwork;
  fromNetwork = 0;
  await page.reload();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  const repeatBytes = fromNetwork;
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  return {
    firstBytes,
    repeatBytes,
    installabilityErrors: installabilityErrors.map((e) => e.errorId),
  };
}

/** A visit that leaves the offline copy installed and a started game stored. */
async function installGame(context: BrowserContext, url: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.evaluate((save) => localStorage.setItem("save_v1", save), makeSave());
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.goto("about:blank");
}

function report(visit: string, { scores, failing }: Scores): void {
  console.log(
    `${visit}: ${Object.entries(scores)
      .map(([t, n]) => `${t} ${n}`)
      .join(" · ")}`,
  );
  for (const line of failing) console.log(`  below 90: ${line}`);
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const served = await buildAndServe();
  try {
    const visits = await withProfile(await freePort(), (context) =>
      measureVisits(context, served.url),
    );
    const first = await freePort();
    report("first visit", await withProfile(first, () => runLighthouse(served.url, first, false)));
    const again = await freePort();
    const repeat = await withProfile(again, async (context) => {
      await installGame(context, served.url);
      return runLighthouse(served.url, again, true);
    });
    report("repeat visit with a stored game", repeat);
    const errors = visits.installabilityErrors;
    console.log(`installability errors: ${errors.length === 0 ? "none" : errors.join(", ")}`);
    console.log(`first visit downloads ${kib(visits.firstBytes)}`);
    console.log(`repeat visit downloads ${kib(visits.repeatBytes)}`);
  } finally {
    await served.stop();
  }
}

await main();
