export {
  abilityGradeRates,
  abilityKinds,
  abilityLines,
  abilityRange,
  abilityRerollCost,
} from "./abilities";
export { bossTime, deathFade, dungeonTime, heroX, raidTime } from "./combat";
export { type CompanionDef, companions, ownedShare } from "./companions";
export { attendanceGems, dungeonTicketsPerDay, raidTicketsPerDay } from "./daily";
export { fmt } from "./format";
export * from "./gear";
export {
  companionRates,
  dismantleValue,
  eliteRates,
  gearAtk,
  gearHp,
  gradeSplit,
  materialNames,
  summonLevelOf,
  tierNames,
  weaponBase,
  weaponCount,
  weaponEquipPct,
  weaponGrade,
  weaponName,
  weaponOwnPct,
  weaponRates,
  weaponTier,
  weaponUpgradeCost,
} from "./items";
export { type DungeonDef, dungeons, type RaidDef, raids } from "./modes";
export { pick } from "./pick";
export {
  bossAtk,
  bossHp,
  type ChapterDef,
  chapterOf,
  chapterOfStage,
  chapters,
  expNeed,
  lapOf,
  monsterAtk,
  monsterExp,
  monsterGold,
  monsterHp,
  stageInChapter,
  stageLabel,
  stagesPerChapter,
  stagesPerLap,
  trainCost,
} from "./progression";
export { type SkillDef, skillPower, skills } from "./skills";
