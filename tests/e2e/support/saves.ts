import type { Page } from "playwright-core";
import { GameState, type HeroClass } from "../../../src/logic";

export interface SaveOptions {
  hero?: HeroClass;
  /** Minutes since the save was written; 0 is now. */
  minutesAgo?: number;
  /** Any change to the record before it is written. */
  edit?: (state: GameState) => void;
}

/** The save text of a started game, written by the game's own save code. */
export function makeSave({ hero = 0, minutesAgo = 0, edit }: SaveOptions = {}): string {
  const state = new GameState();
  state.startNew(hero);
  edit?.(state);
  const at = Date.now() - minutesAgo * 60_000;
  state.now = () => new Date(at);
  return state.save();
}

/** The keys of the rolling backups, newest first. */
export const backupKeys = ["save_v1_backup_10m", "save_v1_backup_1h", "save_v1_backup_1d"];

/** Counts the page's writes of "save_v1", so a test can tell a page that never saves. */
export function countSaveWrites(): void {
  const write = Storage.prototype.setItem;
  const counter = window as unknown as { saveWrites: number };
  counter.saveWrites = 0;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === "save_v1") counter.saveWrites++;
    write.call(this, key, value);
  };
}

export function saveWrites(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { saveWrites: number }).saveWrites);
}
