/*
 * Adapts Playwright's Chromium to the engine interfaces the shared flows use. One launched browser
 * hands out profiles, each a browser context with its own storage, and a profile hands out wrapped
 * pages. The problem listeners are attached before a page is handed over, so errors from its first
 * navigation are already collected.
 */
import type { Page } from "playwright-core";
import { launchBrowser, phoneContext } from "../chromium";
import type { Engine, EnginePage, EngineProfile, PageFunction, ProfileOptions } from "./types";

function chromiumPage(page: Page): EnginePage {
  const problems: string[] = [];
  page.on("console", (message) => {
    // The browser's own look for a site icon is not the game's.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico")) {
      problems.push(message.text());
    }
  });
  page.on("pageerror", (error) => problems.push(error.message));
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: <R, A>(fn: PageFunction<A, R>, arg?: A) =>
      page.evaluate(fn as PageFunction<unknown, R>, arg as unknown),
    click: (selector) => page.click(selector),
    // A copy, so a caller's list neither grows with later errors nor lets the caller alter the
    // collected ones.
    problems: () => [...problems],
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    close: () => page.close(),
  };
}

/** Chromium through playwright, holding the phone with touch as the other browser tests do. */
export async function launchChromium(): Promise<Engine> {
  const browser = await launchBrowser();
  return {
    name: "chromium",
    async newProfile(options: ProfileOptions = {}): Promise<EngineProfile> {
      const context = await browser.newContext(phoneContext);
      // Added to the context before it has pages, so the script covers every page `newPage` opens
      // later.
      if (options.initScript !== undefined) await context.addInitScript(options.initScript);
      return {
        newPage: async () => chromiumPage(await context.newPage()),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
