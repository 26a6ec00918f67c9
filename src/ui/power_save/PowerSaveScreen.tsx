import "./power_save.css";
import { useEffect, useState } from "preact/hooks";
import { type Battle, fmt, placeName } from "../../logic";
import { StatRow } from "../components";
import { palette, ts } from "../theme";
import { clockText, gainsSince, type PowerSaveStart } from "./power_save_model";

export interface PowerSaveScreenProps {
  battle: Battle;
  start: PowerSaveStart;
  /** Gear pieces dropped since power saving began. */
  drops: () => number;
  onWake: () => void;
}

/** The card wanders a few pixels each minute, so hours of the same picture mark no screen. */
function drift(seconds: number): string {
  const step = Math.floor(seconds / 60) % 8;
  const x = [0, 12, 24, 12, 0, -12, -24, -12][step] ?? 0;
  const y = [0, -16, 0, 16, 32, 16, 0, -16][step] ?? 0;
  return `translate(${x}px, ${y}px)`;
}

/**
 * The dark screen of power saving: only what a glance wants, refreshed once a second. Any touch
 * wakes the game at once.
 */
export function PowerSaveScreen({ battle, start, drops, onWake }: PowerSaveScreenProps) {
  const [now, setNow] = useState(() => performance.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(performance.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const gains = gainsSince(start, battle.game);
  const seconds = (now - start.at) / 1000;
  return (
    <div
      class="power-save"
      role="dialog"
      aria-modal="true"
      aria-label="절전 모드"
      onPointerDown={onWake}
      onKeyDown={onWake}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the screen takes the key that wakes it
      tabIndex={0}
      ref={(element) => element?.focus()}
    >
      <div class="power-save-card" style={{ transform: drift(seconds) }}>
        <div style={ts(12, { color: palette.muted })}>절전 모드</div>
        <div style={ts(15, { color: palette.gold, shadow: true })}>{placeName(battle)}</div>
        <div class="power-save-clock" style={ts(22, { shadow: true })}>
          {clockText(seconds)}
        </div>
        <StatRow label="골드" value={`+${fmt(gains.gold)}`} color={palette.gold} />
        <StatRow label="경험치" value={`+${fmt(gains.exp)}`} color={palette.text} />
        <StatRow label="처치" value={`+${fmt(gains.kills)}마리`} color={palette.text} />
        <StatRow label="장비" value={`+${fmt(drops())}개`} color={palette.text} />
        <div class="power-save-wake" style={ts(11, { color: palette.muted })}>
          화면을 누르면 돌아가요
        </div>
      </div>
    </div>
  );
}
