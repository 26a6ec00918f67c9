import { type Battle, itemAt, skills } from "../logic";
import { memo } from "../ui/memo";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

interface SkillButtonProps {
  battle: Battle;
  index: number;
  /** Seconds of cooldown left. */
  left: number;
  /** Cooldown factor passed to the cast. */
  factor: number;
}

/** One equipped skill; a ready one is skipped on a rebuild until something about it changes. */
const SkillButton = memo(function SkillButton({ battle, index, left, factor }: SkillButtonProps) {
  // The record only ever holds known skills: a load refuses any other.
  const skill = itemAt(skills, index);
  const veil = Math.max(0, Math.min(1, left / skill.cd));
  const seconds = Math.ceil(left);
  return (
    <button
      type="button"
      class="skill-btn"
      // The name carries the seconds the button shows, so what is read matches what is seen.
      aria-label={left > 0 ? `${skill.name} ${seconds} 초 남음` : skill.name}
      onClick={() => battle.castSkill(index, factor)}
    >
      <Sprite path={`icon/s${skill.icon}`} size={40} />
      {left > 0 && (
        <>
          <span class="skill-veil" style={{ transform: `scaleY(${veil})` }} />
          <span class="skill-cd" style={ts(13, { shadow: true })}>
            {seconds}
          </span>
        </>
      )}
    </button>
  );
});

/** One button per equipped skill, veiled from the bottom while it cools down. */
export function SkillBar({ state, battle }: BarsProps) {
  const factor = 1 - battle.st.cooldown / 100;
  return (
    <div class="skill-bar">
      {state.ske.map((index) => (
        <SkillButton
          key={index}
          battle={battle}
          index={index}
          left={Math.max(0, battle.skillCd[index] ?? 0)}
          factor={factor}
        />
      ))}
    </div>
  );
}
