/*
 * Draws the hero's page in four parts: portrait and numbers, points to spend, gold training, and
 * ability lines. A rendering first reads prices, rows and stats from the record, then hands each
 * part its drawing function with the values it depends on. Taps change the record through its own
 * methods, or flip a lock on an ability line directly, and pass `onChange` along through `tapIf`.
 * Because the record is changed in place, the parts depend on single values taken from it, not on
 * the record itself.
 */
import { useMemo } from "preact/hooks";
import {
  abilityGradeColors,
  abilityGradeNames,
  combatPower,
  fmt,
  type HeroClass,
  heroDef,
  type Stats,
  statLabels,
  trainCost,
} from "../../logic";
import { RatesTable, Section, StatRow, UpRow } from "../components";
import { Sound } from "../sound";
import { css, PixelBox, PixelButton, palette, Sprite, showPixelDialog, ts } from "../theme";
import { accent } from "./accents";
import {
  abilityValue,
  basicRows,
  detailRows,
  mysticRanges,
  nextAbilityRates,
  type PointRow,
  specialRows,
  trainMax,
} from "./character_model";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";

const rankNote = "세 능력치를 모두 채우면 도뭉 등급이 오르고 특수 포인트 3개를 받습니다.";
const abilityNote =
  "줄을 누르면 잠깁니다. 잠그면 비용이 3배씩 늘어납니다. 칸은 레벨을 올리면 더 열립니다.";
const ratesNote =
  "옵션 12종이 같은 확률로 나오고, 수치는 등급별 최소~최대 범위에서 5단계로 고르게 정해집니다. 최대 수치도 실제로 나옵니다. 변환할수록 높은 등급 확률이 오릅니다.";

/**
 * Builds the dialog from the reroll count at the moment of the tap; nothing in it follows the
 * record afterwards. The names, rates and colours are matched by index, so all three must be in
 * grade order.
 */
function showAbilityRates(ar: number): void {
  showPixelDialog(
    <div class="gp-col gp-dialog">
      <RatesTable
        names={abilityGradeNames}
        rates={nextAbilityRates(ar)}
        colors={abilityGradeColors}
      />
      <div style={ts(11, { color: palette.muted })}>{ratesNote}</div>
      <Section title="미스틱 등급 수치" />
      {mysticRanges().map((r) => (
        <StatRow key={r.label} label={r.label} value={r.value} />
      ))}
    </div>,
    "어빌리티 확률",
  );
}

/** A 15-pixel padlock drawn in the text colour: shut when locked, its shackle lifted when open. */
function Padlock({ locked, color }: { locked: boolean; color: string }) {
  // Both shackles start at the body's top edge, y 7, and rise to y 3. The shut one comes back down
  // to 7 on the right, while the open one stops at 5, leaving a gap above the body.
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true" shape-rendering="crispEdges">
      <path
        d={locked ? "M4 7V4h1V3h5v1h1v3" : "M4 7V4h1V3h5v1h1v1"}
        fill="none"
        stroke={color}
        stroke-width="2"
      />
      <rect x="2" y="7" width="11" height="7" fill={color} />
    </svg>
  );
}

/**
 * Serves both point lists: the caller's `spend` decides which kind of point a tap uses. Rows are
 * keyed by `kind`, which must therefore be unique within one list.
 */
function pointRows(rows: PointRow[], onChange: () => void, spend: (row: PointRow) => void) {
  return rows.map((r) => (
    <UpRow
      key={r.kind}
      label={r.label}
      text={r.text}
      value={r.value}
      button="+1"
      onTap={tapIf(r.enabled, onChange, () => spend(r))}
    />
  ));
}

/**
 * These fields are also the memo's inputs in `CharacterPanel`. A field added here has to be added
 * there as well, or the boxes go on showing its old value.
 */
interface HeroBoxesProps {
  st: Readonly<Stats>;
  hero: HeroClass | null;
  level: number;
  rank: number;
}

/** The portrait with the four main numbers, and the box of the ten finer ones. */
function heroBoxes({ st, hero, level, rank }: HeroBoxesProps) {
  // The class may still be null; `heroDef` is asked then too, and its answer supplies the portrait
  // and the label.
  const def = heroDef(hero);
  // `as const` makes this a tuple of four, so each place below has the type of a text and needs no
  // fallback for a missing entry.
  const numbers = [fmt(combatPower(st)), fmt(st.atk), fmt(st.hp), fmt(st.def)] as const;
  // `rank` counts from zero but is shown from one: rank 0 reads as grade 1.
  return (
    <>
      <PixelBox>
        <div class="gp-row">
          <Sprite path={`hero/${def.id}_0`} size={86} />
          <div class="gp-col gp-grow">
            <div class="gp-pre" style={ts(15, { color: palette.gold })}>
              {`${def.label}  Lv.${level}`}
            </div>
            <div style={ts(12, { color: accent.pink })}>{`도뭉 등급 ${rank + 1}`}</div>
            <StatRow label="전투력" value={numbers[0]} color={palette.gold} />
            <StatRow label="공격력" value={numbers[1]} />
            <StatRow label="체력" value={numbers[2]} />
            <StatRow label="방어력" value={numbers[3]} />
          </div>
        </div>
      </PixelBox>
      <PixelBox>
        <div class="gp-details">
          {detailRows(st).map((r) => (
            <div key={r.label} class="gp-detail">
              <StatRow label={r.label} value={r.value} />
            </div>
          ))}
        </div>
      </PixelBox>
    </>
  );
}

