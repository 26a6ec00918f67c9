/*
 * Drives the game in a browser from page load to its first usable screen: a first visit, files
 * that cannot be read, a stored save, junk in the save slot, and a returning player's loading
 * order. Tests needing routes or init scripts install them in openGame's prepare hook, because
 * these must be in place before the game's own code runs. Each test then waits for something
 * visible, mostly the battle canvas, before it reads counts, storage or timings that do not wait
 * by themselves. The context is closed at the end of each test.
 */
import { describe, expect, it } from "vitest";
import { openGame, stored, useBrowser } from "./support/browser";
import { holdBack, watched, watchPictures } from "./support/pictures";
import { makeSave } from "./support/saves";
import { shot } from "./support/shots";
import { brokenWords } from "./support/text";

const browser = useBrowser();

describe("start-up", () => {
  it("a first visit loads, then offers the classes and starts the chosen one", async () => {
    // The empty function only gives the variable a value. A promise runs its executor at once, so
    // the real resolver is in place before openGame is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let loadingSeen = false;
    // The title waits for the font: hold it back until the loading screen has been seen.
    const { page, context } = await openGame(browser(), {
      prepare: async (p) => {
        await p.route("**/assets/font/**", async (route) => {
          await held;
          await route.continue();
        });
        // Deliberately not awaited: the loading text can only show after prepare has returned and
        // the page has opened, so waiting here would block the start. Seeing the text is also what
        // lets the font through.
        void p
          .getByText("도뭉도뭉 준비 중…")
          .waitFor()
          .then(() => {
            loadingSeen = true;
            release();
          });
      },
    });
    expect(loadingSeen).toBe(true);
    const warrior = page.getByRole("button", { name: "세탁 기사", exact: true });
    await warrior.waitFor();
    expect(await warrior.getAttribute("aria-pressed")).toBe("true");
    const scale = await page
      .locator(".class-pic.chosen")
      .evaluate((el) => getComputedStyle(el).transform);
    // A computed transform is reported as a matrix, so an enlargement by 1.15 reads as 1.15 on
    // both axes with no skew or shift.
    expect(scale).toBe("matrix(1.15, 0, 0, 1.15, 0, 0)");
    expect(await brokenWords(page.locator(".title-content .pixel-box"))).toEqual([]);
    await shot(page, "title");

    await page.getByRole("button", { name: "빨랫줄 궁수" }).click();
    await page.getByRole("button", { name: "빨랫줄 궁수로 모험 시작" }).click();
    await page.locator("canvas.battle-view").waitFor();
    const save = JSON.parse((await stored(page, "save_v1")) ?? "{}");
    // Hero 1 is the archer picked above; the title had the warrior preselected, so the tap must
    // have reached the save.
    expect(save.hero).toBe(1);
    await context.close();
  });

  it("a picture or sound that cannot be read is left out and the game still starts", async () => {
    const { page, context } = await openGame(browser(), {
      save: makeSave(),
      prepare: async (p) => {
        // These requests succeed with status 200 and fail only when decoded, while the 404 for the
        // backdrop below fails at the request. Both kinds of failure must leave the game able to
        // start.
        await p.route(/assets\/(mon\/c0_0_0\.png|audio\/kill\.mp3)$/, (route) =>
          route.fulfill({ status: 200, contentType: "image/png", body: "not a picture" }),
        );
        await p.route(/assets\/bg\/bg1\.jpg$/, (route) => route.fulfill({ status: 404 }));
      },
    });
    await page.locator("canvas.battle-view").waitFor();
    // The fight goes on while the test looks, so any kill count out of 30 will do.
    await expect.poll(() => page.locator(".mode-bar").innerText()).toMatch(/처치 \d+\/30/);
    await context.close();
  });

  it("a stored game opens the home screen without the title", async () => {
    const { page, context } = await openGame(browser(), { save: makeSave({ hero: 2 }) });
    await page.locator("canvas.battle-view").waitFor();
    // count() does not wait, so it is read only after the canvas has shown; earlier, a page still
    // loading would give 0 as well.
    expect(await page.getByText("모험 시작").count()).toBe(0);
    await context.close();
  });

  it("a stored text that is not a save is set aside and the game starts", async () => {
    // Breaks off before the closing brace, so it is not valid JSON.
    const junk = '{"v":1,"hero":0,"level":"nine"';
    const { page, context, logs } = await openGame(browser(), { save: junk });
    await page.getByRole("button", { name: /로 모험 시작/ }).waitFor();
    // The rejected text must be kept character for character, not repaired or shortened.
    expect(await stored(page, "save_v1_broken")).toBe(junk);
    expect(logs.some((line) => line.startsWith("저장 불러오기 실패: "))).toBe(true);
    await context.close();
  });
});

