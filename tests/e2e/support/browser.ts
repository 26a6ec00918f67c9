import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { launchBrowser, phoneContext } from "./chromium";
import { makeSave } from "./saves";

export { chromiumFlags, chromiumPath, launchBrowser, phone } from "./chromium";

/** The address of the game under test, with an optional query such as "?perf". */
export function gameUrl(query = ""): string {
  return `${inject("baseUrl")}${query}`;
}

/** Content-Security-Policy violations seen since the last test ended. */
const violations: string[] = [];

/**
 * Notes every Content-Security-Policy violation on the context's pages, as the page reports it
 * and as the browser logs it; `useBrowser` fails the test that saw any. Every context a test
 * opens goes through here.
 */
export async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const watch = (page: Page) =>
    page.on("console", (message) => {
      const text = message.text();
      if (/CSP violation|Content Security Policy/.test(text)) violations.push(text);
    });
  context.on("page", watch);
  for (const page of context.pages()) watch(page);
}

/** The violations noted so far, cleared: for a test that provokes them on purpose. */
export function takeViolations(): string[] {
  return violations.splice(0);
}

export interface OpenOptions {
  /** Stored under "save_v1" before the page starts: a record object (written as JSON) or text. */
  save?: string | object;
  /** Further keys to store before the page starts. */
  storage?: Record<string, string>;
  /** Query string of the address, e.g. "?perf". */
  query?: string;
  /** Runs on the new page before it opens the game (to route requests, for example). */
  prepare?: (page: Page) => Promise<void>;
}

export interface OpenGame {
  context: BrowserContext;
  page: Page;
  /** Browser console lines, in order. */
  logs: string[];
}

/**
 * A fresh phone-sized page of the game whose `localStorage` holds exactly the prepared keys when
 * the game starts. A reload keeps whatever the game wrote since.
 */
export async function openGame(browser: Browser, options: OpenOptions = {}): Promise<OpenGame> {
  const context = await browser.newContext(phoneContext);
  await watchPolicy(context);
  const storage: Record<string, string> = { ...options.storage };
  if (options.save !== undefined) {
    storage.save_v1 =
      typeof options.save === "string" ? options.save : JSON.stringify(options.save);
  }
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem("e2e-prepared") !== null) return;
    sessionStorage.setItem("e2e-prepared", "1");
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  await options.prepare?.(page);
  await page.goto(gameUrl(options.query));
  return { context, page, logs };
}

/** The text stored under `key` in the page's `localStorage`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Keeps the field's painting on the page's own thread, as in a browser that cannot hand a
 * canvas over to a worker. */
export async function paintOnPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  });
}

/** Whether the field's canvas on the page is the paint worker's. */
export function workerPaints(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>("canvas.battle-view");
  if (canvas === null) return false;
  try {
    canvas.getContext("2d");
    return false;
  } catch {
    // Only a canvas handed over to a worker has no context to give.
    return true;
  }
}

/** Makes the page believe it went to the background, as a phone's home button does. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** Brings a page hidden by `hidePage` back to the front. */
export async function showPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => "visible",
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** One browser for the tests of a file: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => {
    expect(violations.splice(0), "Content-Security-Policy violations").toEqual([]);
  });
  return () => {
    if (browser === null) throw new Error("the browser is not running");
    return browser;
  };
}

/** The record as the game saves it right now: the page goes to the background and comes back. */
export async function savedRecord(page: Page): Promise<Record<string, unknown>> {
  await hidePage(page);
  const text = await stored(page, "save_v1");
  await showPage(page);
  return JSON.parse(text ?? "null");
}

/** Opens the home screen of a stored game (a new warrior unless told) and waits for its canvas. */
export async function openHome(browser: Browser, options: OpenOptions = {}): Promise<OpenGame> {
  const game = await openGame(browser, { save: makeSave(), ...options });
  await game.page.locator("canvas.battle-view").waitFor();
  return game;
}
