export { Atlas, type Picture } from "./atlas";
export { BattleView, type BattleViewProps } from "./BattleView";
export type { FieldBattle, Scene } from "./scene";
