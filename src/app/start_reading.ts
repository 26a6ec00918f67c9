import { playableSavedAt, readSave, type SaveReading, savedAtOf } from "../logic";
import { saveKey } from "../platform/save_keys";

interface Kept {
  text: string;
  reading: SaveReading;
}

let early: Kept | null = null;

/**
 * Reads the stored save in the next task, while the page waits for the game lock and the store:
 * the start then takes this reading if its text is the one the store hands it. Reading changes
 * nothing, so it needs no lock.
 */
export function readStoredEarly(): void {
  setTimeout(() => {
    let text: string | null;
    try {
      text = localStorage.getItem(saveKey);
    } catch {
      return;
    }
    if (text !== null) early = { text, reading: readSave(text) };
  }, 0);
}

/**
 * The store's check of the stored text when it opens, and the reading of the game from it just
 * after: one reading of the text serves both, so the way to the first frame reads it once.
 */
export class StartReading {
  private taken = false;

  /** Starts from the early reading, once: a later start of the game reads for itself. */
  constructor(private kept: Kept | null = takeEarly()) {}

  readonly savedAt = (text: string): number | null => {
    if (this.taken) return playableSavedAt(text);
    const reading = this.kept?.text === text ? this.kept.reading : readSave(text);
    this.kept = { text, reading };
    return savedAtOf(reading);
  };

  /** The reading of `text`: the check's own when it read the same text last. */
  take(text: string): SaveReading {
    const kept = this.kept;
    this.kept = null;
    this.taken = true;
    return kept !== null && kept.text === text ? kept.reading : readSave(text);
  }
}

function takeEarly(): Kept | null {
  const kept = early;
  early = null;
  return kept;
}
