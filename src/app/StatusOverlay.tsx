import type { RefObject } from "preact";
import { useMemo } from "preact/hooks";
import {
  type Battle,
  BattleMode,
  combatPower,
  expNeed,
  fmt,
  type GameState,
  placeName,
} from "../logic";
import { Bar } from "../ui/components";
import { useLive } from "../ui/live";
import { memo } from "../ui/memo";
import { palette, Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** The header currencies, in order: icon and the record field it shows. */
const currencyRow = [
  ["icon/u0", "gold"],
  ["icon/u1", "gems"],
  ["icon/u2", "ws"],
  ["icon/u3", "trace"],
  ["icon/u5", "star"],
  ["icon/u4", "cube"],
] as const;

const Currency = memo(function Currency({ icon, text }: { icon: string; text: string }) {
  return (
    <span class="currency">
      <Sprite path={icon} size={17} />
      <span style={ts(11, { shadow: true })}>{text}</span>
    </span>
  );
});

interface StageRowProps {
  place: string;
  /** Arrow actions; none hides the arrow. */
  onPrev?: () => void;
  onNext?: () => void;
}

/** The place name between the stage arrows; skipped on a rebuild while nothing in it changes. */
const StageRow = memo(function StageRow({ place, onPrev, onNext }: StageRowProps) {
  return (
    <div class="stage-row">
      <span class="arrow-slot">{onPrev && <ArrowBtn left onTap={onPrev} />}</span>
      <span class="stage-name" style={ts(14, { shadow: true })}>
        {place}
      </span>
      <span class="arrow-slot">{onNext && <ArrowBtn left={false} onTap={onNext} />}</span>
    </div>
  );
});

function ArrowBtn({ left, onTap }: { left: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      class={left ? "arrow-btn left" : "arrow-btn right"}
      aria-label={left ? "이전 스테이지" : "다음 스테이지"}
      onClick={onTap}
    >
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path d={left ? "M13 3 6 10l7 7" : "M7 3l7 7-7 7"} />
      </svg>
    </button>
  );
}

interface LevelRowProps {
  level: number;
  /** Share of the experience the next level needs. */
  share: number;
  /** The combat power, formatted. */
  power: string;
}

/** Level, experience gauge and power; skipped on a rebuild until a kill or a stat changes them. */
const LevelRow = memo(function LevelRow({ level, share, power }: LevelRowProps) {
  return (
    <div class="status-row">
      <span style={ts(14, { color: palette.gold, shadow: true })}>Lv.{level}</span>
      <div class="grow">
        <Bar value={share} color={0xff8e7bff} size={9} label={`${(share * 100).toFixed(1)}%`} />
      </div>
      <span style={ts(12, { color: 0xffffe27a, shadow: true })}>전투력 {power}</span>
    </div>
  );
});

/** `fmt` for a figure read on every beat: formatted again only once the number moved. */
function keptFmt(): (value: number) => string {
  let last = Number.NaN;
  let text = "";
  return (value) => {
    if (value !== last) {
      last = value;
      text = fmt(value);
    }
    return text;
  };
}

interface OverlayFormats {
  power: (value: number) => string;
  amounts: ((value: number) => string)[];
}

/** What the overlay shows, as plain values a beat can compare. */
function overlayView(state: GameState, battle: Battle, formats: OverlayFormats) {
  const field = battle.mode === BattleMode.field;
  return {
    level: state.level,
    share: state.exp / expNeed(state.level),
    power: formats.power(combatPower(battle.st)),
    amounts: currencyRow.map(([, key], i) => formats.amounts[i]?.(state[key]) ?? ""),
    place: placeName(battle),
    prev: field && state.stage > 1,
    next: field && state.stage < state.best,
  };
}

/** Level, experience, power, currencies and the stage with its arrows, over the battle. */
export function StatusOverlay({
  state,
  battle,
  box,
}: BarsProps & { box?: RefObject<HTMLDivElement | null> }) {
  const formats = useMemo<OverlayFormats>(
    () => ({ power: keptFmt(), amounts: currencyRow.map(() => keptFmt()) }),
    [],
  );
  const view = useLive(() => overlayView(state, battle, formats));
  const arrows = useMemo(
    () => ({ prev: () => battle.moveStage(-1), next: () => battle.moveStage(1) }),
    [battle],
  );
  return (
    <div class="status-overlay" ref={box}>
      <LevelRow level={view.level} share={view.share} power={view.power} />
      <div class="currency-row">
        {currencyRow.map(([icon, key], i) => (
          <Currency key={key} icon={icon} text={view.amounts[i] ?? ""} />
        ))}
      </div>
      <StageRow
        place={view.place}
        onPrev={view.prev ? arrows.prev : undefined}
        onNext={view.next ? arrows.next : undefined}
      />
    </div>
  );
}
