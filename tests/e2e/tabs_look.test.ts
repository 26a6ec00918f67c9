/*
 * Opens the home screen once and saves a screenshot of six tabs in turn, for a person to look at;
 * nothing about the pictures is asserted.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { openHome, openTab } from "./growth_fixture";
import { launchBrowser } from "./support/browser";
import { shot } from "./support/shots";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still unset here if the launch failed, hence the `?.`.
  await browser?.close();
});

describe("look", () => {
  it("shots", async () => {
    const { page, context } = await openHome(browser);
    for (const [name, file] of [
      ["캐릭터", "character"],
      ["무기", "weapon"],
      ["장비", "gear"],
      ["동료", "companion"],
      ["소환", "summon"],
      ["모험", "adventure"],
    ]) {
      await openTab(page, name);
      await page.waitForTimeout(400);
      await shot(page, `look-${file}`);
    }
    await context.close();
  });
});
