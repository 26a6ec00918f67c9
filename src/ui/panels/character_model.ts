import {
  abilityGradeRates,
  abilityKinds,
  abilityRange,
  abilityTier,
  type GameState,
  StatKind,
  type Stats,
  specialCap,
  statCap,
  statLabels,
} from "../../logic";

/** The ten finer numbers of the detail box: label, value, decimals. */
export function detailRows(s: Stats): { label: string; value: string }[] {
  const rows: [string, number, number][] = [
    ["치명타 확률", s.critRate, 1],
    ["치명타 피해", s.critDmg, 0],
    ["공격 속도", s.speed * 100, 0],
    ["보스 피해", s.boss, 0],
    ["일반 피해", s.normal, 0],
    ["스킬 피해", s.skill, 0],
    ["최종 피해", s.fin, 1],
    ["재사용 감소", s.cooldown, 1],
    ["골드 획득", s.gold, 0],
    ["경험치 획득", s.exp, 0],
  ];
  return rows.map(([label, value, decimals]) => ({ label, value: `${value.toFixed(decimals)}%` }));
}

const basicKinds: readonly StatKind[] = [StatKind.atk, StatKind.hp, StatKind.def];
const specialKinds: readonly StatKind[] = [StatKind.critRate, StatKind.critDmg, StatKind.speed];

/** One growth row: its gauge text and fill, and whether its "+1" has an action. */
export interface PointRow {
  kind: StatKind;
  label: string;
  text: string;
  value: number;
  enabled: boolean;
}

function pointRow(kind: StatKind, points: number, cap: number, left: number): PointRow {
  return {
    kind,
    label: statLabels[kind],
    text: `${points} / ${cap}`,
    value: points / cap,
    enabled: left >= 1 && points < cap,
  };
}

export function basicRows(state: GameState): PointRow[] {
  const cap = statCap(state);
  return basicKinds.map((k) => pointRow(k, state.stat.get(k) ?? 0, cap, state.sp));
}

export function specialRows(state: GameState): PointRow[] {
  return specialKinds.map((k) => pointRow(k, state.spc.get(k) ?? 0, specialCap, state.ssp));
}

/** Trains as long as the gold covers the price; one refresh follows, not one per level. */
export function trainMax(state: GameState): void {
  while (state.doTrain());
}

/** "+3.4%": an ability line's value with one decimal. */
export function abilityValue(v: number): string {
  return `+${v.toFixed(1)}%`;
}

/**
 * The grade chances of the next reroll, which counts itself before it draws and stops rising
 * at tier 30: the dialog shows exactly the odds the reroll will use.
 */
export function nextAbilityRates(ar: number): number[] {
  return abilityGradeRates(abilityTier(ar + 1));
}

/** The range of every kind at the top grade, as the rates dialog lists it. */
export function mysticRanges(): { label: string; value: string }[] {
  return abilityKinds.map((k) => {
    const [min, max] = abilityRange(k, 4);
    return { label: statLabels[k], value: `${min.toFixed(1)} ~ ${max.toFixed(1)}%` };
  });
}
