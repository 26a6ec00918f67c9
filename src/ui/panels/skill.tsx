import "./skill.css";
import { fmt, maxEquippedSkills, type SkillDef, skills, skillUpgradeCost } from "../../logic";
import { Sound } from "../sound";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../theme";
import type { PanelProps } from "./props";

/** Damage of a skill at a level, as a whole percentage of attack. */
export function skillDamagePct(def: SkillDef, level: number): number {
  return Math.round(def.power * (1 + 0.12 * (level - 1)) * 100);
}

function infoLine(def: SkillDef, level: number): string {
  if (level <= 0) return `Lv.${def.unlock}에 열림`;
  const damage = def.power > 0 ? ` · 피해 ${skillDamagePct(def, level)}%` : "";
  return `재사용 ${def.cd}초${damage}`;
}

interface SkillCardProps extends PanelProps {
  index: number;
}

function SkillCard({ state, onChange, index }: SkillCardProps) {
  const def = skills[index];
  const level = state.skl[index];
  const open = level > 0;
  const cost = skillUpgradeCost(level);
  const worn = state.ske.includes(index);
  const upgrade = () => {
    state.upgradeSkill(index);
    Sound.play("enhance");
    onChange();
  };
  const toggle = () => {
    const at = state.ske.indexOf(index);
    if (at >= 0) state.ske.splice(at, 1);
    else state.ske.push(index);
    onChange();
  };
  const canWear = open && (worn || state.ske.length < maxEquippedSkills);
  return (
    <PixelBox color={palette.panel} border={palette.edge} inset={8} class="skill-card">
      <Sprite path={`icon/s${def.icon}`} size={44} style={open ? undefined : { opacity: 0.35 }} />
      <div class="skill-text">
        <div style={ts(13, { color: open ? palette.text : palette.muted })}>
          {open ? `${def.name}  Lv.${level}` : def.name}
        </div>
        <div style={ts(10, { color: palette.muted })}>{def.desc}</div>
        <div style={ts(10, { color: palette.gold })}>{infoLine(def, level)}</div>
      </div>
      <div class="skill-buttons">
        <PixelButton
          label="강화"
          sub={open ? fmt(cost) : "-"}
          color={palette.blue}
          size={11}
          onTap={open && state.gems >= cost ? upgrade : undefined}
          ariaLabel={`${def.name} 강화`}
        />
        <PixelButton
          label={worn ? "해제" : "장착"}
          color={worn ? palette.danger : palette.good}
          size={11}
          onTap={canWear ? toggle : undefined}
          ariaLabel={`${def.name} ${worn ? "해제" : "장착"}`}
        />
      </div>
    </PixelBox>
  );
}

/** The eight skills: upgrade with gems, equip up to six, and the automatic-use switch. */
export function SkillPanel(props: PanelProps) {
  const { state, onChange } = props;
  const auto = state.autoSkill;
  const flipAuto = () => {
    state.autoSkill = !state.autoSkill;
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
      {skills.map((def, index) => (
        <SkillCard key={def.name} {...props} index={index} />
      ))}
    </div>
  );
}
