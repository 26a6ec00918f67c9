import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { memo } from "../memo";
import type { Atlas } from "./atlas";
import { BattleLoop } from "./battle_loop";
import { backdrop } from "./painter";
import type { FieldBattle } from "./scene";
import type { SkillVeils } from "./skill_veils";

export interface BattleViewProps {
  battle: FieldBattle;
  atlas: Atlas;
  /** The header laid over the top of the field, which floating texts keep clear of. */
  cover?: RefObject<HTMLElement | null>;
  /** Power saving: the fight goes on unpainted and silent. */
  asleep?: boolean;
  /** The skill buttons' veils, painted with the field. */
  veils?: SkillVeils;
}

const layersStyle = { background: backdrop };

/**
 * The painted field: the background's strip with the field's canvas over it. It owns the frame
 * loop of the whole fight. The home screen rebuilds around
 * it four times a second with the same battle and atlas, so it renders only when those change:
 * the canvas, its frame loop and its layout survive every rebuild.
 */
export const BattleView = memo(function BattleView({
  battle,
  atlas,
  cover,
  asleep = false,
  veils,
}: BattleViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const loop = useRef<BattleLoop | null>(null);
  // A fault of the fight is thrown while drawing, where the game's error boundary catches it.
  const [fault, setFault] = useState<{ error: unknown } | null>(null);
  if (fault !== null) throw fault.error;
  // Started as soon as the canvas is in the page, so the field's first frame is painted with the
  // screen's first paint rather than one frame after it.
  useLayoutEffect(() => {
    const element = canvas.current;
    const under = strip.current;
    if (element === null || under === null) return;
    const onFault = (error: unknown) => setFault({ error });
    const started = new BattleLoop(
      element,
      battle,
      atlas,
      under,
      cover?.current ?? null,
      onFault,
      undefined,
      veils ?? null,
    );
    started.start();
    loop.current = started;
    return () => {
      started.stop();
      loop.current = null;
    };
  }, [battle, atlas, cover, veils]);
  useEffect(() => {
    if (asleep) loop.current?.sleep();
    else loop.current?.wake();
  }, [asleep, battle, atlas, cover, veils]);
  return (
    <div class="battle-layers" style={layersStyle}>
      <div ref={strip} class="battle-strip" />
      <canvas ref={canvas} class="battle-view" />
    </div>
  );
});
