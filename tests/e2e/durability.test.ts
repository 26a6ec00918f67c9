/*
 * Changes a setting, kills the browser, and starts it again on the same profile to see that the
 * setting was kept. The kill has to come after the mirrored save holds the change, and the profile
 * is removed only once the browser is closed.
 */
import { describe, expect, it } from "vitest";
import { gameUrl, hidePage, takeViolations, watchPolicy } from "./support/browser";
import {
  launchOnProfile,
  makeProfile,
  mirroredSave,
  type ProfileBrowser,
  removeProfile,
} from "./support/profile";
import { makeSave } from "./support/saves";

describe("a browser killed at once", () => {
  it("finds, when started again, the save completed just before the kill", async () => {
    const profile = makeProfile();
    // Declared outside the try so that finally can close the latest browser; it stays null if the
    // first launch fails.
    let run: ProfileBrowser | null = null;
    try {
      run = await launchOnProfile(profile);
      await watchPolicy(run.context);
      const page = await run.context.newPage();
      // A page of the game's origin that is not the game, to store a game before it starts.
      await page.goto(gameUrl("manifest.webmanifest"));
      await page.evaluate((text) => localStorage.setItem("save_v1", text), makeSave());
      await page.goto(gameUrl());
      await page.locator("canvas.battle-view").waitFor();
      await page.getByRole("button", { name: "임무", exact: true }).click();
      await page.getByRole("button", { name: "보스 자동 도전" }).click();
      // The button's label follows the setting, so this same label is what the second run looks
      // for.
      await page.getByRole("button", { name: "보스 수동 도전" }).waitFor();
      await hidePage(page);
      // Hiding the page prompts no immediate answer here, so the test polls; killing sooner would
      // not test a completed save.
      await expect.poll(() => mirroredSave(page)).toContain('"autoBoss":false');
      await run.kill();

      run = await launchOnProfile(profile);
      await watchPolicy(run.context);
      const again = await run.context.newPage();
      await again.goto(gameUrl());
      await again.locator("canvas.battle-view").waitFor();
      await again.getByRole("button", { name: "임무", exact: true }).click();
      await again.getByRole("button", { name: "보스 수동 도전" }).waitFor();
      expect(takeViolations()).toEqual([]);
    } finally {
      await run?.close();
      removeProfile(profile);
    }
  });
});
