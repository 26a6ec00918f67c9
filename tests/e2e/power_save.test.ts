/*
 * Checks that the fight goes on behind the power-saving screen while the canvas stands still. One
 * helper turns the canvas into a comparable text, the other reads the kill count off the dark
 * screen. The picture is taken once the screen is up and compared again after kills have been
 * counted.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHome, useBrowser, workerPaints } from "./support/browser";
import { makeSave } from "./support/saves";

const browser = useBrowser();

/** A fingerprint of the painted field, the paint worker's latest picture included: equal while
 * nothing is painted. */
function painted(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.battle-view");
    return canvas === null ? "" : canvas.toDataURL();
  });
}

/** The kills the power-saving screen counts since it began. */
async function killsShown(page: Page): Promise<number> {
  const text = await page.getByRole("dialog", { name: "절전 모드" }).textContent();
  // With no count to read this gives -1, so a poll for more than 0 keeps waiting.
  return Number(/\+(\d+)마리/.exec(text ?? "")?.[1] ?? -1);
}

describe("power saving in the browser", () => {
  it("fights on unpainted behind the dark screen and wakes at a tap", async () => {
    const save = makeSave({ edit: (s) => (s.sound = false) });
    const { page, context } = await openHome(browser(), { save });
    await page.waitForFunction(workerPaints, undefined, { polling: 100, timeout: 45_000 });
    await page.getByRole("button", { name: "절전" }).click();
    const screen = page.getByRole("dialog", { name: "절전 모드" });
    await expect.poll(() => screen.isVisible()).toBe(true);
    const still = await painted(page);
    await expect.poll(() => killsShown(page), { timeout: 30_000 }).toBeGreaterThan(0);
    // Kills have passed 0 by now, so an equal picture means unpainted, not paused.
    expect(await painted(page)).toBe(still);
    await screen.click();
    await expect.poll(() => screen.count()).toBe(0);
    await expect.poll(() => painted(page)).not.toBe(still);
    await context.close();
  });
});
