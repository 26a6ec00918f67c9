/** The display frames counted in one round of the pace: a second of a 60 Hz screen. */
const roundFrames = 60;
/** Gaps longer than this, in ms, are a page or worker that stopped, not a display's frame. */
const longestFrame = 100;

/**
 * The time between a screen's display frames, read from their timestamps: the shortest gap of
 * the last full round of frames. Display frames come on the screen's beat, so a frame passed
 * over only makes one gap longer; the shortest is the beat itself, 60 Hz or 120 Hz alike.
 */
export class DisplayPace {
  /** The screen's frame time in ms; that of a 60 Hz screen until a round has been seen. */
  frameMs = 1000 / 60;
  private last = Number.NaN;
  private shortest = Number.POSITIVE_INFINITY;
  private counted = 0;

  /** Notes a display frame begun at `timestamp` (ms). */
  note(timestamp: number): void {
    const gap = timestamp - this.last;
    this.last = timestamp;
    if (gap > 0 && gap < longestFrame && gap < this.shortest) this.shortest = gap;
    if (++this.counted < roundFrames) return;
    if (Number.isFinite(this.shortest)) this.frameMs = this.shortest;
    this.shortest = Number.POSITIVE_INFINITY;
    this.counted = 0;
  }
}
