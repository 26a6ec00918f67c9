import { useId, useLayoutEffect, useRef } from "preact/hooks";
import { type Battle, itemAt, skills } from "../logic";
import type { SkillVeils, VeilSlot } from "../ui/battle_view";
import { useLive, useLiveWrite, writeText } from "../ui/live";
import { memo } from "../ui/memo";
import { Sprite, ts } from "../ui/theme";
import type { BarsProps } from "./ModeBar";

/** Seconds of cooldown left on a skill; never negative. */
function cooldownLeft(battle: Battle, index: number): number {
  return Math.max(0, battle.skillCd[index] ?? 0);
}

interface SecondsProps {
  battle: Battle;
  index: number;
  id: string;
}

/**
 * A cooling skill's whole seconds left, the piece of the button that changes about once a
 * second: written by its own node as it changes, so a beat costs a read per skill and no
 * rendering. Over a ready skill the count is empty, so that a cast or a skill coming ready
 * redraws nothing either. The veil under it is painted with the field.
 */
function Seconds({ battle, index, id }: SecondsProps) {
  const seconds = useLiveWrite<HTMLSpanElement, number>(
    () => Math.ceil(cooldownLeft(battle, index)),
    (span, left) => {
      writeText(span, left > 0 ? String(left) : "");
    },
  );
  return <span ref={seconds} id={id} class="skill-cd" style={ts(13, { shadow: true })} />;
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
  const id = useId();
  // The name is read from the skill's name, the seconds the button shows and, while it cools,
  // "초 남음": what is read matches what is seen, and the seconds' own text keeps it so without
  // a write of its own every second.
  const button = useLiveWrite<HTMLButtonElement, string>(
    () => (cooldownLeft(battle, index) > 0 ? `${id}-n ${id}-s ${id}-l` : `${id}-n`),
    (node, parts) => node.setAttribute("aria-labelledby", parts),
  );
  return (
    <button
      ref={button}
      type="button"
      class="skill-btn"
      onClick={() => battle.castSkill(index, factor)}
    >
      <Sprite path={`icon/s${skill.icon}`} size={40} />
      <span id={`${id}-n`} hidden>
        {skill.name}
      </span>
      <Seconds battle={battle} index={index} id={`${id}-s`} />
      <span id={`${id}-l`} hidden>
        초 남음
      </span>
    </button>
  );
});

/** Where each button lies in the bar, for the veils painted over them. */
function slotsOf(bar: HTMLElement, equipped: readonly number[]): VeilSlot[] {
  const buttons = bar.querySelectorAll<HTMLElement>(".skill-btn");
  return equipped.flatMap((skill, i) => {
    const button = buttons[i];
    if (button === undefined) return [];
    const { offsetLeft: x, offsetTop: y, offsetWidth: width, offsetHeight: height } = button;
    return [{ skill, cd: itemAt(skills, skill).cd, x, y, width, height }];
  });
}

/**
 * Tells the veils where the bar's buttons lie: when they are drawn or change, and when the bar is
 * resized, which moves its centred buttons.
 */
function usePlacedVeils(veils: SkillVeils, equipped: readonly number[]) {
  const bar = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const place = useRef(() => {});
  place.current = () => {
    const row = bar.current;
    const box = host.current;
    if (row !== null && box !== null)
      veils.place(box, row.clientWidth, row.clientHeight, slotsOf(row, equipped));
  };
  // The bar draws again only when its skills or their cast change.
  useLayoutEffect(() => place.current());
  useLayoutEffect(() => {
    const row = bar.current;
    const observer =
      row === null || typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => place.current());
    if (row !== null) observer?.observe(row);
    return () => {
      observer?.disconnect();
      veils.place(null, 0, 0, []);
    };
  }, [veils]);
  return { bar, host };
}

interface SkillBarProps extends BarsProps {
  veils: SkillVeils;
}

/** One button per equipped skill, veiled from the bottom while it cools down. */
export function SkillBar({ state, battle, veils }: SkillBarProps) {
  const view = useLive(() => ({
    factor: 1 - battle.st.cooldown / 100,
    equipped: [...state.ske],
  }));
  const { bar, host } = usePlacedVeils(veils, view.equipped);
  return (
    <div ref={bar} class="skill-bar">
      {view.equipped.map((index) => (
        <SkillButton key={index} battle={battle} index={index} factor={view.factor} />
      ))}
      <div ref={host} class="skill-veils" />
    </div>
  );
}
