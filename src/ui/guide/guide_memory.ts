/** What the next-step guide remembers on this device: whether it is on, and what the player knows. */
import type { HintKind } from "../../logic";
import { readDevice, writeDevice } from "../../platform/device_store";

export const guideKey = "guide_v1";

/** After this much play the first-hour hints stay quiet; the boss hint goes on helping. */
export const firstHourSeconds = 3600;
/** A kind of hint tapped this often is known. */
export const knownAfterTaps = 3;

export interface GuideMemory {
  on: boolean;
  /** Seconds the home screen has been in front of the player. */
  played: number;
  taps: Partial<Record<HintKind, number>>;
}

const kinds: readonly HintKind[] = ["boss", "reward", "stats", "summon", "dungeon"];

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The stored memory, or a fresh one where the text is missing or not what this game wrote. */
export function readGuide(): GuideMemory {
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(readDevice(guideKey) ?? "null");
  } catch {
    parsed = null;
  }
  const stored =
    typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const taps: Partial<Record<HintKind, number>> = {};
  const storedTaps =
    typeof stored.taps === "object" && stored.taps !== null
      ? (stored.taps as Record<string, unknown>)
      : {};
  for (const kind of kinds) {
    const n = count(storedTaps[kind]);
    if (n > 0) taps[kind] = n;
  }
  return { on: stored.on !== false, played: count(stored.played), taps };
}

let cached: GuideMemory | null = null;
let changes = 0;

/** The page's one copy of the memory, read from the device the first time. */
export function guide(): GuideMemory {
  cached ??= readGuide();
  return cached;
}

/** How many changes the memory had on this page: a reading of it holds while this stands still. */
export function guideRevision(): number {
  return changes;
}

/** Changes the memory and keeps it on the device. */
export function updateGuide(change: (memory: GuideMemory) => void): void {
  const memory = guide();
  change(memory);
  changes++;
  writeDevice(guideKey, JSON.stringify(memory));
}

/** Whether the player has shown to know this kind of step, so its hint stays quiet. */
export function knows(memory: GuideMemory, kind: HintKind): boolean {
  if ((memory.taps[kind] ?? 0) >= knownAfterTaps) return true;
  return kind !== "boss" && memory.played >= firstHourSeconds;
}
