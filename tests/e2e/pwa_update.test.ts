import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phone, useBrowser, watchPolicy } from "./support/browser";
import { makeSave } from "./support/saves";
import { type Served, serveFolder } from "./support/server";

const browser = useBrowser();
const root = join(import.meta.dirname, "..", "..");

/** Two builds of the game: the one installed first, and a later one that marks its page. */
let work = "";
let served = "";
let server: Served | undefined;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "domung-update-"));
  const first = join(work, "first");
  const later = join(work, "later");
  const vite = join(root, "node_modules", ".bin", "vite");
  execFileSync(vite, ["build", "--logLevel", "error", "--outDir", first, "--bypass-lock"], {
    cwd: root,
    // The test runner's NODE_ENV would give a development build; players get this one.
    env: { ...process.env, NODE_ENV: "production" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  cpSync(first, later, { recursive: true });
  const page = join(later, "index.html");
  writeFileSync(
    page,
    readFileSync(page, "utf8").replace("<head>", '<head><meta name="build" content="later">'),
  );
  const worker = join(later, "sw.js");
  writeFileSync(
    worker,
    readFileSync(worker, "utf8").replace(
      /("?url"?:\s*"index\.html",\s*"?revision"?:\s*")[0-9a-f]+/,
      "$1later",
    ),
  );
  served = first;
  server = await serveFolder(() => served);
}, 120_000);

afterAll(async () => {
  await server?.stop();
  rmSync(work, { recursive: true, force: true });
});

function build(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? null,
  );
}

describe("a new version", () => {
  it("waits while the game runs and takes over at the next start", async () => {
    const context = await browser().newContext({ viewport: phone, isMobile: true, hasTouch: true });
    await watchPolicy(context);
    const page = await context.newPage();
    await page.goto(server?.url ?? "");
    await page.evaluate((save) => localStorage.setItem("save_v1", save), makeSave());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator("canvas.battle-view").waitFor();
    await page.evaluate(() => {
      (window as unknown as { sameRun: boolean }).sameRun = true;
    });

    served = join(work, "later");
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        }),
      )
      .toBe("installed");
    // The running game was neither reloaded nor handed the new files.
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(
      true,
    );
    expect(await build(page)).toBeNull();
    await page.locator("canvas.battle-view").waitFor();

    await page.close();
    // A try that starts before the browser has let go of the closed game is still served by the
    // old worker, and reloading that page would keep it so. Each try gets a page of its own and
    // closes it, so the new worker takes over once no page is left to the old one, as when a
    // player closes the game and opens it again.
    let next: Page | undefined;
    await expect
      .poll(async () => {
        await next?.close();
        next = await context.newPage();
        await next.goto(server?.url ?? "");
        return build(next);
      })
      .toBe("later");
    await next?.locator("canvas.battle-view").waitFor();
    await context.close();
  });
});
