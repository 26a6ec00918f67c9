/*
 * Checks the battle canvas from outside, by its size, its pixels and its identity in the document.
 * Painting can happen on the page or in a worker: tests that read pixels through `field` keep it
 * on the page with `paintOnPage`, while those about the worker wait for `workerPaints` and compare
 * screenshots. The last group records the canvas's sizes through three kinds of run. Much of the
 * waiting is done by polling, because pictures, the worker and resizes settle in their own time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome, paintOnPage, phone, useBrowser, workerPaints } from "./support/browser";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";

const browser = useBrowser();

/** The canvas's box, its backing store and a few of its painted pixels. */
function field(page: Page) {
  // Gives null while there is no canvas, which lets the polls try again instead of failing.
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.battle-view");
    if (canvas === null) return null;
    const box = canvas.getBoundingClientRect();
    const ctx = canvas.getContext("2d");
    // Four numbers, red, green, blue and alpha, so index 3 tells whether the canvas left the spot
    // clear.
    const pixel = (x: number, y: number) => [...(ctx?.getImageData(x, y, 1, 1).data ?? [])];
    return {
      box: { width: box.width, height: box.height },
      store: { width: canvas.width, height: canvas.height },
      ratio: window.devicePixelRatio,
      // The dirt and the sky in the corners, where no fighter stands: both come from the
      // background, which lies on its own strip under the field's canvas.
      low: pixel(1, canvas.height - 2),
      high: pixel(1, 1),
      copies: document.querySelectorAll(".battle-strip img").length,
    };
  });
}

describe("battle view in the browser", () => {
  it("paints the field on the page at the device's pixel ratio and follows the box when it changes", async () => {
    const { page, context } = await openHome(browser(), { prepare: paintOnPage });
    await page.locator(".battle-strip img").first().waitFor();
    // Until the strip's pictures have decoded (slow on a busy machine) the canvas paints the
    // backdrop itself: wait for the first frame that leaves it to the strip.
    await expect
      .poll(async () => {
        const now = await field(page);
        // Both alphas come from the same reading. Zero in both corners means the canvas painted
        // nothing there and the strip shows through.
        return now === null ? null : [now.low[3], now.high[3]];
      })
      .toEqual([0, 0]);
    const first = await field(page);
    expect(first).not.toBeNull();
    if (first === null) return;
    // The store is the box in device pixels: a box 390 wide at a ratio of 2 needs 780. The ratio
    // cap tested below would break this equation on a screen finer than 2.
    expect(first.store.width).toBe(Math.round(first.box.width * first.ratio));
    expect(first.store.height).toBe(Math.round(first.box.height * first.ratio));
    expect(first.low[3]).toBe(0);
    expect(first.high[3]).toBe(0);
    expect(first.copies).toBeGreaterThan(1);
    await shot(page, "battle-view");

    await page.setViewportSize({ width: 480, height: 900 });
    // The box is expected to fill the new window's 480 px width. The store follows some time after
    // the resize, hence the poll.
    await expect
      .poll(async () => (await field(page))?.store.width, { timeout: 5000 })
      .toBe(Math.round(480 * first.ratio));
    await context.close();
  });

  it("holds at most twice its box in pixels and follows a screen whose ratio changes", async () => {
    const { page, context } = await openHome(browser(), { prepare: paintOnPage });
    // The pixel ratio of an open page cannot be changed through `setViewportSize`, so the
    // browser's own protocol is used.
    const cdp = await context.newCDPSession(page);
    // A finer screen, a plain one, an odd zoom above the cap and one below it, and back.
    for (const ratio of [3, 1, 2.625, 1.5, 3]) {
      await cdp.send("Emulation.setDeviceMetricsOverride", {
        ...phone,
        deviceScaleFactor: ratio,
        mobile: true,
      });
      // Ratios above 2 are held at 2 and lower ones pass through: 2.625 gives 2, and 1.5 stays
      // 1.5.
      const backing = Math.min(ratio, 2);
      await expect
        .poll(async () => {
          const now = await field(page);
          // Until the page reports the new ratio, its sizes still belong to the previous round and
          // must not be judged.
          if (now === null || now.ratio !== ratio) return null;
          const { box, store } = now;
          // Below the cap the store is the box's own count of device pixels, within a rounding.
          const high = Math.abs(store.height - box.height * backing);
          // A mismatch returns the sizes as text, so a timed-out poll says what it last saw. The
          // width must match exactly at every ratio, the height exactly only above the cap.
          return store.width === Math.round(box.width * backing) &&
            (ratio > 2 ? store.height === Math.round(box.height * backing) : high < 1)
            ? "fits"
            : `${store.width}×${store.height} for ${box.width}×${box.height} at ${ratio}`;
        })
        .toBe("fits");
    }
    await context.close();
  });

  it("keeps its one canvas while the screen rebuilds and tabs change", async () => {
    const save = makeSave({ edit: (s) => (s.sound = false) });
    const { page, context } = await openHome(browser(), { save });
    // The field's own canvas gives way once, to the worker's, when the worker has painted.
    await page.waitForFunction(workerPaints, undefined, { polling: 100, timeout: 45_000 });
    // The mark is a plain property on the element itself, so a canvas built anew would not carry
    // it. It is set after the worker has taken over, since the earlier canvas is replaced at that
    // point and the mark would go with it.
    await page.evaluate(() => {
      (
        document.querySelector<HTMLCanvasElement>("canvas.battle-view") as HTMLCanvasElement & {
          mark?: boolean;
        }
      ).mark = true;
    });
    for (const name of ["무기", "장비", "스킬", "캐릭터"]) {
      await page.getByRole("button", { name }).first().click();
      // No event tells that a canvas was not replaced, so each tab gets a moment in which a
      // rebuild could happen.
      await page.waitForTimeout(300);
    }
    const marked = await page.evaluate(
      () =>
        (
          document.querySelector<HTMLCanvasElement>("canvas.battle-view") as HTMLCanvasElement & {
            mark?: boolean;
          }
        ).mark,
    );
    expect(marked).toBe(true);
    // The mark covers just the first canvas found; the count rules out a second one beside it.
    expect(await page.locator("canvas.battle-view").count()).toBe(1);
    await context.close();
  });
});

