export { GameState } from "./game_state";
export { attendanceGems, dayKey } from "./record/daily";
export { statCap } from "./record/growth";
export { maxEquippedSkills, skillUpgradeCost } from "./record/skills";
export { combatPower, Stats } from "./record/stats";
export { type AbilityLine, type Gear, SlotState } from "./records";
export { type Rng, SeededRng } from "./rng";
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
