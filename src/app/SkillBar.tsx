import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { type Battle, itemAt, skills } from "../logic";
import { BeatContext, useLive } from "../ui/live";
import { memo } from "../ui/memo";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** Seconds of cooldown left on a skill; never negative. */
function cooldownLeft(battle: Battle, index: number): number {
  return Math.max(0, battle.skillCd[index] ?? 0);
}

interface SkillVeilProps {
  battle: Battle;
  index: number;
  /** The skill's full cooldown. */
  cd: number;
}

/**
 * The veil over a cooling skill: the one piece of the bar that moves on every beat. It is its
 * style's only writer, and writes it only when the share changed, so a beat costs one read per
 * cooling skill and no rendering.
 */
function SkillVeil({ battle, index, cd }: SkillVeilProps) {
  const span = useRef<HTMLSpanElement>(null);
  const beat = useContext(BeatContext);
  useLayoutEffect(() => {
    // Kept here rather than read back: reading an inline style writes it out afresh.
    let shown = "";
    const lower = () => {
      const veil = Math.max(0, Math.min(1, cooldownLeft(battle, index) / cd));
      const transform = `scaleY(${veil})`;
      const style = span.current?.style;
      if (style === undefined || transform === shown) return;
      style.transform = transform;
      shown = transform;
    };
    lower();
    return beat.listen(lower);
  }, [beat, battle, index, cd]);
  return <span ref={span} class="skill-veil" />;
}

interface SkillButtonProps {
  battle: Battle;
  index: number;
  /** Whole seconds of cooldown left, rounded up; 0 when ready. */
  seconds: number;
  /** Cooldown factor passed to the cast. */
  factor: number;
}

/** One equipped skill; skipped on a rebuild until its seconds or its cast change. */
const SkillButton = memo(function SkillButton({
  battle,
  index,
  seconds,
  factor,
}: SkillButtonProps) {
  // The record only ever holds known skills: a load refuses any other.
  const skill = itemAt(skills, index);
  return (
    <button
      type="button"
      class="skill-btn"
      // The name carries the seconds the button shows, so what is read matches what is seen.
      aria-label={seconds > 0 ? `${skill.name} ${seconds} 초 남음` : skill.name}
      onClick={() => battle.castSkill(index, factor)}
    >
      <Sprite path={`icon/s${skill.icon}`} size={40} />
      {seconds > 0 && (
        <>
          <SkillVeil battle={battle} index={index} cd={skill.cd} />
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
  const view = useLive(() => ({
    factor: 1 - battle.st.cooldown / 100,
    seconds: state.ske.map((index) => [index, Math.ceil(cooldownLeft(battle, index))] as const),
  }));
  return (
    <div class="skill-bar">
      {view.seconds.map(([index, seconds]) => (
        <SkillButton
          key={index}
          battle={battle}
          index={index}
          seconds={seconds}
          factor={view.factor}
        />
      ))}
    </div>
  );
}
