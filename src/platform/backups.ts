import { MirroredPrefs, pageStore } from "./page_store";
import { requestPersistence } from "./persist";
import type { Prefs } from "./prefs";
import { brokenSaveKey, rescueKey, saveKey } from "./save_keys";
import { maxImportSize } from "./save_transfer";
import { mayWriteSave } from "./single_instance";
import { reportSaveWritten } from "./store_status";

/** One rolling copy of an earlier good save, kept under a key of its own. */
export interface BackupTier {
  key: string;
  /** The copy is renewed once it is this old. */
  everyMs: number;
}

const minute = 60_000;

/** From the newest copy to the oldest: about ten minutes, an hour and a day behind the game. */
export const backupTiers: readonly [BackupTier, ...BackupTier[]] = [
  { key: "save_v1_backup_10m", everyMs: 10 * minute },
  { key: "save_v1_backup_1h", everyMs: 60 * minute },
  { key: "save_v1_backup_1d", everyMs: 24 * 60 * minute },
];

/** The moment a save text was written, or null when the game cannot play it. */
export type SaveCheck = (text: string) => number | null;

/** The check, refusing unread a text far longer than any save. */
function bounded(check: SaveCheck): SaveCheck {
  return (text) => (text.length > maxImportSize ? null : check(text));
}

/** A copy is due when missing or old enough. */
function due(times: readonly (number | null)[], tier: number, now: number): boolean {
  const at = times[tier] ?? null;
  const every = backupTiers[tier]?.everyMs;
  if (every === undefined) return false;
  return at === null || now - at >= every;
}

/**
 * The rolling copies. Each good save may renew the newest copy once it is old enough; before
 * that, every older copy that is due takes over the copy one step younger, so the copies stay
 * spread out in time. A text is checked to load before it is ever written as a copy.
 */
export class BackupRotation {
  /** When each copy was saved (null for a missing or unreadable copy), once read. */
  private reading: Promise<(number | null)[]> | null = null;

  private constructor(
    private readonly prefs: Prefs,
    private readonly savedAt: SaveCheck,
  ) {}

  /** The copies are read when first needed: checking each one costs as much as loading a
   * game, too much for the way to the first frame. */
  static async open(prefs: Prefs, check: SaveCheck): Promise<BackupRotation> {
    return new BackupRotation(prefs, bounded(check));
  }

  /** Reads and checks the copies, once; later calls share the first reading. */
  times(): Promise<(number | null)[]> {
    this.reading ??= (async () => {
      const times: (number | null)[] = [];
      for (const tier of backupTiers) {
        const text = await this.prefs.getString(tier.key);
        times.push(text === null ? null : this.savedAt(text));
      }
      return times;
    })();
    return this.reading;
  }

  /** The copy under this tier's key is gone (its room was needed). */
  async forget(tier: number): Promise<void> {
    const times = await this.times();
    times[tier] = null;
  }

  /** Called with each save text that was just stored. */
  async rotate(text: string, now: number): Promise<void> {
    const times = await this.times();
    // A copy dated after now was made before the clock was set back: it counts as made now, so
    // the copies age from here on and none is pushed out by the jump.
    for (const [tier, at] of times.entries()) {
      if (at !== null && at > now) times[tier] = now;
    }
    if (!due(times, 0, now)) return;
    const at = this.savedAt(text);
    if (at === null) return;
    for (let tier = backupTiers.length - 1; tier > 0; tier--) {
      const from = backupTiers[tier - 1];
      const to = backupTiers[tier];
      const younger = times[tier - 1];
      if (from === undefined || to === undefined || younger == null || !due(times, tier, now)) {
        continue;
      }
      const copy = await this.prefs.getString(from.key);
      if (copy === null || this.savedAt(copy) === null) continue;
      if (await this.prefs.setString(to.key, copy)) times[tier] = younger;
    }
    if (await this.prefs.setString(backupTiers[0].key, text)) times[0] = at;
  }

  /** The most recent copy that loads, or null when there is none. */
  async newest(): Promise<string | null> {
    const times = await this.times();
    const order = backupTiers
      .map((tier, i) => ({ key: tier.key, at: times[i] }))
      .filter((c): c is { key: string; at: number } => c.at !== null)
      .sort((a, b) => b.at - a.at);
    for (const { key } of order) {
      const text = await this.prefs.getString(key);
      if (text !== null && this.savedAt(text) !== null) return text;
    }
    return null;
  }
}

