/** A frame sent to the paint worker: the display frame whose due it answers, or -1 for one that
 * was not asked for (the first picture, a resize). */
export interface Answer {
  readonly answers: number;
}

/**
 * The frames the page has sent while display frames drive, oldest first, each until the display
 * frame it is painted in. An answer is painted `lead` display frames after the one that asked
 * for it, so that the page has that long to answer before a frame of the field is missed; one not
 * asked for is painted in the next display frame. Of those due at once, the newest is painted
 * and the rest are left behind, so that a late answer never holds back the ones after it.
 */
export class WaitingFrames<T extends Answer> {
  private readonly frames: T[] = [];

  constructor(
    private readonly lead: number,
    /** Frames kept at most: more come only from a page that sends frames unasked. */
    private readonly most: number,
  ) {}

  add(frame: T): void {
    this.frames.push(frame);
    if (this.frames.length > this.most) this.frames.shift();
  }

  /** The frame to paint in display frame `displayFrame`, or null for none; those before it go. */
  take(displayFrame: number): T | null {
    let newest = -1;
    for (let i = 0; i < this.frames.length; i++) {
      const answers = this.frames[i]?.answers ?? -1;
      if (answers < 0 || answers <= displayFrame - this.lead) newest = i;
    }
    if (newest < 0) return null;
    const frame = this.frames[newest] ?? null;
    // Moved down in place: a splice would leave a new array behind in every display frame.
    this.frames.copyWithin(0, newest + 1);
    this.frames.length -= newest + 1;
    return frame;
  }

  /** The newest frame sent, with every one waiting let go: for a worker no longer driven. */
  takeNewest(): T | null {
    const frame = this.frames.at(-1) ?? null;
    this.frames.length = 0;
    return frame;
  }
}
