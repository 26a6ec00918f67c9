/** The device's key-value store of strings. */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  /** Resolves true once written; false when the write failed (the caller simply tries later). */
  setString(key: string, value: string): Promise<boolean>;
  /** Deletes the key; a key that is not there is no fault. */
  remove(key: string): Promise<void>;
}

/** Keeps the strings for this run only: the store when the browser's storage cannot be used. */
export class MemoryPrefs implements Prefs {
  private readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** `localStorage`; a write that throws (quota full, storage switched off) resolves false. */
export class LocalPrefs implements Prefs {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
    } catch {
      // Storage that refuses even this keeps the key; nothing depends on it being gone.
    }
  }
}

/** The page's storage when it can be read; otherwise the game runs from memory. */
export async function openPrefs(): Promise<Prefs> {
  try {
    const storage = globalThis.localStorage;
    storage.getItem("save_v1");
    return new LocalPrefs(storage);
  } catch {
    return new MemoryPrefs();
  }
}
