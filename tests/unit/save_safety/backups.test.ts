/*
 * Tests how older copies of the save are kept and offered again after damage. BackupRotation
 * passes copies down the tiers of `backupTiers`, newest first, while SafePrefs wraps a store,
 * judges `save_v1` when it opens, offers a copy if that save is unreadable and feeds the rotation
 * from later saves. Time comes from the tests: clockedGame stamps each save, and the same times
 * are usually handed to `rotate` or `wrap`. The last tests put the wrapper on a storage with a
 * quota to see what is given up when room runs out.
 */
import { describe, expect, it } from "vitest";
import { GameState, playableSavedAt as savedAt } from "../../../src/logic";
import { BackupRotation, backupTiers, SafePrefs } from "../../../src/platform/backups";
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
      // Gold follows the clock, so saves of different times differ in content too, and asking for
      // the same time again gives the same text.
      state.gold = ms / minute;
      return state.save();
    },
  };
}

/**
 * Gives each tier's age at `now`, newest tier first. An empty tier and a copy that does not load
 * both give null, and a copy stamped later than `now` gives a negative age.
 */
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
  // Two days of saves at a fixed count and no deadline: a busy machine cannot fail it.
  it("keep copies about ten minutes, an hour and a day behind over two days of saves", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs, savedAt);
    const game = clockedGame();
    const step = minute;
    // Each limit is the tier's own span plus the limit of the tier before it: 10, 60 + 10 and 1440
    // + 70 minutes. A copy keeps its stamp when it moves down, so it arrives already aged.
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
      // The older tiers fill early in a new game instead of staying empty until an hour or a day
      // has passed.
      if (t - start >= 30 * minute) expect(a2).not.toBeNull();
    }
    const [, a1, a2] = await ages(prefs, start + 48 * 60 * minute);
    // The upper limits alone would also hold if all tiers had the current save; these lower ones
    // show that the older tiers really lag behind.
    expect(a1!).toBeGreaterThanOrEqual(10 * minute);
    expect(a2!).toBeGreaterThanOrEqual(60 * minute);
  }, 0);

  it("never writes a copy that does not load", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs, savedAt);
    // The text breaks off before its closing brace, so it cannot be parsed and no tier may take
    // it.
    await rotation.rotate('{"v":1,"hero":0', start);
    expect(await ages(prefs, start)).toEqual([null, null, null]);

    // A good copy damaged in the store is not passed on to the older tier.
    const game = clockedGame();
    await rotation.rotate(game.at(start), start);
    await prefs.setString(backupTiers[0].key, "garbage");
    // After eleven minutes the newest tier is due, which is the moment its content would move
    // down. The damaged text is dropped there and the new save takes its place.
    await rotation.rotate(game.at(start + 11 * minute), start + 11 * minute);
    expect(await prefs.getString(backupTiers[1].key)).toBeNull();
    expect(savedAt((await prefs.getString(backupTiers[0].key))!)).toBe(start + 11 * minute);
  });

  it("keeps every copy when the clock is set back, and renews them from there", async () => {
    const prefs = new MemoryPrefs();
    const rotation = await BackupRotation.open(prefs, savedAt);
    const game = clockedGame();
    for (let t = start; t <= start + 26 * 60 * minute; t += minute)
      await rotation.rotate(game.at(t), t);
    const before = await Promise.all(backupTiers.map((tier) => prefs.getString(tier.key)));
    expect(before).not.toContain(null);

    // Every copy is now dated after the clock: none is due, so none is pushed out.
    const back = start + 2 * 60 * minute;
    await rotation.rotate(game.at(back), back);
    // Nine minutes after the jump nothing is due yet. The wait has to run from the jump, because
    // the stamps of the copies lie ahead of the clock.
    await rotation.rotate(game.at(back + 9 * minute), back + 9 * minute);
    const kept = await Promise.all(backupTiers.map((tier) => prefs.getString(tier.key)));
    expect(kept).toEqual(before);

    // From the jump on the copies age as usual: the newest is renewed after its ten minutes.
    await rotation.rotate(game.at(back + 10 * minute), back + 10 * minute);
    expect(await prefs.getString(backupTiers[0].key)).toBe(game.at(back + 10 * minute));
    expect(await prefs.getString(backupTiers[2].key)).toBe(before[2]);
  });
});

