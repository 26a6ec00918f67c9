/**
 * Without usable storage each page keeps its game in memory only. When another page of the game
 * takes over, the page that lets go hands its save text over on a channel of the game's origin,
 * so the game goes on there instead of starting anew.
 */
const channelName = "domung-game-save";

export function handOverSave(text: string): void {
  if (typeof BroadcastChannel !== "function") return;
  const channel = new BroadcastChannel(channelName);
  channel.postMessage({ save: text });
  channel.close();
}

export interface HandOverWait {
  /** The save text handed over, waiting up to `ms` for it; null when none came. */
  take(ms: number): Promise<string | null>;
  close(): void;
}

/** Starts listening before the page asks to take over, so no hand-over is missed. */
export function awaitHandOver(): HandOverWait {
  if (typeof BroadcastChannel !== "function") {
    return { take: async () => null, close: () => {} };
  }
  const channel = new BroadcastChannel(channelName);
  let handed: string | null = null;
  let arrived: () => void = () => {};
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data;
    if (typeof data !== "object" || data === null || !("save" in data)) return;
    if (typeof data.save !== "string") return;
    handed = data.save;
    arrived();
  };
  return {
    take: (ms) =>
      new Promise((resolve) => {
        if (handed !== null) {
          resolve(handed);
          return;
        }
        const timer = setTimeout(() => resolve(handed), ms);
        arrived = () => {
          clearTimeout(timer);
          resolve(handed);
        };
      }),
    close: () => channel.close(),
  };
}
