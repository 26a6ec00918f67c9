import { useMemo } from "preact/hooks";
import {
  type Battle,
  BattleMode,
  bossKills,
  bossTime,
  chapterOfStage,
  dungeonTime,
  fmt,
  type GameState,
  raids,
  raidTime,
} from "../logic";
import { Bar, LiveBar } from "../ui/components";
import { useLive } from "../ui/live";
import { memo } from "../ui/memo";
import { PixelButton, palette } from "../ui/theme";

export interface BarsProps {
  state: GameState;
  battle: Battle;
}

interface FieldBarProps {
  /** Kills on the current stage. */
  sk: number;
  onChallenge: () => void;
}

/** Kills toward the stage boss and the button that calls it; redrawn only when a kill counts. */
const FieldBar = memo(function FieldBar({ sk, onChallenge }: FieldBarProps) {
  return (
    <div class="mode-bar field">
      <div class="grow">
        <Bar
          value={sk / bossKills}
          color={palette.gold}
          size={11}
          label={`처치 ${sk}/${bossKills}`}
        />
      </div>
      <PixelButton
        label="보스 도전"
        color={palette.danger}
        size={12}
        onTap={sk >= bossKills ? onChallenge : undefined}
      />
    </div>
  );
});

/** What the mode bar is made of, as plain values a beat can compare; the run's gauges move alone. */
type ModeView = { field: true; sk: number } | { field: false; boss: boolean };

function modeView(state: GameState, battle: Battle): ModeView {
  if (battle.mode === BattleMode.field) return { field: true, sk: state.sk };
  return { field: false, boss: battle.foes.some((f) => f.boss >= 0) };
}

/** The run's full time: the gauge is full at the start of the run. */
function runTime(mode: BattleMode): number {
  if (mode === BattleMode.raid) return raidTime;
  return mode === BattleMode.dungeon ? dungeonTime : bossTime;
}

function timeLabel(battle: Battle): string {
  const seconds = Math.ceil(battle.modeTime);
  return battle.mode === BattleMode.dungeon
    ? `${seconds}초 · 처치 ${battle.modeKills}`
    : `${seconds}초`;
}

/** The boss's health, never shown below 0, under its name. */
function bossGauge(state: GameState, battle: Battle): { share: number; label: string } {
  const boss = battle.foes.find((f) => f.boss >= 0);
  const name =
    battle.mode === BattleMode.boss
      ? chapterOfStage(state.stage).boss
      : raids[battle.modeIndex]?.name;
  const hp = boss?.hp ?? 0;
  return { share: boss ? hp / boss.maxHp : 0, label: `${name}  ${fmt(Math.max(0, hp))}` };
}

/** The boss's health and the time left of a run: both move on every beat, by writes of their own. */
function RunBars({ state, battle, boss }: BarsProps & { boss: boolean }) {
  return (
    <div class="mode-bar run">
      {boss && (
        <LiveBar
          value={() => bossGauge(state, battle).share}
          color={palette.danger}
          size={13}
          label={() => bossGauge(state, battle).label}
        />
      )}
      <LiveBar
        value={() => battle.modeTime / runTime(battle.mode)}
        color={palette.blue}
        size={9}
        label={() => timeLabel(battle)}
      />
    </div>
  );
}

/** Where the current mode stands: kills toward the boss, or the boss's health and the time left. */
export function ModeBar({ state, battle }: BarsProps) {
  const challenge = useMemo(
    () => () => {
      state.setAutoBoss(true);
      battle.startBoss();
    },
    [state, battle],
  );
  const view = useLive(() => modeView(state, battle));
  if (view.field) return <FieldBar sk={view.sk} onChallenge={challenge} />;
  return <RunBars state={state} battle={battle} boss={view.boss} />;
}