describe("the game's store", () => {
  // Writes straight to the inner store, past SafePrefs, so that damaged texts can be planted. The
  // copies go into the tiers in order, newest tier first.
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
    const store = await SafePrefs.wrap(prefs, savedAt, () => start + 40 * minute);
    expect(store.broken).toBe(true);
    // The newest tier holds a text that does not load, so the choice falls to the next one, and
    // the older good copy is passed over.
    expect(store.restorable).toBe(newer);

    // The run goes on from a partly read record: its saves never replace a copy.
    await store.setString("save_v1", new GameState().save());
    expect(await prefs.getString(backupTiers[0].key)).toBe("damaged");
    expect(await prefs.getString(backupTiers[1].key)).toBe(newer);
  });

  it("keeps the copy from before the damage aside through a new game, its copies and restarts", async () => {
    const game = clockedGame();
    const before = game.at(start);
    const prefs = await storeWith("{broken", [before]);
    const first = await SafePrefs.wrap(prefs, savedAt, () => start + minute);
    expect(first.restorable).toBe(before);

    // A new game over the damage, played for a day: every rolling copy is the new game's.
    const fresh = clockedGame();
    for (let m = 2; m < 26 * 60; m += 10) {
      const text = fresh.at(start + m * minute);
      // Written past the wrapper first, so that each opening finds a readable save. Every round
      // opens the store anew like a restart, so the kept copy has to live in the store and not in
      // memory.
      await prefs.setString("save_v1", text);
      const run = await SafePrefs.wrap(prefs, savedAt, () => start + m * minute);
      await run.setString("save_v1", text);
      expect(run.broken).toBe(false);
      expect(run.restorable).toBe(before);
    }
    expect(await prefs.getString(backupTiers[0].key)).not.toBe(before);

    // Restored (the save is that copy again): offered no more.
    await prefs.setString("save_v1", before);
    expect((await SafePrefs.wrap(prefs, savedAt)).restorable).toBeNull();
    // Opened a second time because the offer must stay gone on later starts as well.
    expect((await SafePrefs.wrap(prefs, savedAt)).restorable).toBeNull();
  });

  it("lets the copy from before the damage go when the player says so", async () => {
    const before = clockedGame().at(start);
    const prefs = await storeWith("{broken", [before]);
    const store = await SafePrefs.wrap(prefs, savedAt);
    // Replaces the broken save, so that the opening at the end finds a readable one. Only a copy
    // still set aside could then bring the offer back.
    await prefs.setString("save_v1", newGame().save());
    await store.dismissRescue();
    expect(store.restorable).toBeNull();
    expect((await SafePrefs.wrap(prefs, savedAt)).restorable).toBeNull();
  });

  it("a stored text longer than a million characters counts as unreadable, even one that loads", async () => {
    const game = clockedGame();
    const copy = game.at(start);
    // Spaces after the opening brace are valid JSON, so this text would still load; its length
    // alone makes it unreadable.
    const long = copy.replace("{", `{${" ".repeat(1_000_000)}`);
    const store = await SafePrefs.wrap(await storeWith(long, [copy]), savedAt, () => start);
    expect(store.broken).toBe(true);
    expect(store.restorable).toBe(copy);
  });

  it("opening checks the save alone; the copies are checked once, when first needed", async () => {
    const game = clockedGame();
    const copies = [game.at(start - 30 * minute), game.at(start - 90 * minute)];
    const prefs = await storeWith(game.at(start), copies);
    const checked: string[] = [];
    // Stands in for the reader and notes each text it is given, so the test sees both how often
    // and in what order texts are checked.
    const counted = (text: string) => {
      checked.push(text);
      return savedAt(text);
    };
    const store = await SafePrefs.wrap(prefs, counted, () => start);
    expect(checked).toEqual([await prefs.getString("save_v1")]);

    checked.length = 0;
    store.readAhead();
    const next = game.at(start + 10_000);
    await store.setString("save_v1", next);
    // Each copy's age once, then the new save and each copy again as it moves one step older.
    expect(checked).toEqual([...copies, next, copies[1], copies[0]]);
    // Both copies moved down one tier. The 90-minute one goes first, so its place is free before
    // the 30-minute one is written there. The new save is stamped ten seconds after `start`, hence
    // the negative age.
    expect(await ages(prefs, start)).toEqual([-10_000, 30 * minute, 90 * minute]);
  });

  it("with a readable save offers nothing and takes copies from each save", async () => {
    const game = clockedGame();
    const prefs = await storeWith(game.at(start), []);
    const store = await SafePrefs.wrap(prefs, savedAt, () => start);
    expect(store.restorable).toBeNull();
    const next = game.at(start + 10_000);
    await store.setString("save_v1", next);
    // The newest tier was empty, so the first save fills it without waiting ten minutes.
    expect(await prefs.getString(backupTiers[0].key)).toBe(next);
  });

  /** Characters held by the storage, keys and values. */
  function used(storage: QuotaStorage): number {
    return Object.entries(storage.snapshot()).reduce((n, [k, v]) => n + k.length + v.length, 0);
  }

  /** A save, three older copies, and no room left; `padded(n)` is a save needing n copies' room. */
  async function fullStore() {
    const game = clockedGame();
    const storage = new QuotaStorage();
    for (const [i, tier] of backupTiers.entries()) {
      storage.setItem(tier.key, game.at(start - (i + 1) * 30 * minute));
    }
    storage.setItem("save_v1", game.at(start));
    const store = await SafePrefs.wrap(new LocalPrefs(storage), savedAt, () => start);
    // The quota equals what is already held, so any growth needs room to be freed first.
    storage.quota = used(storage);
    const copy = storage.getItem(backupTiers[0].key)?.length ?? 0;
    // The padding is 100 characters short of the given number of copies, so freeing that many is
    // enough and one fewer is not. It is held at 0 or more because `repeat` throws on a negative
    // count.
    const padded = (copies: number) =>
      game.at(start + minute).replace("{", `{${" ".repeat(Math.max(0, copies * copy - 100))}`);
    return { storage, store, padded };
  }

  it("a full store frees the copies, the oldest first, to keep the save", async () => {
    const { storage, store, padded } = await fullStore();
    const text = padded(2);
    // Two copies' room is missing, so the two older tiers are given up and the newest one stays
    // filled.
    expect(await store.setString("save_v1", text)).toBe(true);
    expect(storage.getItem("save_v1")).toBe(text);
    expect(storage.getItem(backupTiers[2].key)).toBeNull();
    expect(storage.getItem(backupTiers[1].key)).toBeNull();
    expect(storage.getItem(backupTiers[0].key)).not.toBeNull();
  });

  it("a save that does not fit even then leaves the last save in place and never throws", async () => {
    const { storage, store, padded } = await fullStore();
    const kept = storage.getItem("save_v1");
    // Freeing all three copies cannot make room for five. The failure comes back as false, and the
    // old save must not be removed before the new one is known to fit.
    expect(await store.setString("save_v1", padded(5))).toBe(false);
    expect(storage.getItem("save_v1")).toBe(kept);
  });

  it("an unreadable save is set aside in a full store, or else never written over", async () => {
    const { storage, padded } = await fullStore();
    // Cutting off the end leaves the JSON unclosed, so the save no longer loads.
    const damaged = padded(0).slice(0, -30);
    // Lifted only so that the damaged save can be planted.
    storage.quota = Number.POSITIVE_INFINITY;
    storage.setItem("save_v1", damaged);
    // The free room is 50 characters less than the damaged text itself, so setting it aside
    // requires giving up the oldest copy.
    storage.quota = used(storage) + damaged.length - 50;
    const store = await SafePrefs.wrap(new LocalPrefs(storage), savedAt, () => start);
    expect(await store.setAside(damaged)).toBe(true);
    expect(storage.getItem("save_v1_broken")).toBe(damaged);
    expect(storage.getItem(backupTiers[2].key)).toBeNull();
    // The run's own saves come from a partly read record: they never free the copies left.
    expect(await store.setString("save_v1", padded(2))).toBe(false);
    expect(storage.getItem(backupTiers[0].key)).not.toBeNull();

    // With every other entry removed and the quota at what is left, nothing remains that could be
    // freed.
    for (const key of Object.keys(storage.snapshot()))
      if (key !== "save_v1") storage.removeItem(key);
    storage.quota = used(storage);
    const held = await SafePrefs.wrap(new LocalPrefs(storage), savedAt, () => start);
    expect(await held.setAside(damaged)).toBe(false);
    // The damaged text could not be set aside, so `save_v1` holds the only one left. Writing a new
    // save there would destroy it, so the store refuses.
    expect(await held.setString("save_v1", new GameState().save())).toBe(false);
    expect(storage.getItem("save_v1")).toBe(damaged);
  });
});
