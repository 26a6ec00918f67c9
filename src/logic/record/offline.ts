import { monsterExp, monsterGold } from "../tables/progression";
import { addExp } from "./growth";
import type { Progress } from "./progress";
import { unlockSkills } from "./skills";
import { stats } from "./stats";
import { weaponStonesPerKill } from "./weapon_stones";

/** What the time away pays, as computed on return. */
export interface OfflineReward {
  readonly exp: number;
  readonly gold: number;
  /** Monsters counted as killed. */
  readonly kills: number;
  /** Whole seconds counted; 0 when the time away was under a minute. */
  readonly seconds: number;
}

/** Twelve hours at most are paid. */
const maxSeconds = 43_200;
const minSeconds = 60;
/** Half a kill a second, paid at 0.6: 0.3 kills a second, multiplied in this order. */
const killsPerSecond = 0.5;
const offlineShare = 0.6;

const nothing: OfflineReward = { exp: 0, gold: 0, kills: 0, seconds: 0 };

/** The pay for the time since the last save, at the current stage and stats; changes nothing. */
export function offlineReward(state: Progress): OfflineReward {
  const seconds = Math.min(
    Math.trunc((state.now().getTime() - state.lastSeen.getTime()) / 1000),
    maxSeconds,
  );
  // Also a clock set back before the last save, or a time that cannot be measured.
  if (!(seconds >= minSeconds)) return nothing;
  const kills = Math.floor(seconds * killsPerSecond * offlineShare);
  const st = stats(state);
  return {
    exp: kills * monsterExp(state.stage) * (1 + st.exp / 100),
    gold: kills * monsterGold(state.stage) * (1 + st.gold / 100),
    kills,
    seconds,
  };
}

/** Pays a reward: gold, experience with every level it reaches, stones, then new skills. */
export function applyOffline(state: Progress, reward: OfflineReward): void {
  state.gold += reward.gold;
  addExp(state, reward.exp);
  state.ws += reward.kills * weaponStonesPerKill(state.stage);
  unlockSkills(state);
}
