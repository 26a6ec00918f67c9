import { useEffect } from "preact/hooks";

/** What counts as the player's touch. */
const touches = ["pointerdown", "keydown", "wheel", "touchstart"] as const;

/**
 * Calls `onIdle` once `minutes` pass without a touch anywhere on the page (never with 0). Every
 * touch starts the wait again; so does a change of `minutes` or of `armed`.
 */
export function useIdle(minutes: number, armed: boolean, onIdle: () => void): void {
  useEffect(() => {
    if (minutes <= 0 || !armed) return;
    let timer = setTimeout(onIdle, minutes * 60_000);
    const touched = () => {
      clearTimeout(timer);
      timer = setTimeout(onIdle, minutes * 60_000);
    };
    for (const type of touches)
      window.addEventListener(type, touched, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      for (const type of touches) window.removeEventListener(type, touched, { capture: true });
    };
  }, [minutes, armed, onIdle]);
}
