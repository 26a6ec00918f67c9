import { useEffect } from "preact/hooks";

/** What counts as the player's touch. */
const touches = ["pointerdown", "keydown", "wheel", "touchstart"] as const;

/**
 * Calls `onIdle` once `minutes` pass without a touch anywhere on the page (never with 0). Every
 * touch starts the wait again; so does a change of `minutes` or of `armed`, and a return to the
 * page: time in the background is time away, not time idle in front of the game.
 */
export function useIdle(minutes: number, armed: boolean, onIdle: () => void): void {
  useEffect(() => {
    if (minutes <= 0 || !armed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer =
        document.visibilityState === "hidden" ? undefined : setTimeout(onIdle, minutes * 60_000);
    };
    wait();
    for (const type of touches)
      window.addEventListener(type, wait, { capture: true, passive: true });
    document.addEventListener("visibilitychange", wait);
    return () => {
      clearTimeout(timer);
      for (const type of touches) window.removeEventListener(type, wait, { capture: true });
      document.removeEventListener("visibilitychange", wait);
    };
  }, [minutes, armed, onIdle]);
}
