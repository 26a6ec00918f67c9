import type { GameState } from "../game_state";
import { fmt } from "../tables/format";
import { raids } from "../tables/modes";
import { bossHp, monsterGold } from "../tables/progression";
import { QuestKind } from "../vocab";
import { weaponStonesPerKill } from "./weapon_stones";

/** Kills on a stage that open its boss challenge; the counter stops there. */
export const bossKills = 30;
const traceChance = 0.15;
/** A dungeon run with this many kills raises the dungeon's level. */
const dungeonLevelUpKills = 12;
/** How far past its own stage a raid boss keeps growing with the player's best stage. */
const raidGrowth = 30;

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

/** Rewards and counters of one ordinary kill in stage hunting. */
export function onKill(state: GameState, gold: number, exp: number): void {
  const s = state.stats();
  state.gold += gold * (1 + s.gold / 100);
  state.addExp(exp * (1 + s.exp / 100));
  state.sk = Math.min(state.sk + 1, bossKills);
  state.tk += 1;
  state.ws += weaponStonesPerKill(state.stage);
  if (state.rng.nextDouble() < traceChance) state.trace += 1;
  state.quest(QuestKind.kills);
  state.unlockSkills();
}

/** A stage boss beaten: the first clear of the best stage opens the next one and pays for it. */
export function onStageBossWin(state: GameState): void {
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
  state.quest(QuestKind.boss);
}

/**
 * Pays a finished dungeon run for its kills and spends one of its tickets; returns the reward
 * text, or "" when no ticket was left (then nothing changes).
 */
export function finishDungeon(state: GameState, index: number, kills: number): string {
  const tickets = state.dt[index];
  const level = state.dl[index];
  if (tickets === undefined || level === undefined || !(tickets > 0)) return "";
  state.dt[index] = tickets - 1;
  const k = kills;
  let text = "";
  switch (index) {
    case 0: {
      const amount = monsterGold(6 * level) * 25 * k;
      state.gold += amount;
      text = `골드 ${fmt(amount)}`;
      break;
    }
    case 1: {
      const amount = (15 * level + 20) * k;
      state.ws += amount;
      text = `무기 강화석 ${fmt(amount)}`;
      break;
    }
    case 2: {
      const amount = roundHalfAway((level + 3) * k);
      state.trace += amount;
      text = `주문의 흔적 ${fmt(amount)}`;
      break;
    }
    case 3: {
      // Multiplied first: the product is exact, so a whole share is never rounded up past itself.
      const amount = Math.ceil((k * (0.5 * level + 1)) / 3);
      state.star += amount;
      text = `별 주문서 ${amount}`;
      break;
    }
  }
  if (kills >= dungeonLevelUpKills) state.dl[index] = level + 1;
  state.quest(QuestKind.dungeon);
  return text;
}

/** Hit points of a raid boss: it grows with the best stage, up to 30 stages past its own. */
export function raidHp(state: GameState, index: number): number {
  const raid = raids[index];
  if (raid === undefined) return 0;
  const level = Math.min(Math.max(state.best, raid.stage), raid.stage + raidGrowth);
  return bossHp(level) * raid.hpMul;
}

/**
 * Pays a finished raid by the share of the boss's HP destroyed and spends a raid ticket; returns
 * the reward text, or "" when no ticket was left (then nothing changes).
 */
export function finishRaid(state: GameState, index: number, damage: number): string {
  const tickets = state.rt[0];
  const best = state.rb[index];
  if (tickets === undefined || best === undefined || !(tickets >= 1)) return "";
  if (raids[index] === undefined) return "";
  // Damage is a count of hit points: never below 0, and kept finite for the record.
  const dealt = damage > 0 ? Math.min(damage, Number.MAX_VALUE) : 0;
  state.rt[0] = tickets - 1;
  state.rb[index] = Math.max(best, dealt);
  const f = Math.min(dealt / raidHp(state, index), 1);
  const gems = roundHalfAway(400 * f + 100) * (index + 1);
  const medals = roundHalfAway(120 * f + 30);
  const cubes = roundHalfAway(8 * f + 2);
  state.gems += gems;
  state.medal += medals;
  state.cube += cubes;
  state.quest(QuestKind.raid);
  return `보석 ${gems} · 명예 훈장 ${medals} · 큐브 ${cubes}`;
}
