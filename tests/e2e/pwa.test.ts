/*
 * Checks the game as an installable web app. The first test visits once, waits for the service
 * worker, cuts the network through the DevTools protocol and starts the game again from the
 * offline copy. The second asks the browser itself, in a profile on disk, what it holds against
 * the manifest and against installing.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  chromiumFlags,
  chromiumPath,
  gameUrl,
  openHome,
  phone,
  useBrowser,
} from "./support/browser";

const browser = useBrowser();

describe("installed and offline", () => {
  // Two reloads and a worker install, each step with its own patience: no deadline over all.
  it("after one visit the game starts with the network cut", async () => {
    const { page, context } = await openHome(browser());
    await page.evaluate(async () => {
      // Resolves once a worker is active; cutting the network sooner could leave the offline copy
      // half made.
      await navigator.serviceWorker.ready;
    });
    // A worker becoming active need not control a page that was loaded before it, so the page is
    // loaded again and its controller checked.
    await page.reload();
    await page.locator("canvas.battle-view").waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // A throughput of -1 means no throttling; offline alone does the cutting.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // The network is really gone: anything outside the offline copy fails.
    const reachable = await page.evaluate(() =>
      fetch(`/not-cached-${Date.now()}`).then(
        () => true,
        () => false,
      ),
    );
    expect(reachable).toBe(false);

    await page.reload();
    await page.locator("canvas.battle-view").waitFor();
    await page.getByRole("button", { name: "임무", exact: true }).click();
    await page.locator(".quest-panel").waitFor();
    expect(await page.evaluate(() => document.fonts.check("16px Galmuri", "도뭉"))).toBe(true);
    const files = await page.evaluate(async () => {
      const paths = ["/assets/bg/bg5.jpg", "/assets/audio/bgm.mp3", "/assets/font/galmuri.woff2"];
      // A path outside the offline copy would reject its fetch, which fails the whole evaluate
      // instead of giving false.
      return Promise.all(paths.map((path) => fetch(path).then((r) => r.ok)));
    });
    expect(files).toEqual([true, true, true]);
    await context.close();
  }, 0);

  it("the browser finds nothing that keeps the game from being installed", async () => {
    // Installing needs a profile of its own: the tests' usual contexts count as incognito.
    const profile = mkdtempSync(join(tmpdir(), "domung-install-"));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumFlags,
      headless: true,
      viewport: phone,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(gameUrl());
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send("Page.getAppManifest");
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser closes before its profile folder is deleted, as it uses those files while it
      // runs. Both happen even when a check above throws.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
