import { readDevice, writeDevice } from "./device_store";

const day = 24 * 3600_000;
const week = 7 * day;

/** When the save was last exported (or first seen unexported) and last reminded, in ms. */
export interface ExportMemory {
  since: number;
  reminded: number | null;
}

const exportKey = "export_reminder_v1";
const homeScreenKey = "home_screen_hint_v1";

/** A reminder is due after more than a day of play since the last export, at most once a week. */
export function exportReminderDue(memory: ExportMemory, now: number): boolean {
  if (now - memory.since <= day) return false;
  return memory.reminded === null || now - memory.reminded >= week;
}

function readMemory(): ExportMemory | null {
  try {
    const value: unknown = JSON.parse(readDevice(exportKey) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { since, reminded } = value as Record<string, unknown>;
    if (typeof since !== "number" || !Number.isFinite(since)) return null;
    return { since, reminded: typeof reminded === "number" ? reminded : null };
  } catch {
    return null;
  }
}

function writeMemory(memory: ExportMemory): void {
  writeDevice(exportKey, JSON.stringify(memory));
}

/** The save was exported now: the next reminder waits for another day of play. */
export function noteExport(now: number): void {
  writeMemory({ since: now, reminded: readMemory()?.reminded ?? null });
}

/**
 * Whether to remind the player to export now; a true answer is remembered as the reminder given.
 * A device that never exported counts from the first time it asks. A clock set back (a time before
 * the memory) starts the count again rather than waiting for it to catch up.
 */
export function takeExportReminder(now: number): boolean {
  const memory = readMemory();
  if (memory === null || memory.since > now || (memory.reminded ?? 0) > now) {
    writeMemory({ since: now, reminded: null });
    return false;
  }
  if (!exportReminderDue(memory, now)) return false;
  writeMemory({ ...memory, reminded: now });
  return true;
}

/** True the first time only: the one message about the home screen on an iPhone. */
export function takeHomeScreenHint(): boolean {
  if (readDevice(homeScreenKey) !== null) return false;
  writeDevice(homeScreenKey, "1");
  return true;
}
