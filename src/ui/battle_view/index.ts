export { afterFieldFrame } from "./after_field_frame";
export { Atlas, type Picture } from "./atlas";
export { type AtlasEntry, firstAndRest, type OpeningField } from "./atlas_keys";
export { BattleView, type BattleViewProps } from "./BattleView";
export type { FieldBattle, Scene } from "./scene";
export { SkillVeils, type VeilSlot } from "./skill_veils";
