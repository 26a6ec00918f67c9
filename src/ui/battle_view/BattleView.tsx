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
  /** Power saving: the fight goes on unpainted and silent. */
  asleep?: boolean;
}

const canvasStyle = { display: "block", width: "100%", height: "100%" };

/**
 * The painted field. It owns the frame loop of the whole fight. The home screen rebuilds around
 * it four times a second with the same battle and atlas, so it renders only when those change:
 * the canvas, its frame loop and its layout survive every rebuild.
 */
export const BattleView = memo(function BattleView({
  battle,
  atlas,
  cover,
  asleep = false,
}: BattleViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const loop = useRef<BattleLoop | null>(null);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const started = new BattleLoop(element, battle, atlas, cover?.current ?? null);
    started.start();
    loop.current = started;
    return () => {
      started.stop();
      loop.current = null;
    };
  }, [battle, atlas, cover]);
  useEffect(() => {
    if (asleep) loop.current?.sleep();
    else loop.current?.wake();
  }, [asleep, battle, atlas, cover]);
  return <canvas ref={canvas} class="battle-view" style={canvasStyle} />;
});
