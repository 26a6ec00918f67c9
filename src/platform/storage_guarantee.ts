/**
 * Whether the browser promised to keep the site's storage: "kept" once persistent storage is
 * granted, "may-clear" when it was not (the browser may clear it under storage pressure), and
 * "unknown" when the browser has no way to say (no `navigator.storage`, as in some WebKit builds).
 */
export type StorageGuarantee = "kept" | "may-clear" | "unknown";

export async function storageGuarantee(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<StorageGuarantee> {
  if (storage?.persisted === undefined) return "unknown";
  try {
    return (await storage.persisted()) ? "kept" : "may-clear";
  } catch {
    return "unknown";
  }
}
