import { describe, expect, it } from "vitest";
import { openGame, stored, useBrowser } from "./support/browser";
import { holdBack, watched, watchPictures } from "./support/pictures";

const browser = useBrowser();

/** The title's own pictures: its backdrop and the poses its three class cards show. */
const titlePicture = /\/assets\/(bg\/bg1\.jpg|hero\/(warrior|archer|mage)_[04]\.png)$/;
/** Every picture and sound of the game; the font and the app icons are not among them. */
const gameFile = /\/assets\/(hero|mon|bg|boss|comp|fx|icon|audio)\//;

describe("a first visit", () => {
  // Each wait has its own patience: no deadline over them all.
  it("shows the title before any picture or sound other than the title's own is asked for", async () => {
    const requested: string[] = [];
    const backdrop = holdBack(/\/assets\/bg\/bg1\.jpg$/);
    const { page, context } = await openGame(browser(), {
      prepare: async (p) => {
        p.on("request", (request) => {
          if (gameFile.test(request.url())) requested.push(request.url());
        });
        await backdrop.install(p);
      },
    });
    await page.getByRole("button", { name: "세탁 기사로 모험 시작" }).waitFor();
    // Long enough for a boot that fetched the battle's files early to have asked for them.
    await page.waitForTimeout(500);
    expect(requested.filter((url) => !titlePicture.test(url))).toEqual([]);

    // Once the title's pictures are in, the battle's are prepared without waiting for a tap.
    backdrop.release();
    // The sounds are asked for after every picture has decoded: slow on a busy machine.
    const patience = { timeout: 60_000 };
    await expect
      .poll(() => requested.some((url) => url.endsWith("/mon/c0_0_0.png")), patience)
      .toBe(true);
    await expect
      .poll(() => requested.some((url) => url.endsWith("/audio/bgm.mp3")), patience)
      .toBe(true);
    await context.close();
  }, 0);

  it("started before the battle's pictures are in waits for the field's own, then fights", async () => {
    const monsters = holdBack(/\/assets\/mon\//);
    const { page, context } = await openGame(browser(), {
      prepare: async (p) => {
        await p.addInitScript(watchPictures);
        await monsters.install(p);
      },
    });
    await page.getByRole("button", { name: "빨랫줄 궁수" }).click();
    await page.getByRole("button", { name: "빨랫줄 궁수로 모험 시작" }).click();
    await page.getByText("도뭉도뭉 준비 중…").waitFor();
    expect(JSON.parse((await stored(page, "save_v1")) ?? "{}").hero).toBe(1);
    expect(await page.locator("canvas.battle-view").count()).toBe(0);

    monsters.release();
    await page.locator("canvas.battle-view").waitFor();
    // All of them when their preparation began on the title, else the archer's field first.
    expect((await watched(page)).decoded).toBeGreaterThanOrEqual(28);
    const patience = { timeout: 15_000 };
    await expect
      .poll(async () => (await watched(page)).drawn.some((url) => url.includes("/mon/")), patience)
      .toBe(true);
    await expect.poll(async () => (await watched(page)).decoded, patience).toBe(96);
    await context.close();
  });
});
