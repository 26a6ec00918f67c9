/** Longest wait for the browser's answer before the game starts anyway. */
const answerMs = 300;

/** Asks for portrait; most browsers refuse outside full screen or an installed app, and that is fine. */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
    | undefined;
  if (orientation?.lock === undefined) return;
  try {
    await Promise.race([
      orientation.lock("portrait-primary"),
      new Promise((resolve) => setTimeout(resolve, answerMs)),
    ]);
  } catch {
    // Refused: the layout copes with any orientation.
  }
}