/** The hero's numbers, stat and special points, gold training and the ability lines. */
export function CharacterPanel({ state, onChange }: PanelProps) {
  usePanelMeasure("character");
  const price = trainCost(state.train);
  // Gold equal to the price is enough.
  const canTrain = state.gold >= price;
  const cost = state.abilityCost;
  // Both row lists are made in every rendering, outside the section, because their texts and
  // enabled flags are part of what the section depends on.
  const basic = basicRows(state);
  const special = specialRows(state);
  // The record hands back the same stats object until one of their inputs changes, so the
  // numbers are formatted again only then: a kill's gold alone leaves them as they were.
  const st = state.stats();
  const { hero, level, rank } = state;
  // Gold and points are not among the inputs, so a change in those alone reuses the boxes already
  // built.
  const heroPart = useMemo(() => heroBoxes({ st, hero, level, rank }), [st, hero, level, rank]);

  // Each row adds its text and its enabled flag to the inputs, so rows are told apart by these
  // values and not by the row objects.
  const points = useSection(
    () => (
      <>
        <Section
          title={`능력치 — 남은 포인트 ${state.sp}`}
          trailing={
            <PixelButton
              label="자동 배분"
              color={palette.good}
              size={11}
              onTap={tapIf(state.sp >= 1, onChange, () => state.autoSpendStats())}
            />
          }
        />
        <div class="gp-col">{pointRows(basic, onChange, (r) => state.spendStat(r.kind))}</div>
        <div style={ts(10, { color: palette.muted })}>{rankNote}</div>
        <Section title={`특수 능력치 — 남은 포인트 ${state.ssp}`} />
        <div class="gp-col">{pointRows(special, onChange, (r) => state.spendSpecial(r.kind))}</div>
      </>
    ),
    [state.sp, state.ssp, ...[...basic, ...special].flatMap((r) => [r.text, r.enabled])],
  );

  // The price is not listed because it follows from the training level. Gold counts only through
  // `canTrain`: at a price of 500, going from 600 to 900 gold changes neither input, while falling
  // to 400 turns `canTrain` false and disables both buttons.
  const training = useSection(
    () => (
      <>
        <Section title="골드 훈련" />
        <PixelBox>
          <div class="gp-row">
            <Sprite path="icon/u0" size={30} />
            <div class="gp-grow gp-lines" style={ts(12)}>
              {`훈련 Lv.${state.train}\n공격력·체력 상승`}
            </div>
            <PixelButton
              label="훈련"
              sub={fmt(price)}
              color={palette.gold}
              size={13}
              onTap={tapIf(canTrain, onChange, () => state.doTrain())}
            />
            <PixelButton
              label="최대"
              color={palette.good}
              size={11}
              onTap={tapIf(canTrain, onChange, () => trainMax(state))}
            />
          </div>
        </PixelBox>
      </>
    ),
    [state.train, canTrain],
  );

  // Every line is spread into its grade, stat, value and lock. A tap flips the lock on the line
  // object itself, so the object would look unchanged, while the flag does not. Medals are listed
  // in full, unlike gold above, because the button shows the amount held.
  const abilities = useSection(
    () => (
      <>
        <Section
          title={`어빌리티 (변환 ${state.ar}회)`}
          trailing={
            <button
              type="button"
              class="gp-link"
              style={ts(11, { color: palette.blue })}
              onClick={() => showAbilityRates(state.ar)}
            >
              확률 보기
            </button>
          }
        />
        <PixelBox>
          <div class="gp-col" style={{ gap: "4px" }}>
            {state.ab.length === 0 && (
              <div style={ts(12, { color: palette.muted })}>
                아직 어빌리티가 없습니다. 첫 변환을 해 보세요.
              </div>
            )}
            {state.ab.map((line, i) => {
              // The grade's colour is used for its name and the value; the padlock is coloured by
              // the lock alone.
              const color = abilityGradeColors[line.g];
              // Keyed by place, so when a reroll puts another line here the same button stays on
              // the page and keeps the keyboard's focus.
              return (
                <button
                  key={i}
                  type="button"
                  class="gp-ability"
                  aria-pressed={line.l}
                  onClick={tapIf(true, onChange, () => {
                    // By place, not by the line object: a reroll puts new lines in the same places.
                    const held = state.ab[i];
                    if (held !== undefined) held.l = !held.l;
                  })}
                >
                  <Padlock locked={line.l} color={css(line.l ? palette.gold : palette.muted)} />
                  <span style={ts(11, { color })}>{abilityGradeNames[line.g]}</span>
                  <span class="gp-grow" style={ts(12)}>
                    {statLabels[line.k]}
                  </span>
                  <span style={ts(12, { color })}>{abilityValue(line.v)}</span>
                </button>
              );
            })}
            <PixelButton
              label="변환하기"
              sub={`명예 훈장 ${fmt(state.medal)} / ${fmt(cost)}`}
              color={accent.pink}
              size={13}
              wide
              onTap={tapIf(state.medal >= cost, onChange, () => {
                // The sound plays only when the record reports that the reroll took place.
                if (state.rerollAbilities()) Sound.play("enhance");
              })}
            />
            <div style={ts(10, { color: palette.muted })}>{abilityNote}</div>
          </div>
        </PixelBox>
      </>
    ),
    [state.ar, state.medal, cost, ...state.ab.flatMap((line) => [line.g, line.k, line.v, line.l])],
  );

  // Hooks must run in the same order in every rendering, so an early return for some state of the
  // hero may not be put above this point; such a condition belongs inside a part's drawing
  // function.
  return (
    <div class="gp-list">
      {heroPart}
      {points}
      {training}
      {abilities}
    </div>
  );
}
