import {
  BattleMode,
  dungeons,
  fmt,
  type GameState,
  type Gear,
  gradeNames,
  raids,
  slotNames,
} from "../logic";
import { StatRow } from "../ui/components";
import { Sound } from "../ui/sound";
import { palette, showPassingToast, showPixelDialog, ts } from "../ui/theme";

/** What the messages need from the home screen. */
export interface MessageHost {
  state: GameState;
  /** Saves the record; nobody waits for the write. */
  store: () => void;
  /** Whether the home screen is still on screen. */
  shown: () => boolean;
}

/** The line of the welcome dialog; the hours part is left out under an hour. */
export function awayLine(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const hours = h > 0 ? `${h}시간 ` : "";
  return `자리를 비운 ${hours}${m}분 동안 도뭉히 사냥했어요!`;
}

/** Pays the time away since the last save and shows what it brought; under a minute does nothing. */
export function welcome({ state, store }: MessageHost): void {
  const r = state.offlineReward();
  if (r.seconds <= 59) return;
  state.applyOffline(r);
  store();
  showPixelDialog(
    <div>
      <div class="centered" style={ts(13)}>
        {awayLine(r.seconds)}
      </div>
      <StatRow label="처치" value={`${fmt(r.kills)}마리`} color={palette.text} />
      <StatRow label="골드" value={fmt(r.gold)} color={palette.gold} />
      <StatRow label="경험치" value={fmt(r.exp)} color={palette.text} />
    </div>,
    "방치 보상",
  );
}

/** Settles a finished dungeon or raid, saves, and shows the result while the screen is up. */
export function modeEnd(
  { state, store, shown }: MessageHost,
  mode: BattleMode,
  index: number,
  kills: number,
  damage: number,
): void {
  const dungeon = mode === BattleMode.dungeon;
  const reward = dungeon ? state.finishDungeon(index, kills) : state.finishRaid(index, damage);
  store();
  if (!shown()) return;
  Sound.play("win");
  const name = (dungeon ? dungeons[index] : raids[index])?.name;
  showPixelDialog(
    <div>
      {dungeon ? (
        <StatRow label="처치" value={`${kills}마리`} color={palette.text} />
      ) : (
        <StatRow label="입힌 피해" value={fmt(damage)} color={palette.danger} />
      )}
      <div class="centered reward-line" style={ts(14, { color: palette.gold })}>
        {reward}
      </div>
    </div>,
    `${name} 완료`,
  );
}

/** The line of drops gathered into one toast: two pieces by name, more as the first and a count. */
export function dropLine(pieces: readonly string[]): string {
  const [first = ""] = pieces;
  if (pieces.length <= 2) return `${pieces.join(", ")} 획득`;
  return `${first} 외 ${pieces.length - 1}개 획득`;
}

/** The toast of an elite's gear drop, whether the piece was worn or broken down. It gives way to
 * messages about the save or the player's own taps, and drops close together share one toast. */
export function dropMessage({ state, shown }: MessageHost, gear: Gear): void {
  if (!shown()) return;
  showPassingToast(`${gradeNames[gear.g]} ${slotNames[state.lastDropSlot]}`, dropLine);
}
