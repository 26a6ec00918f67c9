import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { memo } from "../memo";
import type { Atlas } from "./atlas";
import { BattleLoop } from "./battle_loop";
import type { FieldBattle } from "./scene";

export interface BattleViewProps {
  battle: FieldBattle;
  atlas: Atlas;
  /** The header laid over the top of the field, which floating texts keep clear of. */
  cover?: RefObject<HTMLElement | null>;
}

const canvasStyle = { display: "block", width: "100%", height: "100%" };

/**
 * The painted field. It owns the frame loop of the whole fight. The home screen rebuilds around
 * it four times a second with the same battle and atlas, so it renders only when those change:
 * the canvas, its frame loop and its layout survive every rebuild.
 */
export const BattleView = memo(function BattleView({ battle, atlas, cover }: BattleViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const loop = new BattleLoop(element, battle, atlas, cover?.current ?? null);
    loop.start();
    return () => loop.stop();
  }, [battle, atlas, cover]);
  return <canvas ref={canvas} class="battle-view" style={canvasStyle} />;
});
