/*
 * Adds waves of monsters beyond the field's width, scaled by the stage in field mode and by the
 * dungeon level in dungeon mode. The other modes get none. The living are counted once, before the
 * wave, so a wave can overshoot the limit: five alive plus four new makes nine.
 */
import { eliteAtkMul, eliteChance, eliteHpMul } from "../tables/combat";
import { dungeons } from "../tables/modes";
import { chapterOf, monsterAtk, monsterHp } from "../tables/progression";
import type { Battle } from "./battle";
import { newPhase } from "./field";
import { BattleMode, Foe } from "./objects";

/**
 * Foes at zero HP do not count, even while they are still in the list.
 */
function livingFoes(b: Battle): number {
  let n = 0;
  const foes = b.foes;
  for (let i = 0; i < foes.length; i++) if ((foes[i]?.hp ?? 0) > 0) n++;
  return n;
}

/** Sends in a new wave when the mode spawns monsters and the field has room for one. */
export function spawnField(b: Battle): void {
  if (b.mode === BattleMode.field) {
    if (livingFoes(b) >= 6) return;
    const stage = b.game.stage;
    const chapter = chapterOf(stage);
    const count = b.rng.nextInt(3) + 2;
    for (let i = 0; i < count; i++) {
      const elite = b.rng.nextDouble() < eliteChance;
      // The jitter stays below 20 against a step of 44, so the wave keeps its order.
      const x = b.width + 20 + 44 * i + 20 * b.rng.nextDouble();
      const kind = b.rng.nextInt(4);
      const hp = monsterHp(stage) * (elite ? eliteHpMul : 1);
      const atk = monsterAtk(stage) * (elite ? eliteAtkMul : 1);
      b.foes.push(new Foe(x, hp, atk, chapter, kind, { elite, phase: newPhase(b) }));
    }
  } else if (b.mode === BattleMode.dungeon) {
    const dungeon = dungeons[b.modeIndex];
    const dungeonLevel = b.game.dl[b.modeIndex];
    if (dungeon === undefined || dungeonLevel === undefined || livingFoes(b) >= 7) return;
    // Dungeon level 3 gives monsters the base numbers of stage 18.
    const level = 6 * dungeonLevel;
    const chapter = dungeon.chapter;
    for (let i = 0; i < 3; i++) {
      const x = b.width + 10 + 36 * i;
      const kind = b.rng.nextInt(4);
      const foe = new Foe(x, 2 * monsterHp(level), 0.6 * monsterAtk(level), chapter, kind, {
        phase: newPhase(b),
      });
      b.foes.push(foe);
    }
  }
}
