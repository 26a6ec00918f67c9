import { skills } from "../logic";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** One button per equipped skill, veiled from the bottom while it cools down. */
export function SkillBar({ state, battle }: BarsProps) {
  const factor = 1 - battle.st.cooldown / 100;
  return (
    <div class="skill-bar">
      {state.ske.map((index) => {
        const skill = skills[index];
        const left = battle.skillCd[index];
        const veil = Math.max(0, Math.min(1, left / skill.cd));
        return (
          <button
            key={index}
            type="button"
            class="skill-btn"
            aria-label={skill.name}
            onClick={() => battle.castSkill(index, factor)}
          >
            <Sprite path={`icon/s${skill.icon}`} size={40} />
            {left > 0 && (
              <>
                <span class="skill-veil" style={{ height: `${veil * 100}%` }} />
                <span class="skill-cd" style={ts(13, { shadow: true })}>
                  {Math.ceil(left)}
                </span>
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}
