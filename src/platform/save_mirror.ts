/**
 * A second home for the save in IndexedDB. Browsers write `localStorage` to disk lazily, so a
 * browser killed seconds after a save forgets it; an IndexedDB transaction has reached the disk
 * once it completes.
 */

/** The database and its one object store, keyed by the same names as `localStorage`. */
export const saveMirrorBase = "domung";
export const saveMirrorShelf = "saves";

export interface SaveMirror {
  read(key: string): Promise<string | null>;
  /** Resolves once the write has reached the disk (true) or has failed (false). */
  write(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

function settled(request: IDBRequest | IDBTransaction): Promise<boolean> {
  return new Promise((resolve) => {
    if (request instanceof IDBTransaction) {
      request.oncomplete = () => resolve(true);
      request.onabort = () => resolve(false);
      request.onerror = () => resolve(false);
    } else {
      request.onsuccess = () => resolve(true);
      request.onerror = () => resolve(false);
    }
  });
}

class IndexedMirror implements SaveMirror {
  constructor(private readonly db: IDBDatabase) {}

  private transaction(mode: IDBTransactionMode): IDBTransaction | null {
    try {
      // Strict: the transaction completes only once the data has been flushed to the disk.
      return this.db.transaction(saveMirrorShelf, mode, { durability: "strict" });
    } catch {
      return null;
    }
  }

  async read(key: string): Promise<string | null> {
    const tx = this.transaction("readonly");
    if (tx === null) return null;
    try {
      const request = tx.objectStore(saveMirrorShelf).get(key);
      if (!(await settled(request))) return null;
      const value: unknown = request.result;
      return typeof value === "string" ? value : null;
    } catch {
      return null;
    }
  }

  async write(key: string, text: string): Promise<boolean> {
    const tx = this.transaction("readwrite");
    if (tx === null) return false;
    try {
      tx.objectStore(saveMirrorShelf).put(text, key);
    } catch {
      tx.abort();
      return false;
    }
    return settled(tx);
  }

  async remove(key: string): Promise<void> {
    const tx = this.transaction("readwrite");
    if (tx === null) return;
    try {
      tx.objectStore(saveMirrorShelf).delete(key);
    } catch {
      return;
    }
    await settled(tx);
  }
}

/** Some browsers have left an open request unanswered; the game then starts without the mirror. */
const openWaitMs = 3000;

/** Opens the mirror; null where IndexedDB is missing or refused (the save then lives in one home). */
export function openSaveMirror(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<SaveMirror | null> {
  return new Promise((resolve) => {
    if (factory === undefined) {
      resolve(null);
      return;
    }
    setTimeout(() => resolve(null), openWaitMs);
    try {
      const open = factory.open(saveMirrorBase, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(saveMirrorShelf);
      open.onsuccess = () => resolve(new IndexedMirror(open.result));
      open.onerror = () => resolve(null);
      open.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}
