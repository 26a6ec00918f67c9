/**
 * Settings of this device that are not part of the game's progress (which switches are on, what
 * the guide has shown). They live beside the save under keys of their own, never in the save
 * text, and read synchronously so a screen can use them while it draws. When the browser's
 * storage cannot be used they last for this page only.
 */
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function readDevice(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? memory.get(key) ?? null;
  } catch {
    return memory.get(key) ?? null;
  }
}

/** Keeps the value for this page at least; a store that refuses the write is not an error here. */
export function writeDevice(key: string, value: string): void {
  memory.set(key, value);
  try {
    storage()?.setItem(key, value);
  } catch {
    // Full or switched off: the value stays in memory for this page.
  }
}
