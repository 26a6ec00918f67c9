import { describe, expect, it } from "vitest";
import { GameState } from "../../../src/logic";
import { BackupRotation, backupTiers, SafePrefs, savedAt } from "../../../src/platform/backups";
import { LocalPrefs, MemoryPrefs, type Prefs } from "../../../src/platform/prefs";
import { newGame } from "../../support/record_fixture";
import { QuotaStorage } from "./quota_storage";

const minute = 60_000;
const start = new Date(2025, 2, 7, 10).getTime();

/** A started game whose clock the test sets; each save is stamped with that time. */
function clockedGame(): { state: GameState; at: (ms: number) => string } {
  const state = newGame();
  let now = start;
  state.now = () => new Date(now);
  return {
    state,
    at: (ms) => {
      now = ms;
      state.gold = ms / minute;
      return state.save();
    },
  };
}

async function ages(prefs: Prefs, now: number): Promise<(number | null)[]> {
  const out: (number | null)[] = [];
  for (const tier of backupTiers) {
    const text = await prefs.getString(tier.key);
    const at = text === null ? null : savedAt(text);
    out.push(at === null ? null : now - at);
  }
  return out;
}

describe("rolling backups", () => {
  it("keep copies about ten minutes, an hour and a day behind over two days of saves", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs);
    const game = clockedGame();
    const step = minute;
    const limits = [10 * minute, 70 * minute, 24 * 60 * minute + 70 * minute];
    for (let t = start; t <= start + 48 * 60 * minute; t += step) {
      await rotation.rotate(game.at(t), t);
      const [a0, a1, a2] = await ages(prefs, t);
      expect(a0).not.toBeNull();
      expect(a0!).toBeLessThan(limits[0]);
      if (a1 !== null) expect(a1).toBeGreaterThanOrEqual(a0!);
      if (a1 !== null) expect(a1).toBeLessThan(limits[1]);
      if (a2 !== null && a1 !== null) expect(a2).toBeGreaterThanOrEqual(a1);
      if (a2 !== null) expect(a2).toBeLessThan(limits[2]);
      if (t - start >= 30 * minute) expect(a2).not.toBeNull();
    }
    const [, a1, a2] = await ages(prefs, start + 48 * 60 * minute);
    expect(a1!).toBeGreaterThanOrEqual(10 * minute);
    expect(a2!).toBeGreaterThanOrEqual(60 * minute);
  });

  it("never writes a copy that does not load", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs);
    await rotation.rotate('{"v":1,"hero":0', start);
    expect(await ages(prefs, start)).toEqual([null, null, null]);

    // A good copy damaged in the store is not passed on to the older tier.
    const game = clockedGame();
    await rotation.rotate(game.at(start), start);
    await prefs.setString(backupTiers[0].key, "garbage");
    await rotation.rotate(game.at(start + 11 * minute), start + 11 * minute);
    expect(await prefs.getString(backupTiers[1].key)).toBeNull();
    expect(savedAt((await prefs.getString(backupTiers[0].key))!)).toBe(start + 11 * minute);
  });

  it("renews every copy after the clock was set back", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs);
    const game = clockedGame();
    await rotation.rotate(game.at(start), start);
    const back = start - 24 * 60 * minute;
    await rotation.rotate(game.at(back), back);
    expect((await ages(prefs, back))[0]).toBe(0);
  });
});

describe("the game's store", () => {
  async function storeWith(save: string, copies: string[]): Promise<MemoryPrefs> {
    const prefs = new MemoryPrefs();
    await prefs.setString("save_v1", save);
    for (const [i, text] of copies.entries()) await prefs.setString(backupTiers[i].key, text);
    return prefs;
  }

  it("after an unreadable save offers the newest copy that loads and keeps every copy", async () => {
    const game = clockedGame();
    const older = game.at(start);
    const newer = game.at(start + 30 * minute);
    const prefs = await storeWith("{broken", ["damaged", newer, older]);
    const store = await SafePrefs.wrap(prefs, () => start + 40 * minute);
    expect(store.broken).toBe(true);
    expect(store.restorable).toBe(newer);

    // The run goes on from a partly read record: its saves never replace a copy.
    await store.setString("save_v1", new GameState().save());
    expect(await prefs.getString(backupTiers[0].key)).toBe("damaged");
    expect(await prefs.getString(backupTiers[1].key)).toBe(newer);
  });

  it("with a readable save offers nothing and takes copies from each save", async () => {
    const game = clockedGame();
    const prefs = await storeWith(game.at(start), []);
    const store = await SafePrefs.wrap(prefs, () => start);
    expect(store.restorable).toBeNull();
    const next = game.at(start + 10_000);
    await store.setString("save_v1", next);
    expect(await prefs.getString(backupTiers[0].key)).toBe(next);
  });

  it("a full store loses nothing already saved and never throws", async () => {
    const game = clockedGame();
    const first = game.at(start);
    const storage = new QuotaStorage();
    const store = await SafePrefs.wrap(new LocalPrefs(storage), () => start);
    expect(await store.setString("save_v1", first)).toBe(true);
    const kept = storage.snapshot();

    storage.quota = storage.snapshot().save_v1.length * 2;
    game.state.ab = Array.from({ length: 400 }, () => game.state.rollAbility());
    const bigger = game.at(start + 11 * minute);
    expect(await store.setString("save_v1", bigger)).toBe(false);
    expect(storage.snapshot()).toEqual(kept);
  });
});