/**
 * The game's store: the device's prefs, with a rolling copy taken from each good save. When the
 * save could not be read at start-up, the copies are left as they were for the whole run (the
 * run's saves start from a partly read record) and the newest one is offered for restoring.
 *
 * When the store is full, the save comes first, then the set-aside damaged text, then the copies:
 * a failed write of either of the first two frees the copies, the oldest first, until it fits.
 */
export class SafePrefs implements Prefs {
  /** The damaged save could not be set aside, so it must stay where it is. */
  private holdingDamaged = false;

  private constructor(
    private readonly inner: Prefs,
    private readonly backups: BackupRotation,
    /** This run's save could not be read and was set aside. */
    readonly broken: boolean,
    /**
     * The copy from before a damaged save, offered until the player restores it or lets it go
     * (across restarts and new games); else null.
     */
    private rescue: string | null,
    private readonly clock: () => number,
  ) {}

  static async wrap(
    inner: Prefs,
    check: SaveCheck,
    clock: () => number = Date.now,
  ): Promise<SafePrefs> {
    const backups = await BackupRotation.open(inner, check);
    const stored = await inner.getString(saveKey);
    const broken = stored !== null && bounded(check)(stored) === null;
    const rescue = await keptRescue(inner, bounded(check), stored, broken ? backups : null);
    return new SafePrefs(inner, backups, broken, rescue, clock);
  }

  /** The copy to go back to after a damaged save, or null. */
  get restorable(): string | null {
    return this.rescue;
  }

  /** The player lets the copy from before the damage go. */
  async dismissRescue(): Promise<void> {
    this.rescue = null;
    await this.inner.remove(rescueKey);
  }

  getString(key: string): Promise<string | null> {
    return this.inner.getString(key);
  }

  /** Reads the rolling copies now, while nothing waits for them, rather than in the first save. */
  readAhead(): void {
    void this.backups.times();
  }

  /** The most recent backup copy that loads, or null when there is none. */
  newestBackup(): Promise<string | null> {
    return this.backups.newest();
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (key === saveKey && (this.holdingDamaged || !mayWriteSave())) {
      if (this.holdingDamaged) reportSaveWritten(false);
      return false;
    }
    const written = await this.writeMakingRoom(key, value);
    if (key === saveKey) reportSaveWritten(written);
    if (written && key === saveKey && !this.broken) {
      await this.backups.rotate(value, this.clock());
    }
    return written;
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  /**
   * Keeps an unreadable save under its own key before anything may overwrite it. When even that
   * does not fit, the save is left in place and this run writes no save at all.
   */
  async setAside(text: string): Promise<boolean> {
    const kept = await this.writeMakingRoom(brokenSaveKey, text);
    if (!kept) this.holdingDamaged = true;
    return kept;
  }

  private async writeMakingRoom(key: string, value: string): Promise<boolean> {
    if (await this.inner.setString(key, value)) return true;
    if (key !== saveKey && key !== brokenSaveKey) return false;
    // After an unreadable save the copies are what the player may go back to: the partly read
    // record of this run is worth less than they are.
    if (key === saveKey && this.broken) return false;
    for (let tier = backupTiers.length - 1; tier >= 0; tier--) {
      const copy = backupTiers[tier];
      if (copy === undefined || (await this.inner.getString(copy.key)) === null) continue;
      await this.inner.remove(copy.key);
      await this.backups.forget(tier);
      if (await this.inner.setString(key, value)) return true;
    }
    return false;
  }
}

/**
 * The copy kept aside from before a damaged save. The rolling copies go on with the game played
 * after the damage, so the newest one from before it is kept under a key of its own, and an
 * earlier one stays until the save is that copy again (it was restored) or the player lets it go.
 */
async function keptRescue(
  inner: Prefs,
  savedAt: SaveCheck,
  stored: string | null,
  damaged: BackupRotation | null,
): Promise<string | null> {
  const kept = await inner.getString(rescueKey);
  if (kept !== null && savedAt(kept) !== null) {
    if (kept !== stored) return kept;
    await inner.remove(rescueKey);
    return null;
  }
  const newest = damaged === null ? null : await damaged.newest();
  // Offered for this run even when the store has no room to keep it for the next.
  if (newest !== null) await inner.setString(rescueKey, newest);
  return newest;
}

let current: SafePrefs | null = null;

/** Opens the game's store for this run and asks the browser to keep it. */
export async function openSafePrefs(check: SaveCheck): Promise<SafePrefs> {
  void requestPersistence();
  const store = await pageStore();
  if (store instanceof MirroredPrefs) await store.settle(bounded(check));
  current = await SafePrefs.wrap(store, check);
  return current;
}

/** The store of the running game, once the boot has opened it. */
export function safePrefs(): SafePrefs | null {
  return current;
}
