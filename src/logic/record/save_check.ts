import { GameState } from "../game_state";
import { load, write } from "./save";

/**
 * A save text read into a fresh record. `error` is null when the game can play the whole text;
 * otherwise it says why not, and `record` holds what start-up goes on with.
 */
export interface SaveReading {
  record: GameState;
  error: string | null;
}

function faultOf(text: string, record: GameState): string | null {
  try {
    load(record, text);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Reads a save text, refusing a broken text and every value the game cannot use alike. Start-up,
 * import and the backups all take a save by this one check. A refused text leaves the members
 * read before the fault; when those do not make a record the game can play on (a later member's
 * default may not fit an earlier one), the record is a fresh one.
 */
export function readSave(text: string): SaveReading {
  const record = new GameState();
  const error = faultOf(text, record);
  if (error === null || faultOf(write(record), new GameState()) === null) return { record, error };
  return { record: new GameState(), error };
}

/** When the save read was written, in milliseconds; null for a text the game cannot play. */
export function savedAtOf({ record, error }: SaveReading): number | null {
  return error === null ? record.lastSeen.getTime() : null;
}

/** When a playable save was written, in milliseconds; null for a text the game cannot play. */
export function playableSavedAt(text: string): number | null {
  return savedAtOf(readSave(text));
}