describe("the paint worker", () => {
  /** The field's picture on the screen, and whether its background strip shows. */
  async function shown(page: Page) {
    // A screenshot takes what the screen shows, whichever thread painted it. As base64 text, two
    // pictures can be compared with a plain `!==`.
    const picture = await page.locator("canvas.battle-view").screenshot();
    const strip = await page.evaluate(
      () => getComputedStyle(document.querySelector(".battle-strip") as Element).visibility,
    );
    return { picture: picture.toString("base64"), strip };
  }

  it("takes the field over: one canvas, the worker's, showing the moving fight whole", async () => {
    const { page, context } = await openHome(browser());
    await page.waitForFunction(workerPaints, undefined, { polling: 100, timeout: 45_000 });
    expect(await page.locator("canvas.battle-view").count()).toBe(1);
    const first = await shown(page);
    // The worker paints the background itself: the strip below is hidden.
    expect(first.strip).toBe("hidden");
    // A picture that differs from the first shows that frames keep coming after the takeover.
    await expect
      .poll(async () => (await shown(page)).picture !== first.picture, { timeout: 30_000 })
      .toBe(true);
    await context.close();
  });

  it("leaves the painting to the page when the worker cannot start", async () => {
    const { page, context, logs } = await openHome(browser(), {
      prepare: async (p) => {
        // Answers the request for the worker's script with one that throws as it loads, so the
        // worker starts and fails at once.
        await p.route("**/paint_worker*", (route) =>
          route.fulfill({ contentType: "text/javascript", body: "throw new Error('broken');" }),
        );
      },
    });
    await expect
      .poll(() => logs.some((line) => line.includes("작업자에서 그리지 못함")))
      .toBe(true);
    // The log line shows the failure was noticed; the extra half second leaves time for a takeover
    // that should not come.
    await page.waitForTimeout(500);
    expect(await page.evaluate(workerPaints)).toBe(false);
    expect((await shown(page)).strip).toBe("visible");
    expect(await page.locator("canvas.battle-view").count()).toBe(1);
    await context.close();
  });
});

describe("battle canvas through the modes", () => {
  it("keeps its backing store's size through a boss fight, a dungeon and a raid", async () => {
    // A fresh hero far up the stages: every run ends soon with the hero fallen.
    const save = makeSave({
      edit: (s) => {
        s.sound = false;
        s.stage = 100;
        s.best = 100;
        s.sk = 30;
        s.autoBoss = false;
        s.dl[0] = 100;
      },
    });
    const { page, context } = await openHome(browser(), { save });
    // Sizes are sampled in the page on each animation frame. Reading them just before and after
    // the runs would miss a canvas that changed size during a fight and then changed back.
    await page.evaluate(() => {
      const sizes = new Set<string>();
      (globalThis as unknown as { sizes: Set<string> }).sizes = sizes;
      const watch = () => {
        for (const c of document.querySelectorAll<HTMLCanvasElement>("canvas.battle-view"))
          sizes.add(`${c.width}×${c.height}`);
        requestAnimationFrame(watch);
      };
      watch();
    });
    const sizes = () =>
      page.evaluate(() => [...(globalThis as unknown as { sizes: Set<string> }).sizes]);
    // `watch` has already run once by now, so the set holds the starting size. A different size
    // later adds an entry and breaks the comparison at the end.
    const before = await sizes();
    const run = page.locator(".mode-bar.run");
    const field = page.locator(".mode-bar.field");
    // Waits for the field's bar to return, then closes a dialog if one is up. `isVisible` answers
    // at once, so a run that leaves no dialog passes through.
    const ended = async () => {
      await field.waitFor({ timeout: 60_000 });
      const ok = page.getByRole("dialog").getByRole("button", { name: "확인" });
      if (await ok.isVisible()) await ok.click();
    };

    await page.getByRole("button", { name: "보스 도전" }).click();
    await run.waitFor();
    await ended();

    await page.getByRole("button", { name: "모험", exact: true }).click();
    await page.getByRole("button", { name: /^입장/ }).first().click();
    await run.waitFor();
    // The click itself waits for the run to end, up to a minute, because the dialog's button does
    // not exist before then.
    await page.getByRole("dialog").getByRole("button", { name: "확인" }).click({ timeout: 60_000 });
    await ended();

    // The adventure tab is still open from the dungeon. The pattern is tied to the start of the
    // name, so "보스 도전" does not match, and `nth(3)` takes the fourth match.
    await page.getByRole("button", { name: /^도전/ }).nth(3).click();
    await run.waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "확인" }).click({ timeout: 90_000 });
    await ended();

    expect(await sizes()).toEqual(before);
    await context.close();
  }, 240_000);
});
