import { MemoryPrefs, openPrefs, type Prefs } from "./prefs";
import { brokenSaveKey, saveKey } from "./save_keys";
import { openSaveMirror, type SaveMirror } from "./save_mirror";
import { reportMemoryOnly } from "./store_status";

/** When a save text was written, or null for a text that does not load. */
export type SaveStamp = (text: string) => number | null;

/**
 * `localStorage` with the save also kept in IndexedDB. `localStorage` stays the save's home, the
 * place older versions and tools read; a save counts as written once both writes have finished.
 */
export class MirroredPrefs implements Prefs {
  /** The newest save, when it could not be put back into `localStorage`. */
  private newer: string | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: Prefs,
    private readonly mirror: SaveMirror,
  ) {}

  async getString(key: string): Promise<string | null> {
    if (key === saveKey && this.newer !== null) return this.newer;
    return this.local.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (key !== saveKey) return this.local.setString(key, value);
    const written = this.writeBoth(value);
    this.writes = Promise.all([this.writes, written]);
    return written;
  }

  private async writeBoth(value: string): Promise<boolean> {
    const written = await this.local.setString(saveKey, value);
    if (written) this.newer = null;
    if (!(await this.mirror.write(saveKey, value))) {
      // An older copy left here could be taken for the newest save at the next start.
      await this.mirror.remove(saveKey);
    }
    return written;
  }

  async remove(key: string): Promise<void> {
    await this.local.remove(key);
    if (key === saveKey) await this.mirror.remove(key);
  }

  /** Resolves once every save write started so far has finished. */
  async written(): Promise<void> {
    await this.writes;
  }

  /**
   * Before a run reads the save: when the copy is newer than the home (the browser was killed
   * before it wrote `localStorage` to disk) or the home does not load, the copy becomes the save.
   * A home that does not load is set aside first.
   */
  async settle(stampOf: SaveStamp): Promise<void> {
    this.newer = null;
    const home = await this.local.getString(saveKey);
    const copy = await this.mirror.read(saveKey);
    if (copy === null || copy === home) return;
    const copyAt = stampOf(copy);
    if (copyAt === null) return;
    const homeAt = home === null ? null : stampOf(home);
    if (homeAt !== null && homeAt >= copyAt) return;
    if (home !== null && homeAt === null) await this.local.setString(brokenSaveKey, home);
    if (!(await this.local.setString(saveKey, copy))) this.newer = copy;
  }
}

let page: Promise<Prefs> | null = null;

async function openPageStore(): Promise<Prefs> {
  // Asked for before anything else the page starts: the pictures' fetches delay the answer.
  const opening = openSaveMirror();
  const local = await openPrefs();
  if (local instanceof MemoryPrefs) {
    reportMemoryOnly();
    return local;
  }
  const mirror = await opening;
  return mirror === null ? local : new MirroredPrefs(local, mirror);
}

/**
 * The one store of this page, opened once: every run of the page (after a take-over, a restore or
 * an import) reads and writes the same one, so a game kept only in memory is never dropped.
 */
export function pageStore(): Promise<Prefs> {
  page ??= openPageStore();
  return page;
}

/** Resolves once every save this page has started writing has finished. */
export async function pageWritesDone(): Promise<void> {
  const store = await pageStore();
  if (store instanceof MirroredPrefs) await store.written();
}
