/** What the player should know about the device's store: shown as a quiet, lasting notice. */
export interface StoreStatus {
  /** The browser's storage cannot be used: the game lives in memory until the page closes. */
  memoryOnly: boolean;
  /** The last save could not be written (the store is full). */
  failing: boolean;
}

let status: StoreStatus = { memoryOnly: false, failing: false };
const listeners = new Set<(status: StoreStatus) => void>();

function update(next: Partial<StoreStatus>): void {
  const merged = { ...status, ...next };
  if (merged.memoryOnly === status.memoryOnly && merged.failing === status.failing) return;
  status = merged;
  for (const listener of listeners) listener(status);
}

export function storeStatus(): StoreStatus {
  return status;
}

/** Calls `listener` on every change; returns the function that stops it. */
export function watchStoreStatus(listener: (status: StoreStatus) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Every write of the save reports here: a failure raises the notice, a success clears it. */
export function reportSaveWritten(written: boolean): void {
  update({ failing: !written });
}

export function reportMemoryOnly(): void {
  update({ memoryOnly: true });
}
