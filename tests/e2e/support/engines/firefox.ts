/*
 * Adapts Firefox, driven by Puppeteer, to the same engine interfaces as the other browsers. One
 * launched browser gives out profiles, each a separate browser context, and every new page is
 * fully set up before its caller gets it: listeners, viewport, then the init script. That order
 * matters because the first `goto` must already find all of them in place.
 */
import { existsSync } from "node:fs";
import puppeteer, { type Page } from "puppeteer-core";
import { phone } from "../chromium";
import type { Engine, EnginePage, EngineProfile, PageFunction, ProfileOptions } from "./types";

/** `FIREFOX_PATH`, else Debian's Firefox ESR. */
function firefoxPath(): string {
  const candidates = [process.env.FIREFOX_PATH, "/usr/bin/firefox-esr", "/usr/bin/firefox"];
  // The first path that exists wins, so a `FIREFOX_PATH` pointing at a missing file falls through
  // to the installed locations instead of failing.
  const found = candidates.find((path) => path !== undefined && existsSync(path));
  if (found === undefined) {
    throw new Error(
      "No Firefox found: install it (apt-get install firefox-esr) or set FIREFOX_PATH",
    );
  }
  return found;
}

async function firefoxPage(page: Page, init: string | undefined): Promise<EnginePage> {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  // `String(error)` keeps the error's type in front, as in "TypeError: x is undefined".
  page.on("pageerror", (error) => problems.push(String(error)));
  // The phone's 390 by 844 CSS pixels at ratio 2 make screenshots 780 by 1688 pixels.
  await page.setViewport({ ...phone, deviceScaleFactor: 2 });
  // Puppeteer registers init scripts per page, not per context, so `newProfile` passes the script
  // on to each page it opens.
  if (init !== undefined) await page.evaluateOnNewDocument(init);
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: <R, A>(fn: PageFunction<A, R>, arg?: A) =>
      page.evaluate(fn as PageFunction<unknown, R>, arg as unknown) as Promise<R>,
    click: (selector) => page.click(selector),
    problems: () => [...problems],
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    close: () => page.close(),
  };
}

/**
 * Firefox headless through puppeteer over WebDriver BiDi. It has no touch emulation: the game's
 * taps are clicks there. Its scrollbars are the classic desktop ones, the harder case for layout.
 */
export async function launchFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      "intl.accept_languages": "ko-KR, ko",
      // The same quiet machine as Chromium's flags ask for.
      "app.update.enabled": false,
      "browser.shell.checkDefaultBrowser": false,
      "datareporting.policy.dataSubmissionEnabled": false,
    },
  });
  return {
    name: "firefox",
    async newProfile(options: ProfileOptions = {}): Promise<EngineProfile> {
      const context = await browser.createBrowserContext();
      return {
        newPage: async () => firefoxPage(await context.newPage(), options.initScript),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
