export { Battle, type DropHandler, type ModeEndHandler } from "./battle/battle";
export type { HitOptions } from "./battle/combat";
export {
  Arrow,
  ArrowKind,
  BattleMode,
  Coin,
  FloatText,
  Foe,
  type FoeOptions,
  Fx,
  floatTextLife,
} from "./battle/objects";
export { placeName } from "./battle/place";
export { GameState } from "./game_state";
export { canBeatBoss, type Hint, type HintKind, nextHint, questReady } from "./guide";
export { type Indexed, itemAt } from "./indexed";
export { abilityTier } from "./record/abilities";
export { companionLevelPrice, companionMaxLevel, subSlots } from "./record/companions";
export { attendanceDay, dayKey } from "./record/daily";
export type { StarForceResult } from "./record/gear_star_force";
export { specialCap, statCap } from "./record/growth";
export { checkInvariants } from "./record/invariants";
export type { OfflineReward } from "./record/offline";
export { bossKills } from "./record/rewards";
export { playableSavedAt, readSave, type SaveReading, savedAtOf } from "./record/save_check";
export { maxEquippedSkills, skillUpgradeCost } from "./record/skills";
export { combatPower, Stats } from "./record/stats";
export {
  compSummonLevel,
  compSummonMax,
  weaponSummonLevel,
  weaponSummonMax,
} from "./record/summon_levels";
export { companionGemPrice, pityEvery, weaponGemPrice } from "./record/summoning";
export { maxAwakening, mergeCopies, weaponLevelCap } from "./record/weapons";
export { type AbilityLine, type Gear, SlotState } from "./records";
export { type Rng, SeededRng } from "./rng";
export { isSoundName, type SoundName, soundNames } from "./sound_names";
export * from "./tables";
export {
  abilityGradeColors,
  abilityGradeNames,
  type CurrencyDef,
  currencies,
  gradeNames,
  HeroClass,
  type HeroClassDef,
  heroClasses,
  heroClassOf,
  heroDef,
  potGradeNames,
  type QuestDef,
  QuestKind,
  quests,
  StatKind,
  slotNames,
  statKindCount,
  statLabels,
} from "./vocab";
