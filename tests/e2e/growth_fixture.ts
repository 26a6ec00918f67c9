import type { Browser, Page } from "playwright-core";
import { type GameState, StatKind } from "../../src/logic";
import { type OpenOptions, openHome as openSavedHome } from "./support/browser";
import { makeSave } from "./support/saves";

export { useBrowser } from "./support/browser";

/** A hero some way into the game: every growth tab has something to show and to spend. */
export function grownUp(state: GameState): void {
  state.level = 57;
  state.best = 45;
  state.stage = 45;
  state.sp = 12;
  state.ssp = 4;
  state.rank = 1;
  state.stat.set(StatKind.atk, 40);
  state.stat.set(StatKind.hp, 31);
  state.stat.set(StatKind.def, 25);
  state.gold = 123_456;
  state.gems = 2400;
  state.medal = 300;
  state.trace = 400;
  state.star = 60;
  state.cube = 9;
  state.as = 5000;
  state.ws = 25_000;
  for (let i = 0; i < 14; i++) {
    state.wo[i] = true;
    state.wl[i] = 10 + i;
    state.wst[i] = i % 6;
    state.wc[i] = i % 7;
  }
  state.eq = 13;
  state.slots.forEach((s, i) => {
    s.gear = i === 5 ? null : { g: i % 6, l: 30 + i };
    s.star = i * 3;
  });
  state.slots[0].po = [StatKind.atk, StatKind.hp, StatKind.fin];
  state.slots[0].pg = 2;
  state.cl = [3, 2, 1, 0, 1, 0, 0, 0];
  state.cc = [4, 1, 0, 0, 2, 0, 0, 0];
  state.csn = 40;
  state.mc = 0;
  state.sc = [1];
  state.ab = [
    { k: StatKind.atk, g: 3, v: 13.5, l: true },
    { k: StatKind.gold, g: 1, v: 5.625, l: false },
    { k: StatKind.cooldown, g: 4, v: 7.5, l: false },
  ];
  state.ar = 57;
}

/** Opens the game from a prepared record and waits for the home screen. */
export async function openHome(
  browser: Browser,
  edit: (state: GameState) => void = grownUp,
  options: OpenOptions = {},
) {
  const game = await openSavedHome(browser, { ...options, save: makeSave({ edit }) });
  await game.page.evaluate(() => document.fonts.ready);
  return game;
}

/** Taps a tab of the tab bar by its name. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.locator(".tab-bar").getByRole("button", { name, exact: true }).click();
}
