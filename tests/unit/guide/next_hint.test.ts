/*
 * Checks which next step the game suggests to the player and the boss estimate behind one of those
 * hints. The hint cases begin with a state that offers nothing, add a reason or several, and read
 * the text and tab that nextHint picks. A callback tells nextHint which kinds the player already
 * knows. The estimate is tested on made-up stats and then against a real fight, since a hint to
 * challenge a boss the hero can't beat would mislead.
 */
import { describe, expect, it } from "vitest";
import { Battle } from "../../../src/logic/battle/battle";
import type { GameState } from "../../../src/logic/game_state";
import { canBeatBoss, type HintKind, nextHint } from "../../../src/logic/guide";
import { bossKills } from "../../../src/logic/record/rewards";
import { Stats } from "../../../src/logic/record/stats";
import { bossTime } from "../../../src/logic/tables/combat";
import { QuestKind } from "../../../src/logic/vocab";
import { newGame } from "../../support/record_fixture";

/** A new game with nothing left to do: attendance claimed, nothing to spend, no tickets. */
function settled(): GameState {
  // Each source of a hint is emptied here, so whatever a case then changes is the sole cause of
  // the hint it sees.
  const s = newGame();
  Object.assign(s, { at: true, sp: 0, wt: 0, ct: 0, gems: 0, dt: [0, 0, 0, 0] });
  return s;
}

/**
 * Treats no kind as known, so no hint is held back.
 */
const none = () => false;

describe("the next-step hint", () => {
  // A null text and tab mean no hint at all. Tickets are added up: wt 2 and ct 1 read as 3, and
  // dungeon tickets 2 + 1 also as 3. Gems count from 20, so 19 gives nothing.
  it.each<[string, (s: GameState) => void, string | null, string | null]>([
    ["nothing to do", () => {}, null, null],
    ["stat points", (s) => (s.sp = 5), "능력치 포인트 5 — 캐릭터에서 배분", "캐릭터"],
    [
      "summon tickets",
      (s) => Object.assign(s, { wt: 2, ct: 1 }),
      "소환권 3장 — 소환에서 뽑기",
      "소환",
    ],
    [
      "gems for a summon",
      (s) => (s.gems = 20),
      "보석으로 소환할 수 있어요 — 소환에서 뽑기",
      "소환",
    ],
    ["too few gems", (s) => (s.gems = 19), null, null],
    ["dungeon tickets", (s) => (s.dt = [2, 0, 1, 0]), "던전 입장권 3장 — 모험에서 도전", "모험"],
    ["attendance not claimed", (s) => (s.at = false), "받을 보상이 있어요 — 임무에서 받기", "임무"],
    [
      "a finished quest",
      (s) => s.qp.set(QuestKind.kills, 10_000),
      "받을 보상이 있어요 — 임무에서 받기",
      "임무",
    ],
    [
      "a claimed quest",
      (s) => {
        // The quest is finished, but its entry in qc marks the reward as taken, so it must not ask
        // again.
        s.qp.set(QuestKind.kills, 10_000);
        s.qc.add(QuestKind.kills);
      },
      null,
      null,
    ],
    [
      "rewards before points before summons before dungeons",
      (s) => Object.assign(s, { at: false, sp: 1, wt: 1, dt: [1, 0, 0, 0] }),
      "받을 보상이 있어요 — 임무에서 받기",
      "임무",
    ],
  ])("%s", (_, arrange, text, tab) => {
    const s = settled();
    arrange(s);
    const hint = nextHint(s, none);
    expect(hint === null ? [null, null] : [hint.text, hint.tab]).toEqual([text, tab]);
  });

  it("passes over the kinds the player already knows", () => {
    const s = settled();
    // Two hints are due at once; stat points come first, so knowing them uncovers the summon hint.
    // Adding to the same set then silences that one too.
    Object.assign(s, { sp: 2, wt: 1 });
    const known = new Set<HintKind>(["stats"]);
    expect(nextHint(s, (kind) => known.has(kind))?.kind).toBe("summon");
    known.add("summon");
    expect(nextHint(s, (kind) => known.has(kind))).toBeNull();
  });

  it("asks for the boss only when the automatic challenge is off and the hero would win", () => {
    const s = settled();
    Object.assign(s, { level: 30, stage: 1, best: 1, sk: bossKills, autoBoss: false });
    expect(nextHint(s, none)).toEqual({
      kind: "boss",
      text: "보스 도전을 눌러 다음 스테이지로",
      tab: null,
    });
    // Each change breaks one condition: the automatic challenge is on, one kill is lacking, the
    // stage lies below the best, or the boss is far too strong.
    for (const change of [
      { autoBoss: true },
      { sk: bossKills - 1 },
      { stage: 1, best: 2 },
      { stage: 400, best: 400 },
    ]) {
      // A fresh state per change keeps one from leaking into the next; the change is assigned last
      // so that it overrides the winning setup.
      const t = settled();
      Object.assign(t, { level: 30, stage: 1, best: 1, sk: bossKills, autoBoss: false }, change);
      expect(nextHint(t, none)?.kind).not.toBe("boss");
    }
  });
});

describe("the boss estimate", () => {
  const stats = (values: Partial<Stats>) => Object.assign(new Stats(), values);

  // Winning needs both enough damage within the time and enough health to last. The second row
  // fails only the first need, the third only the second.
  it.each([
    ["strong enough", { atk: 1e6, hp: 1e9 }, true],
    ["too weak to finish in time", { atk: 1, hp: 1e12, def: 1e9 }, false],
    ["strong but falls first", { atk: 1e6, hp: 1, def: 0 }, false],
  ])("%s", (_, values, expected) => {
    expect(canBeatBoss(stats(values), 50)).toBe(expected);
  });

  it("says yes only for a hero that does win the fight", () => {
    // A fresh game whose stage boss is beatable: the fight itself must agree with the estimate.
    const s = newGame();
    Object.assign(s, { stage: 3, best: 3, sk: bossKills, autoBoss: false });
    // Levels rise in fives and stop at the first yes, so the fight is tried close to the limit,
    // where an estimate that is too hopeful would show.
    while (!canBeatBoss(s.stats(), s.stage)) s.level += 5;
    const battle = new Battle(s);
    battle.startBoss();
    // The extra 2 s leave room for the fight to settle; a win raises best from 3 and ends the loop
    // early.
    for (let t = 0; t < bossTime + 2 && s.best === 3; t += 1 / 60) battle.tick(1 / 60);
    expect(s.best).toBe(4);
  });
});
