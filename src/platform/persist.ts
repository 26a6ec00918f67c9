/**
 * Asks the browser to keep the site's storage under storage pressure, without ever showing the
 * player a question. Chromium and Safari answer `persist()` by themselves (installed apps and
 * often-visited sites are kept); Firefox would ask the player, so there it is only confirmed once
 * already granted. Nothing depends on the answer.
 */
export async function requestPersistence(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
  asksThePlayer: () => Promise<boolean> = firefoxWouldAsk,
): Promise<boolean> {
  try {
    if (storage?.persist === undefined) return false;
    if (await storage.persisted?.()) return true;
    if (await asksThePlayer()) return false;
    return await storage.persist();
  } catch {
    return false;
  }
}

/** Firefox shows a prompt for `persist()` unless the permission was granted before. */
async function firefoxWouldAsk(): Promise<boolean> {
  if (!/firefox\//i.test(globalThis.navigator?.userAgent ?? "")) return false;
  const status = await navigator.permissions.query({ name: "persistent-storage" });
  return status.state !== "granted";
}
