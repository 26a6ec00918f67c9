/*
 * Draws one card per skill under a header with the equipped count, the gems and the automatic-use
 * toggle. SkillPanel reads the live state on each render and turns it into plain props; SkillCard,
 * wrapped in memo, draws those props. A tap changes the state through its own methods and then
 * calls onChange, which has to come last so that the refresh reads the new values.
 */
import "./skill.css";
import {
  fmt,
  type GameState,
  itemAt,
  maxEquippedSkills,
  type SkillDef,
  skillPower,
  skills,
  skillUpgradeCost,
} from "../../logic";
import { memo } from "../memo";
import { Sound } from "../sound";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../theme";
import type { PanelProps } from "./props";

/** Damage of a skill at a level, as a whole percentage of attack. */
export function skillDamagePct(def: SkillDef, level: number): number {
  // Rounding drops fractions of a percent: a power of 1.256 gives 125.6 and shows as 126.
  return Math.round(skillPower(def, level) * 100);
}

function infoLine(def: SkillDef, level: number): string {
  // Without a level the skill is not open yet, so the line gives its unlock level instead of the
  // reuse time.
  if (level <= 0) return `Lv.${def.unlock}에 열림`;
  // With def.power at 0 the damage part stays empty and only the reuse time remains.
  const damage = def.power > 0 ? ` · 피해 ${skillDamagePct(def, level)}%` : "";
  return `재사용 ${def.cd}초${damage}`;
}

interface SkillCardProps {
  /**
   * Only the tap handlers use it; a value drawn straight from it could go stale on a skipped card.
   */
  state: GameState;
  onChange: () => void;
  index: number;
  /** What the card shows, as plain values so that an unchanged card is skipped on a rebuild. */
  level: number;
  affordable: boolean;
  worn: boolean;
  /**
   * Stays true for a worn skill when all slots are taken, so that it can still be removed.
   */
  wearable: boolean;
}

const SkillCard = memo(function SkillCard({
  state,
  onChange,
  index,
  level,
  affordable,
  worn,
  wearable,
}: SkillCardProps) {
  const def = itemAt(skills, index);
  const open = level > 0;
  // At level 0 there is no upgrade to price, so the cost is not computed and a dash is shown.
  const price = open ? fmt(skillUpgradeCost(level)) : "-";
  const upgrade = () => {
    // Runs only while affordable is true, since the button gets no handler otherwise.
    state.upgradeSkill(index);
    Sound.play("enhance");
    onChange();
  };
  const toggle = () => {
    // The result of unequipSkill decides the direction: a truthy one ends the tap there, a falsy
    // one goes on to equip the skill.
    if (!state.unequipSkill(index)) state.equipSkill(index);
    onChange();
  };
  return (
    <PixelBox color={palette.panel} border={palette.edge} inset={8} class="skill-card">
      <Sprite path={`icon/s${def.icon}`} size={44} opacity={open ? undefined : 0.35} />
      <div class="skill-text">
        <div class="skill-title" style={ts(13, { color: open ? palette.text : palette.muted })}>
          {open ? `${def.name}  Lv.${level}` : def.name}
        </div>
        <div style={ts(10, { color: palette.muted })}>{def.desc}</div>
        <div style={ts(10, { color: palette.gold })}>{infoLine(def, level)}</div>
      </div>
      <div class="skill-buttons">
        <PixelButton
          label="강화"
          sub={price}
          color={palette.blue}
          size={11}
          onTap={affordable ? upgrade : undefined}
          ariaLabel={`${def.name} 강화 ${price}`}
        />
        <PixelButton
          label={worn ? "해제" : "장착"}
          color={worn ? palette.danger : palette.good}
          size={11}
          onTap={wearable ? toggle : undefined}
          ariaLabel={`${def.name} ${worn ? "해제" : "장착"}`}
        />
      </div>
    </PixelBox>
  );
});

/** The eight skills: upgrade with gems, equip up to six, and the automatic-use switch. */
export function SkillPanel({ state, onChange }: PanelProps) {
  const auto = state.autoSkill;
  const flipAuto = () => {
    // Reads the setting again at tap time instead of using the value captured at render.
    state.setAutoSkill(!state.autoSkill);
    onChange();
  };
  return (
    <div class="panel skill-panel">
      <div class="panel-head">
        <span class="grow" style={ts(12)}>
          장착 {state.ske.length}/{maxEquippedSkills} · 보석 {fmt(state.gems)}
        </span>
        <PixelButton
          label={auto ? "자동 사용 켜짐" : "자동 사용 꺼짐"}
          color={auto ? palette.good : palette.off}
          size={11}
          onTap={flipAuto}
        />
      </div>
      {skills.map((def, index) => {
        // A missing entry counts as level 0, which disables both buttons, as affordable and
        // wearable each need a level above 0.
        const level = state.skl[index] ?? 0;
        // ske holds positions in skills, just as skl is indexed by them, so reordering that list
        // would attach levels and equipment to other skills.
        const worn = state.ske.includes(index);
        return (
          <SkillCard
            key={def.name}
            state={state}
            onChange={onChange}
            index={index}
            level={level}
            affordable={level > 0 && state.gems >= skillUpgradeCost(level)}
            worn={worn}
            wearable={level > 0 && (worn || state.ske.length < maxEquippedSkills)}
          />
        );
      })}
    </div>
  );
}
