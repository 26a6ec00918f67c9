import { type Battle, itemAt, skills } from "../logic";
import { useLive, useLiveWrite } from "../ui/live";
import { memo } from "../ui/memo";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** Seconds of cooldown left on a skill; never negative. */
function cooldownLeft(battle: Battle, index: number): number {
  return Math.max(0, battle.skillCd[index] ?? 0);
}

interface CoolingProps {
  battle: Battle;
  index: number;
  /** The skill's full cooldown. */
  cd: number;
}

/**
 * The veil over a cooling skill and its whole seconds left: the pieces of the bar that move on
 * most beats. Each is written by its own node as it changes, so a beat costs a read per cooling
 * skill and no rendering; the button redraws only when the skill starts or ends cooling.
 */
function Cooling({ battle, index, cd }: CoolingProps) {
  const veil = useLiveWrite<HTMLSpanElement, string>(
    () => `scaleY(${Math.max(0, Math.min(1, cooldownLeft(battle, index) / cd))})`,
    (span, transform) => {
      span.style.transform = transform;
    },
  );
  const seconds = useLiveWrite<HTMLSpanElement, number>(
    () => Math.ceil(cooldownLeft(battle, index)),
    (span, left) => {
      span.textContent = String(left);
    },
  );
  return (
    <>
      <span ref={veil} class="skill-veil" />
      <span ref={seconds} class="skill-cd" style={ts(13, { shadow: true })} />
    </>
  );
}

interface SkillButtonProps {
  battle: Battle;
  index: number;
  cooling: boolean;
  /** Cooldown factor passed to the cast. */
  factor: number;
}

/** One equipped skill; skipped on a rebuild until it starts or ends cooling, or its cast changes. */
const SkillButton = memo(function SkillButton({
  battle,
  index,
  cooling,
  factor,
}: SkillButtonProps) {
  // The record only ever holds known skills: a load refuses any other.
  const skill = itemAt(skills, index);
  // The name carries the seconds the button shows, so what is read matches what is seen.
  const button = useLiveWrite<HTMLButtonElement, string>(
    () => {
      const left = Math.ceil(cooldownLeft(battle, index));
      return left > 0 ? `${skill.name} ${left} 초 남음` : skill.name;
    },
    (node, name) => node.setAttribute("aria-label", name),
  );
  return (
    <button
      ref={button}
      type="button"
      class="skill-btn"
      onClick={() => battle.castSkill(index, factor)}
    >
      <Sprite path={`icon/s${skill.icon}`} size={40} />
      {cooling && <Cooling battle={battle} index={index} cd={skill.cd} />}
    </button>
  );
});

/** One button per equipped skill, veiled from the bottom while it cools down. */
export function SkillBar({ state, battle }: BarsProps) {
  const view = useLive(() => ({
    factor: 1 - battle.st.cooldown / 100,
    cooling: state.ske.map((index) => [index, cooldownLeft(battle, index) > 0] as const),
  }));
  return (
    <div class="skill-bar">
      {view.cooling.map(([index, cooling]) => (
        <SkillButton
          key={index}
          battle={battle}
          index={index}
          cooling={cooling}
          factor={view.factor}
        />
      ))}
    </div>
  );
}
