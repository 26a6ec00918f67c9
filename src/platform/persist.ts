/**
 * Asks the browser to keep the site's storage under storage pressure. Browsers answer on their
 * own terms (some grant it only to installed apps or often-visited sites); the answer is not
 * shown to the player and nothing depends on it.
 */
export async function requestPersistence(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    if (storage?.persist === undefined) return false;
    if (await storage.persisted?.()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
