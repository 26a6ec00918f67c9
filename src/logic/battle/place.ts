import { dungeons, raids } from "../tables/modes";
import { stageLabel } from "../tables/progression";
import type { Battle } from "./battle";
import { BattleMode } from "./objects";

/** Where the fight is: the dungeon or raid under way, otherwise the stage. */
export function placeName(b: Battle): string {
  if (b.mode === BattleMode.dungeon) return dungeons[b.modeIndex]?.name ?? "";
  if (b.mode === BattleMode.raid) return raids[b.modeIndex]?.name ?? "";
  return stageLabel(b.game.stage);
}
