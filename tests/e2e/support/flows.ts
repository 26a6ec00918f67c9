import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterEach, inject } from "vitest";
import type { Engine, EnginePage, EngineProfile, ProfileOptions } from "./engines";

export { useEngine } from "./engines";

/** The address of the game under test. */
export function gameUrl(base = inject("baseUrl")): string {
  return base;
}

export interface Prepared {
  /** Stored under "save_v1" before the game starts. */
  save?: string;
  /** Further keys stored before the game starts. */
  storage?: Record<string, string>;
  /** The game's address, when not the shared server's. */
  base?: string;
}

/**
 * A new page of the profile showing the game. Keys are written first from a page of the game's
 * origin that runs no script of the game (one engine has no init scripts for it), so the game
 * starts with exactly them.
 */
export async function openGame(
  profile: EngineProfile,
  prepared: Prepared = {},
): Promise<EnginePage> {
  const page = await profile.newPage();
  const base = gameUrl(prepared.base);
  const storage = { ...prepared.storage };
  if (prepared.save !== undefined) storage.save_v1 = prepared.save;
  if (Object.keys(storage).length > 0) {
    await page.goto(`${base}assets/app/favicon-32.png`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.goto(base);
  return page;
}

const patience = 60_000;

/**
 * Polls `fn` in the page until it gives a truthy value and returns it (JSON values only: an
 * element does not come back from every engine). Generous, for a busy
 * machine and a slow engine: it waits up to a minute before it fails naming `what`.
 */
export async function until<R, A = undefined>(
  page: EnginePage,
  what: string,
  fn: (arg: A) => R | Promise<R>,
  arg?: A,
): Promise<NonNullable<R>> {
  const deadline = Date.now() + patience;
  let last: unknown = null;
  while (Date.now() < deadline) {
    try {
      const value = await page.evaluate(fn, arg);
      if (value) return value as NonNullable<R>;
    } catch (error) {
      // A page between two documents cannot answer; ask again.
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`waited a minute for ${what}${last === null ? "" : ` (${String(last)})`}`);
}

/**
 * Waits until the page has fetched nothing new for a second and a half. A reload while the game
 * still fetches (the music decodes in the background) cuts those requests off, which one engine
 * reports as errors of the page.
 */
export async function settled(page: EnginePage): Promise<void> {
  const deadline = Date.now() + patience;
  let last = -1;
  while (Date.now() < deadline) {
    const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (count === last) return;
    last = count;
    await new Promise((resolve) => setTimeout(resolve, 1500));
  }
}

/** Waits until the page shows `text` somewhere. */
export async function untilText(page: EnginePage, text: string): Promise<void> {
  await until(page, `"${text}"`, (t) => document.body?.textContent?.includes(t) === true, text);
}

/** The page's text. */
export function pageText(page: EnginePage): Promise<string> {
  return page.evaluate(() => document.body.textContent ?? "");
}

export interface Target {
  /** Exact accessible text of the button (its text, or its label when it has one). */
  name?: string;
  /** Start of that text, when the rest changes (counts, prices). */
  prefix?: string;
  /** CSS selector of a box the button must be inside. */
  within?: string;
}

/**
 * Clicks the first enabled button that fits, once one shows up: found in the page, marked, and
 * clicked through the engine's own input. The game's taps are clicks in every engine.
 */
export async function tap(page: EnginePage, target: Target): Promise<void> {
  const mark = await until(
    page,
    `a button ${JSON.stringify(target)}`,
    (t) => {
      const scope = t.within === undefined ? document : document.querySelector(t.within);
      if (scope === null) return null;
      const fits = (button: HTMLButtonElement) => {
        const name = (button.getAttribute("aria-label") ?? button.textContent).trim();
        if (t.name !== undefined && name !== t.name) return false;
        if (t.prefix !== undefined && !name.startsWith(t.prefix)) return false;
        return !button.disabled && button.getClientRects().length > 0;
      };
      const button = [...scope.querySelectorAll("button")].find(fits);
      if (button === undefined) return null;
      const counter = window as unknown as { e2eMarks?: number };
      counter.e2eMarks = (counter.e2eMarks ?? 0) + 1;
      const mark = String(counter.e2eMarks);
      button.setAttribute("data-e2e-tap", mark);
      return mark;
    },
    target,
  );
  await page.click(`[data-e2e-tap="${mark}"]`);
}

/** Taps a tab of the tab bar and waits until its panel shows. */
export async function openTab(page: EnginePage, name: string): Promise<void> {
  await tap(page, { name, within: ".tab-bar" });
  await until(
    page,
    `the ${name} tab's panel`,
    (tab) =>
      document.querySelector('.tab-bar button[aria-pressed="true"]')?.textContent === tab &&
      (document.querySelector(".panel-area")?.childElementCount ?? 0) > 0,
    name,
  );
}

/** The record stored under "save_v1", or null. */
export async function storedRecord(page: EnginePage): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem("save_v1"));
  return text === null ? null : JSON.parse(text);
}

const shots = join(import.meta.dirname, "..", "..", "..", "test-results");

/** Saves a screenshot as test-results/{engine}-{name}.png for a person to look at. */
export async function shot(page: EnginePage, engine: string, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot(join(shots, `${engine}-${name}.png`));
}

/** New profiles of the engine for a test, all closed when it ends. */
export function useProfiles(
  engine: () => Engine,
): (options?: ProfileOptions) => Promise<EngineProfile> {
  let open: EngineProfile[] = [];
  afterEach(async () => {
    for (const profile of open) await profile.close();
    open = [];
  });
  return async (options) => {
    const made = await engine().newProfile(options);
    open.push(made);
    return made;
  };
}

/** Waits until the page shows the home screen's battle. */
export async function homeShown(page: EnginePage): Promise<void> {
  await until(
    page,
    "the home screen",
    () => document.querySelector<HTMLCanvasElement>("canvas.battle-view") !== null,
  );
}
