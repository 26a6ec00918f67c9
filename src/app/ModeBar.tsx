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

/** Where the current mode stands: kills toward the boss, or the boss's health and the time left. */
export function ModeBar({ state, battle }: BarsProps) {
  const challenge = useMemo(
    () => () => {
      state.setAutoBoss(true);
      battle.startBoss();
    },
    [state, battle],
  );
  if (battle.mode === BattleMode.field) return <FieldBar sk={state.sk} onChallenge={challenge} />;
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
  const time =
    battle.mode === BattleMode.dungeon ? `${seconds}초 · 처치 ${battle.modeKills}` : `${seconds}초`;
  return (
    <div class="mode-bar run">
      {boss && (
        <Bar
          value={boss.hp / boss.maxHp}
          color={palette.danger}
          size={13}
          label={`${name}  ${fmt(Math.max(0, boss.hp))}`}
        />
      )}
      <Bar value={battle.modeTime / limit} color={palette.blue} size={9} label={time} />
    </div>
  );
}
