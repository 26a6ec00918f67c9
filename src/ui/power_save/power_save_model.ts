/** What the power-saving screen shows: the time it has run and what the fight brought meanwhile. */
import { expNeed, type GameState } from "../../logic";

/** The record's counters when power saving began. */
export interface PowerSaveStart {
  /** Page-clock milliseconds. */
  at: number;
  gold: number;
  level: number;
  exp: number;
  kills: number;
}

export interface PowerSaveGains {
  gold: number;
  exp: number;
  kills: number;
}

export function powerSaveStart(state: GameState, at: number): PowerSaveStart {
  return { at, gold: state.gold, level: state.level, exp: state.exp, kills: state.tk };
}

/** What was gained since `start`; experience counts the levels reached on the way. */
export function gainsSince(start: PowerSaveStart, state: GameState): PowerSaveGains {
  let exp = state.exp - start.exp;
  for (let level = start.level; level < state.level; level++) exp += expNeed(level);
  return {
    gold: Math.max(0, state.gold - start.gold),
    exp: Math.max(0, exp),
    kills: Math.max(0, state.tk - start.kills),
  };
}

/** "4:05" under an hour, "1:04:05" from an hour on. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}
