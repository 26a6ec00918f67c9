/*
 * Photographs the running game four times per chapter over five chapters, each time from a
 * prepared save in a browser context of its own, so no storage carries over between shots. One
 * server and one browser serve all the shots, which run one after another, and both are shut down
 * even when a shot fails.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { HeroClass } from "../../src/logic";
import { bossKills } from "../../src/logic/record/rewards";
import { stagesPerChapter } from "../../src/logic/tables/progression";
import { launchBrowser, phoneContext } from "../../tests/e2e/support/chromium";
import { makeSave } from "../../tests/e2e/support/saves";
import { buildAndServe } from "../../tests/e2e/support/server";

const usage = `usage: npx tsx tools/audit/battle_shots.ts OUT_DIR

Builds the game and opens every chapter's field on a 390 × 844 phone at device pixel ratio 2,
once per class with a different companion each time and once against the chapter's boss, and
saves the battle canvas for a person to look at.`;

const classes = [HeroClass.warrior, HeroClass.archer, HeroClass.mage];

async function shoot(
  browser: Browser,
  url: string,
  out: string,
  chapter: number,
  n: number,
  boss: boolean,
) {
  const hero = classes[(chapter + n) % classes.length] ?? HeroClass.warrior;
  // Steps through eight companions so that the three ordinary shots of a chapter differ: chapter 2
  // gives 6, 7 and 0.
  const mc = (chapter * 3 + n) % 8;
  const save = makeSave({
    hero,
    edit: (s) => {
      s.stage = chapter * stagesPerChapter + 1;
      s.best = s.stage;
      s.sk = boss ? bossKills : 0;
      s.autoBoss = boss;
      s.cl[mc] = 1;
      s.mc = mc;
    },
  });
  const context = await browser.newContext(phoneContext);
  await context.addInitScript((text: string) => {
    // The init script runs again on every page load in this context; the session flag keeps a
    // reload from wiping what the game has stored since.
    if (sessionStorage.getItem("shots") !== null) return;
    sessionStorage.setItem("shots", "1");
    localStorage.clear();
    localStorage.setItem("save_v1", text);
  }, save);
  const page = await context.newPage();
  await page.goto(url);
  const canvas = page.locator("canvas").first();
  await canvas.waitFor();
  // The names are indexed by the enum's value, so their order must follow HeroClass.
  const who = boss ? "boss" : `${["warrior", "archer", "mage"][hero]}-comp${mc}`;
  await page.waitForTimeout(boss ? 5000 : 3000);
  await canvas.screenshot({ path: join(out, `c${chapter}-${who}.png`) });
  await context.close();
}

async function main(out: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  const served = await buildAndServe();
  const browser = await launchBrowser();
  try {
    // The extra last round is the boss shot; its n wraps to 0, so it repeats the class and
    // companion of the chapter's first shot.
    for (let chapter = 0; chapter < 5; chapter++)
      for (let n = 0; n <= classes.length; n++)
        await shoot(browser, served.url, out, chapter, n % classes.length, n === classes.length);
  } finally {
    await browser.close();
    await served.stop();
  }
}

const out = process.argv[2];
if (out) await main(out);
else {
  console.log(usage);
  process.exitCode = 1;
}
