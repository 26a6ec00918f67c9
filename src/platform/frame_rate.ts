/**
 * How often the battle is painted: a device setting kept beside the save, in its own key. At 30
 * the page runs only every other display frame; the fight takes the same steps, two at a time,
 * so it keeps its pace.
 */
export type FrameRate = 30 | 60;

export const frameRateKey = "frame_rate";

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function read(): FrameRate {
  try {
    return storage()?.getItem(frameRateKey) === "30" ? 30 : 60;
  } catch {
    return 60;
  }
}

let current: FrameRate | null = null;

/** The chosen frame rate; 60 unless 30 was chosen on this device. */
export function frameRate(): FrameRate {
  current ??= read();
  return current;
}

/** Chooses the frame rate for this run and, where the device lets it, for the next ones. */
export function setFrameRate(rate: FrameRate): void {
  current = rate;
  try {
    storage()?.setItem(frameRateKey, String(rate));
  } catch {
    // A full or closed store keeps the choice for this run only.
  }
}
