import { type Battle, itemAt, skills } from "../logic";
import { useLive, useLiveWrite, writeText } from "../ui/live";
import { memo } from "../ui/memo";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** Seconds of cooldown left on a skill; never negative. */
function cooldownLeft(battle: Battle, index: number): number {
  return Math.max(0, battle.skillCd[index] ?? 0);
}

interface CooldownProps {
  battle: Battle;
  index: number;
  /** The skill's full cooldown. */
  cd: number;
}

/**
 * The veil over a cooling skill and its whole seconds left: the pieces of the bar that move on
 * most beats. Each is written by its own node as it changes, so a beat costs a read per skill and
 * no rendering. Over a ready skill the veil is lowered to nothing and the count is empty, so
 * that a cast or a skill coming ready redraws nothing either.
 */
function Cooldown({ battle, index, cd }: CooldownProps) {
  const veil = useLiveWrite<HTMLSpanElement, string>(
    () => `scaleY(${Math.max(0, Math.min(1, cooldownLeft(battle, index) / cd))})`,
    (span, transform) => {
      span.style.transform = transform;
    },
  );
  const seconds = useLiveWrite<HTMLSpanElement, number>(
    () => Math.ceil(cooldownLeft(battle, index)),
    (span, left) => {
      writeText(span, left > 0 ? String(left) : "");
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
  /** Cooldown factor passed to the cast. */
  factor: number;
}

/** One equipped skill; skipped on a rebuild until its cast changes. */
const SkillButton = memo(function SkillButton({ battle, index, factor }: SkillButtonProps) {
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
      <Cooldown battle={battle} index={index} cd={skill.cd} />
    </button>
  );
});

/** One button per equipped skill, veiled from the bottom while it cools down. */
export function SkillBar({ state, battle }: BarsProps) {
  const view = useLive(() => ({
    factor: 1 - battle.st.cooldown / 100,
    equipped: [...state.ske],
  }));
  return (
    <div class="skill-bar">
      {view.equipped.map((index) => (
        <SkillButton key={index} battle={battle} index={index} factor={view.factor} />
      ))}
    </div>
  );
}
