import type { GameState } from "../../../src/logic/game_state";

/**
 * Every saved field of a record as plain values, read through its save text without moving the
 * save stamp, so a test can compare whole records or one member.
 */
export function snapshot(s: GameState): Record<string, unknown> {
  const { now, lastSeen } = s;
  s.now = () => lastSeen;
  try {
    return JSON.parse(s.save());
  } finally {
    s.now = now;
  }
}
