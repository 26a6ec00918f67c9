import { fmt } from "../tables/format";
import { dungeonLevelUpKills, dungeons, raidGrowth, raidPay, raids } from "../tables/modes";
import { bossHp } from "../tables/progression";
import { QuestKind } from "../vocab";
import { quest } from "./daily";
import { addExp } from "./growth";
import type { Progress } from "./progress";
import { unlockSkills } from "./skills";
import { currentStats } from "./stats_cache";
import { weaponStonesPerKill } from "./weapon_stones";

/** Kills on a stage that open its boss challenge; the counter stops there. */
export const bossKills = 30;
const traceChance = 0.15;

/** Rewards and counters of one ordinary kill in stage hunting. */
export function onKill(state: Progress, gold: number, exp: number): void {
  const s = currentStats(state);
  state.gold += gold * (1 + s.gold / 100);
  addExp(state, exp * (1 + s.exp / 100));
  state.sk = Math.min(state.sk + 1, bossKills);
  state.tk += 1;
  state.ws += weaponStonesPerKill(state.stage);
  if (state.rng.nextDouble() < traceChance) state.trace += 1;
  quest(state, QuestKind.kills);
  unlockSkills(state);
}

/** A stage boss beaten: the first clear of the best stage opens the next one and pays for it. */
export function onStageBossWin(state: Progress): void {
  const stage = state.stage;
  if (stage === state.best) {
    state.best += 1;
    state.gems += stage % 10 === 0 ? 100 : 10;
    state.wt += 2;
    if (stage % 5 === 0) state.ct += 1;
    if (stage % 3 === 0) state.cube += 1;
    state.medal += 5;
  }
  state.stage = Math.min(stage + 1, state.best);
  state.sk = 0;
  quest(state, QuestKind.boss);
}

/**
 * Pays a finished dungeon run for its kills and spends one of its tickets; returns the reward
 * text, or "" when no ticket was left (then nothing changes).
 */
export function finishDungeon(state: Progress, index: number, kills: number): string {
  const dungeon = dungeons[index];
  const tickets = state.dt[index];
  const level = state.dl[index];
  if (dungeon === undefined || tickets === undefined || level === undefined) return "";
  if (!(tickets > 0)) return "";
  state.dt[index] = tickets - 1;
  const amount = dungeon.pay(level, kills);
  state[dungeon.currency] += amount;
  const text = `${dungeon.reward} ${dungeon.countShown ? amount : fmt(amount)}`;
  if (kills >= dungeonLevelUpKills) state.dl[index] = level + 1;
  quest(state, QuestKind.dungeon);
  return text;
}

/** Hit points of a raid boss: it grows with the best stage, up to 30 stages past its own. */
export function raidHp(state: Progress, index: number): number {
  const raid = raids[index];
  if (raid === undefined) return 0;
  const level = Math.min(Math.max(state.best, raid.stage), raid.stage + raidGrowth);
  return bossHp(level) * raid.hpMul;
}

/**
 * Pays a finished raid by the share of the boss's HP destroyed and spends a raid ticket; returns
 * the reward text, or "" when no ticket was left (then nothing changes).
 */
export function finishRaid(state: Progress, index: number, damage: number): string {
  const tickets = state.rt[0];
  const best = state.rb[index];
  if (tickets === undefined || best === undefined || !(tickets >= 1)) return "";
  const raid = raids[index];
  if (raid === undefined) return "";
  // Damage is a count of hit points: never below 0, and kept finite for the record.
  const dealt = damage > 0 ? Math.min(damage, Number.MAX_VALUE) : 0;
  state.rt[0] = tickets - 1;
  state.rb[index] = Math.max(best, dealt);
  const f = Math.min(dealt / raidHp(state, index), 1);
  const { gems, medals, cubes } = raidPay(raid, f);
  state.gems += gems;
  state.medal += medals;
  state.cube += cubes;
  quest(state, QuestKind.raid);
  return `보석 ${gems} · 명예 훈장 ${medals} · 큐브 ${cubes}`;
}
