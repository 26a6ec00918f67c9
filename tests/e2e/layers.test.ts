import { join } from "node:path";
import { PNG } from "pngjs";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "./support/browser";
import { phone } from "./support/chromium";
import { freePort } from "./support/server";

const browser = useBrowser();
const root = join(import.meta.dirname, "..", "..");
let server: ViteDevServer;
let base = "";

beforeAll(async () => {
  const port = await freePort();
  server = await createServer({
    root,
    logLevel: "error",
    server: { port, strictPort: true, host: "127.0.0.1", hmr: false },
  });
  await server.listen();
  base = `http://127.0.0.1:${port}/`;
});

afterAll(async () => {
  await server?.close();
});

/**
 * The share of pixels of `a` that `b` shows nowhere within `reach` pixels of the same place,
 * within `tolerance` in every channel: a picture moved by less than a pixel here and there
 * (rounded sub-pixel positions) stays close, a part missing, misplaced or differently blended
 * does not.
 */
function apart(
  a: Buffer,
  b: Buffer,
  tolerance: number,
  reach: number,
): { share: number; width: number } {
  const pa = PNG.sync.read(a);
  const pb = PNG.sync.read(b);
  expect([pa.width, pa.height]).toEqual([pb.width, pb.height]);
  const { width, height } = pa;
  const near = (x: number, y: number, i: number) => {
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const j = 4 * (ny * width + nx);
        let close = true;
        for (let c = 0; c < 3 && close; c++) {
          close = Math.abs((pa.data[i + c] ?? 0) - (pb.data[j + c] ?? 0)) <= tolerance;
        }
        if (close) return true;
      }
    }
    return false;
  };
  let differ = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (!near(x, y, 4 * (y * width + x))) differ++;
  }
  return { share: differ / (width * height), width };
}

describe("the field's layers", () => {
  it.each([1, 2, 3])(
    "show at device pixel ratio %d the picture of the field painted afresh on one canvas, as the paint worker does",
    async (ratio) => {
      const context = await browser().newContext({ viewport: phone, deviceScaleFactor: ratio });
      const page = await context.newPage();
      await page.goto(`${base}tests/e2e/layers/page.html`);
      // The page runs its frames by hand, so the wait polls on a timer.
      await page.waitForFunction(() => document.body.dataset.ready === "yes", undefined, {
        polling: 100,
        timeout: 50_000,
      });
      expect(await page.locator(".battle-strip img").count()).toBeGreaterThan(1);
      // Every canvas holds the same backing store: the field's at most twice its layout size.
      const stores = await page.evaluate(() =>
        [...document.querySelectorAll("canvas")].map((c) => [c.width, c.height]),
      );
      const backing = Math.min(ratio, 2);
      expect(stores).toEqual(Array(3).fill([390 * backing, 290 * backing]));
      const layered = await page.locator("#layered").screenshot();
      const whole = await page.locator("#reference").screenshot();
      // Within two pixels: an enlarged picture sampled at another sub-pixel phase may show the
      // next pixel of its source.
      const { share, width } = apart(layered, whole, 8, 2);
      expect(width).toBe(390 * ratio);
      // Text laid on as a picture is smoothed at another sub-pixel phase than text stroked in
      // place (up to 0.4 % here); light added over a layer that lacks the background below it
      // differs on 0.7 % and more.
      expect(share).toBeLessThan(0.006);
      // The worker paints the field whole on the canvas that took the field's place, with the
      // same kept pictures of texts and shadows.
      expect(await page.evaluate(() => document.body.dataset.worker)).toBe("true");
      const worker = await page.locator("#worker").screenshot();
      expect(apart(worker, whole, 8, 2).share).toBeLessThan(0.006);
      // The background laid under a glow box by box is the strip's own picture there.
      expect(Number(await page.evaluate(() => document.body.dataset.stripParts))).toBeLessThan(
        0.002,
      );
      await context.close();
    },
  );
});
