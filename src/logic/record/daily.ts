import { itemAt } from "../indexed";
import { attendanceGems, dungeonTicketsPerDay, raidTicketsPerDay } from "../tables/daily";
import { type QuestKind, quests } from "../vocab";
import type { Progress } from "./progress";

/** The local calendar date as "{year}-{month}-{day}", no leading zeros. */
export function dayKey(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}`;
}

/**
 * Starts a new day when today's key differs from the stored one — an earlier key as well, so a
 * clock set back also refills the tickets and reopens the quests.
 */
export function rollDay(state: Progress): void {
  const key = dayKey(state.now());
  if (key === state.day) return;
  state.day = key;
  state.qp.clear();
  state.qc.clear();
  state.at = false;
  state.dt.fill(dungeonTicketsPerDay);
  state.rt[0] = raidTicketsPerDay;
}

/** Counts one step of today's quest; progress goes on past the target. */
export function quest(state: Progress, kind: QuestKind): number {
  const progress = (state.qp.get(kind) ?? 0) + 1;
  state.qp.set(kind, progress);
  return progress;
}

export function claimQuest(state: Progress, kind: QuestKind): boolean {
  if (state.qc.has(kind)) return false;
  const def = quests[kind];
  if ((state.qp.get(kind) ?? 0) < def.target) return false;
  state.qc.add(kind);
  state.gems += def.reward;
  return true;
}

/**
 * The day of the cycle (0–6) that the next claim pays, counted over the days attended, not the
 * days passed, so a missed day does not break the cycle.
 */
export function attendanceDay(ad: number): number {
  const n = attendanceGems.length;
  return ((ad % n) + n) % n;
}

export function claimAttendance(state: Progress): boolean {
  rollDay(state);
  if (state.at) return false;
  state.at = true;
  state.gems += itemAt(attendanceGems, attendanceDay(state.ad));
  state.ad += 1;
  return true;
}
