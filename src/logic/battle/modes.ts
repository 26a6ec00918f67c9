import { bossTime, dungeonTime, raidTime } from "../tables/combat";
import { dungeons, raids } from "../tables/modes";
import { bossAtk, bossHp, chapterOf } from "../tables/progression";
import type { Battle } from "./battle";
import { newPhase } from "./field";
import { BattleMode, Foe } from "./objects";

/** A boss appears already on screen, this far from the right edge. */
const bossEntry = 70;

/** Opens a fresh run: the field emptied and the hero at full health. */
function enter(b: Battle, mode: BattleMode, time: number): void {
  b.mode = mode;
  b.modeTime = time;
  b.foes.length = 0;
  b.hp = b.st.hp;
}

/** The stage boss challenge; only from ordinary hunting. */
export function startBoss(b: Battle): void {
  if (b.mode !== BattleMode.field) return;
  enter(b, BattleMode.boss, bossTime);
  b.say("보스 등장!");
  const stage = b.game.stage;
  const chapter = chapterOf(stage);
  b.foes.push(
    new Foe(b.width - bossEntry, bossHp(stage), bossAtk(stage), chapter, 0, {
      boss: chapter,
      phase: newPhase(b),
    }),
  );
  b.sounds.push("boss");
}

/** Hunting moves to another stage already reached; the field is cleared for its monsters. */
export function moveStage(b: Battle, step: number): void {
  if (b.mode === BattleMode.field && b.game.moveStage(step)) b.foes.length = 0;
}

/** A failed boss challenge: back to hunting on the same stage, automatic challenges off. */
export function failBoss(b: Battle, message: string): void {
  b.mode = BattleMode.field;
  b.game.setAutoBoss(false);
  b.foes.length = 0;
  b.say(message);
}

/** A growth dungeon run; ignored outside ordinary hunting or for an unknown dungeon. */
export function startDungeon(b: Battle, index: number): void {
  const def = dungeons[index];
  if (b.mode !== BattleMode.field || def === undefined) return;
  enter(b, BattleMode.dungeon, dungeonTime);
  b.modeIndex = index;
  b.modeKills = 0;
  b.say(def.name);
}

/** A raid on one huge boss; ignored outside ordinary hunting or for an unknown raid. */
export function startRaid(b: Battle, index: number): void {
  const def = raids[index];
  if (b.mode !== BattleMode.field || def === undefined) return;
  enter(b, BattleMode.raid, raidTime);
  b.modeIndex = index;
  b.modeDamage = 0;
  b.foes.push(
    new Foe(b.width - bossEntry, b.game.raidHp(index), bossAtk(def.stage + 5), 0, 0, {
      boss: def.boss,
      phase: newPhase(b),
    }),
  );
  b.say(def.name);
  b.sounds.push("boss");
}

/** Ends a dungeon or raid run and reports what it achieved; the record pays it from there. */
export function endMode(b: Battle): void {
  const mode = b.mode;
  if (mode !== BattleMode.dungeon && mode !== BattleMode.raid) return;
  b.mode = BattleMode.field;
  b.foes.length = 0;
  b.hp = b.st.hp;
  b.onModeEnd?.(mode, b.modeIndex, b.modeKills, b.modeDamage);
}
