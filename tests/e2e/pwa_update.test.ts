import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phone, useBrowser, watchPolicy } from "./support/browser";
import { makeSave } from "./support/saves";

const browser = useBrowser();
const root = join(import.meta.dirname, "..", "..");
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** Two builds of the game: the one installed first, and a later one that marks its page. */
let work = "";
let served = "";
let server: Server;
let url = "";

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
  server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(join(served, path === "/" ? "index.html" : path));
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": types[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === "object" && address !== null ? address.port : 0}/`;
}, 120_000);

afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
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
    await page.goto(url);
    await page.evaluate((save) => localStorage.setItem("save_v1", save), makeSave());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator("canvas").waitFor();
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
    await page.locator("canvas").waitFor();

    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto(url);
        return build(next);
      })
      .toBe("later");
    await next.locator("canvas").waitFor();
    await context.close();
  });
});