describe("a returning player's start", () => {
  it("shows the field without waiting for a sound, and asks for the sounds only after it painted", async () => {
    const { page, context } = await openGame(browser(), {
      save: makeSave({ edit: (s) => (s.sound = false) }),
      prepare: async (p) => {
        // No sound ever arrives: the home screen must not wait for one.
        await p.route("**/assets/audio/**", () => {});
        // An init script runs before the page's own scripts, so the observer and the wrapped fetch
        // are there for the game's first request.
        await p.addInitScript(() => {
          // -1 stands for not seen yet. Each time is written once, so later canvases or sounds do
          // not move it.
          const times = { canvas: -1, sound: -1 };
          Object.assign(window, { times });
          new MutationObserver(() => {
            if (
              times.canvas < 0 &&
              document.querySelector<HTMLCanvasElement>("canvas.battle-view") !== null
            ) {
              times.canvas = performance.now();
            }
          }).observe(document, { childList: true, subtree: true });
          // The browser's fetch needs window as its receiver, hence the bind before it is kept in
          // a variable.
          const fetched = window.fetch.bind(window);
          window.fetch = (input, init) => {
            if (times.sound < 0 && String(input).includes("/assets/audio/")) {
              times.sound = performance.now();
            }
            return fetched(input, init);
          };
        });
      },
    });
    await page.locator("canvas.battle-view").waitFor();
    const times = () =>
      page.evaluate(
        () => (window as unknown as { times: { canvas: number; sound: number } }).times,
      );
    await expect.poll(async () => (await times()).sound).toBeGreaterThan(0);
    const { canvas, sound } = await times();
    // Rules out the starting -1, with which the comparison below would pass although no canvas had
    // been seen.
    expect(canvas).toBeGreaterThan(0);
    expect(sound).toBeGreaterThan(canvas);
    await context.close();
  });

  it("paints the field with its own pictures before the others are in, then loads them all", async () => {
    // A mage in the second chapter with companion 3: everything else, and the effects nothing
    // draws, is held back.
    const others = holdBack(
      /\/assets\/(hero\/(warrior|archer)_|mon\/c[0234]_|bg\/bg[1345]\.|boss\/b[02345]\.|comp\/c[0124567]\.|fx\/f(1|9|11)\.)/,
    );
    const { page, context } = await openGame(browser(), {
      save: makeSave({
        hero: 2,
        edit: (s) => {
          s.stage = 40;
          s.best = 40;
          s.cl[3] = 1;
          s.mc = 3;
          s.sound = false;
        },
      }),
      prepare: async (p) => {
        await p.addInitScript(watchPictures);
        await others.install(p);
      },
    });
    await page.locator("canvas.battle-view").waitFor();
    const patience = { timeout: 30_000 };
    await expect
      .poll(async () => {
        // The lists are read afresh on each poll; both the mage and a monster of group c1 must
        // have been drawn, not merely loaded.
        const { drawn } = await watched(page);
        return ["/hero/mage_", "/mon/c1_"].every((part) => drawn.some((url) => url.includes(part)));
      }, patience)
      .toBe(true);
    // An exact count: a higher one would mean that a held picture got through, a lower one that
    // the field was drawn before its set was in.
    expect((await watched(page)).decoded).toBe(29);

    others.release();
    // Releasing the rest has to bring in another 67 pictures, from 29 to 96.
    await expect.poll(async () => (await watched(page)).decoded, patience).toBe(96);
    await context.close();
  });
});
