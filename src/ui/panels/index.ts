import type { ComponentType } from "preact";
import { AdventurePanel } from "./adventure";
import { CharacterPanel } from "./character";
import { CompanionPanel } from "./companion";
import { GearPanel } from "./gear";
import type { PanelProps } from "./props";
import { QuestPanel } from "./quest";
import { SkillPanel } from "./skill";
import { SummonPanel } from "./summon";
import { WeaponPanel } from "./weapon";

export type { PanelProps } from "./props";

/** One tab of the home screen's tab bar. */
export interface TabDef {
  readonly name: string;
  /** Sprite path of its icon. */
  readonly icon: string;
  /** The panel it opens; none leaves the panel area empty. */
  readonly panel: ComponentType<PanelProps> | null;
}

/** The eight tabs, in tab bar order. */
export const tabs: readonly TabDef[] = [
  { name: "캐릭터", icon: "icon/u8", panel: CharacterPanel },
  { name: "무기", icon: "icon/w2", panel: WeaponPanel },
  { name: "장비", icon: "icon/g1", panel: GearPanel },
  { name: "동료", icon: "icon/u10", panel: CompanionPanel },
  { name: "스킬", icon: "icon/s0", panel: SkillPanel },
  { name: "소환", icon: "icon/u7", panel: SummonPanel },
  { name: "모험", icon: "icon/u11", panel: AdventurePanel },
  { name: "임무", icon: "icon/u5", panel: QuestPanel },
];
