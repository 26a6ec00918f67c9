import { playableSavedAt, readSave, type SaveReading, savedAtOf } from "../logic";

/**
 * The store's check of the stored text when it opens, and the reading of the game from it just
 * after: one reading of the text serves both, so the way to the first frame reads it once.
 */
export class StartReading {
  private kept: { text: string; reading: SaveReading } | null = null;
  private taken = false;

  readonly savedAt = (text: string): number | null => {
    if (this.taken) return playableSavedAt(text);
    const reading = readSave(text);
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
