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
import { Bar } from "../ui/components";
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

interface Gauge {
  share: number;
  label: string;
}

/** What the mode bar shows, as plain values a beat can compare. */
type ModeView = { field: true; sk: number } | { field: false; boss: Gauge | null; time: Gauge };

function modeView(state: GameState, battle: Battle): ModeView {
  if (battle.mode === BattleMode.field) return { field: true, sk: state.sk };
  const boss = battle.foes.find((f) => f.boss >= 0);
  const name =
    battle.mode === BattleMode.boss
      ? chapterOfStage(state.stage).boss
      : raids[battle.modeIndex]?.name;
  // The gauge is full at the start of the run.
  const limit =
    battle.mode === BattleMode.raid
      ? raidTime
      : battle.mode === BattleMode.dungeon
        ? dungeonTime
        : bossTime;
  const seconds = Math.ceil(battle.modeTime);
  return {
    field: false,
    boss: boss
      ? { share: boss.hp / boss.maxHp, label: `${name}  ${fmt(Math.max(0, boss.hp))}` }
      : null,
    time: {
      share: battle.modeTime / limit,
      label:
        battle.mode === BattleMode.dungeon
          ? `${seconds}초 · 처치 ${battle.modeKills}`
          : `${seconds}초`,
    },
  };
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
  return (
    <div class="mode-bar run">
      {view.boss && (
        <Bar value={view.boss.share} color={palette.danger} size={13} label={view.boss.label} />
      )}
      <Bar value={view.time.share} color={palette.blue} size={9} label={view.time.label} />
    </div>
  );
}
