import { heroDef, readSave, stageLabel } from "../logic";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago a save was made, as the title says it: "방금", "5분 전", "3시간 전", "2일 전". */
export function savedAgo(ms: number): string {
  if (ms < minute) return "방금";
  if (ms < hour) return `${Math.floor(ms / minute)}분 전`;
  if (ms < day) return `${Math.floor(ms / hour)}시간 전`;
  return `${Math.floor(ms / day)}일 전`;
}

/** A backup in a line: "빨랫줄 궁수 Lv.57 · 빨랫줄 숲 12 · 3시간 전"; null when it cannot be read. */
export function backupFacts(text: string, now: number): string | null {
  const { record, error } = readSave(text);
  if (error !== null) return null;
  const age = savedAgo(Math.max(0, now - record.lastSeen.getTime()));
  return `${heroDef(record.hero).label} Lv.${record.level} · ${stageLabel(record.stage)} · ${age}`;
}
