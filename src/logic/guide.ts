/**
 * The next step a new player is shown under the status strip: one line naming what to do and the
 * tab where it is done. A pure reading of the record.
 */

import type { GameState } from "./game_state";
import { itemAt } from "./indexed";
import { bossKills } from "./record/rewards";
import type { Stats } from "./record/stats";
import { companionGemPrice, weaponGemPrice } from "./record/summoning";
import { bossStrikeInterval, bossTime, heroAttackInterval, strikeDamage } from "./tables/combat";
import { bossAtk, bossHp } from "./tables/progression";
import { QuestKind, quests } from "./vocab";

export type HintKind = "boss" | "reward" | "stats" | "summon" | "dungeon";

export interface Hint {
  kind: HintKind;
  text: string;
  /** The name of the tab where the step is taken; none for a step taken on the field. */
  tab: string | null;
}

/** Share of the boss's time the estimate may use, for what it leaves out (the walk, the misses). */
const bossTimeMargin = 0.8;

/**
 * Whether the hero fells the stage boss by basic attacks alone, at the average critical hit,
 * before the time runs out and before the boss's strikes bring the hero down. Skills and
 * companions only add to it, so a yes is safe.
 */
export function canBeatBoss(st: Stats, stage: number): boolean {
  const critShare = Math.min(Math.max(st.critRate, 0), 100) / 100;
  const perHit =
    st.atk * (1 + st.fin / 100) * (1 + st.boss / 100) * (1 + (critShare * st.critDmg) / 100);
  const killTime = bossHp(stage) / ((perHit * st.speed) / heroAttackInterval);
  const strikesTaken = Math.ceil(st.hp / strikeDamage(bossAtk(stage), st.def));
  const standing = (strikesTaken - 1) * bossStrikeInterval;
  return killTime <= bossTime * bossTimeMargin && killTime < standing;
}

/** Whether a finished daily quest waits to be claimed. */
export function questReady(state: GameState): boolean {
  return Object.values(QuestKind).some(
    (kind) => !state.qc.has(kind) && (state.qp.get(kind) ?? 0) >= itemAt(quests, kind).target,
  );
}

/** Every hint the record calls for now, the most pressing first. */
function hints(state: GameState): Hint[] {
  const out: Hint[] = [];
  if (
    !state.autoBoss &&
    state.sk >= bossKills &&
    state.stage === state.best &&
    canBeatBoss(state.stats(), state.stage)
  )
    out.push({ kind: "boss", text: "보스 도전을 눌러 다음 스테이지로", tab: null });
  if (!state.at || questReady(state))
    out.push({ kind: "reward", text: "받을 보상이 있어요 — 임무에서 받기", tab: "임무" });
  if (state.sp >= 1)
    out.push({ kind: "stats", text: `능력치 포인트 ${state.sp} — 캐릭터에서 배분`, tab: "캐릭터" });
  const tickets = state.wt + state.ct;
  if (tickets >= 1)
    out.push({ kind: "summon", text: `소환권 ${tickets}장 — 소환에서 뽑기`, tab: "소환" });
  else if (state.gems >= Math.min(weaponGemPrice, companionGemPrice))
    out.push({ kind: "summon", text: "보석으로 소환할 수 있어요 — 소환에서 뽑기", tab: "소환" });
  const dungeonTickets = state.dt.reduce((sum, left) => sum + left, 0);
  if (dungeonTickets >= 1)
    out.push({
      kind: "dungeon",
      text: `던전 입장권 ${dungeonTickets}장 — 모험에서 도전`,
      tab: "모험",
    });
  return out;
}

/** The most pressing hint whose kind the player has not yet shown to know; none when all is done. */
export function nextHint(state: GameState, known: (kind: HintKind) => boolean): Hint | null {
  return hints(state).find((hint) => !known(hint.kind)) ?? null;
}
