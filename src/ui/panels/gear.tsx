/*
 * Draws the gear tab: a row of slot tiles, a box for the selected slot's item, and one of four
 * sub-tabs that enhance the slot or raise the elite level. GearPanel owns the selected slot, the
 * sub-tab and the result message; the sub-tabs get the slot's record and report back through say
 * and onChange. Each button is opened by a flag from gearActions, then calls a method of the game
 * state, whose result picks the sound or message where one is given. The tile size is measured
 * from the row's real width, so the row must be in the page before it can be known.
 */
import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import {
  cubeMinStars,
  cubePity,
  cubeUpRates,
  eliteMax,
  elitePrice,
  eliteRates,
  fmt,
  type GameState,
  gearAtk,
  gearHp,
  gradeNames,
  itemAt,
  optionKinds,
  optionValue,
  optionWeights,
  potGradeNames,
  potMax,
  type SlotState,
  scrollAttempts,
  scrollResetGems,
  scrolls,
  slotNames,
  starAmp,
  starChance,
  starDropFrom,
  starGuarantee,
  starMax,
  starPrice,
  statLabels,
} from "../../logic";
import { ItemTile, pct, RatesTable, Section, StatRow } from "../components";
import { Sound } from "../sound";
import { gradeColor, PixelBox, PixelButton, palette, showPixelDialog, ts } from "../theme";
import { accent, gradeColors } from "./accents";
import { gearActions, slotAmp, starForceMessage, starMarks } from "./gear_model";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";

const subTabs: readonly string[] = ["주문서", "별 강화", "잠재 옵션", "엘리트"];
/**
 * The position is the slot's identity throughout: it indexes state.slots and slotNames and forms
 * the icon path.
 */
const slotIndices = slotNames.map((_, i) => i);
const slotTileMax = 56;
const slotGap = 3;

/**
 * Edge of the eight slot tiles: 56 pixels where the row has room, smaller on a narrow phone so
 * all eight stay in one row.
 */
function useSlotTileSize(row: RefObject<HTMLDivElement | null>): number {
  // The first render uses the full size; the layout effect corrects it before the browser paints,
  // so a narrow screen does not flash oversized tiles.
  const [size, setSize] = useState(slotTileMax);
  useLayoutEffect(() => {
    const element = row.current;
    // Without ResizeObserver the tiles simply stay at the full 56 pixels.
    if (element === null || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const width = element.clientWidth;
      // A row that is not laid out reports width 0, which would give a negative size; the last
      // good size is kept instead.
      if (width > 0) {
        const n = slotNames.length;
        // The gaps between tiles come off first, then the rest is shared out and rounded down so
        // the sum never exceeds the row. With eight slots and a width of 360: 360 - 21 = 339, 339
        // / 8 = 42.4, so 42 pixels. From a width of 469 on, the cap of 56 holds.
        setSize(Math.min(slotTileMax, Math.floor((width - slotGap * (n - 1)) / n)));
      }
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    // Ends the observation when the panel goes away, so no size is set on an unmounted component.
    return () => observer.disconnect();
  }, [row]);
  return size;
}

/** Props of one sub-tab's content. */
interface TabProps {
  state: GameState;
  slot: number;
  /**
   * The record of state.slots at index slot. Both are passed because the texts read the record
   * while the state's methods take the index.
   */
  s: SlotState;
  /**
   * Sets the message line above the sub-tab's content, which GearPanel draws and clears.
   */
  say: (text: string) => void;
  onChange: () => void;
}

function ScrollTab({ state, slot, s, say, onChange }: TabProps) {
  const act = gearActions(state, s);
  // One flag per scroll, worked out before the section so the flags can stand in its value list. A
  // price that becomes affordable then redraws the button even if nothing else changed.
  const open = scrolls.map((def) => act.canScroll(def.cost));
  return useSection(
    () => (
      <>
        <div style={ts(11)}>
          {`남은 시도 ${scrollAttempts - s.st}/${scrollAttempts} · 주문의 흔적 ${fmt(state.trace)} · 증폭 +${s.scrollPct.toFixed(0)}%`}
        </div>
        {scrolls.map((def, position) => (
          <PixelButton
            key={def.name}
            label={def.name}
            sub={`증폭 +${def.gain.toFixed(0)}% · 흔적 ${fmt(def.cost)}`}
            color={palette.blue}
            wide
            onTap={tapIf(open[position] ?? false, onChange, () => {
              // Only an exact true counts as success; any other result gives the failure sound and
              // text. The scroll is named by its position in scrolls, so that order matters to the
              // state's method too.
              const ok = state.useScroll(slot, position) === true;
              Sound.play(ok ? "enhance" : "fail");
              say(ok ? "주문서 성공!" : "주문서 실패");
            })}
          />
        ))}
        <PixelButton
          label="주문서 초기화"
          sub={`보석 ${fmt(scrollResetGems)}`}
          color={palette.danger}
          wide
          onTap={tapIf(act.canResetScrolls, onChange, () => {
            // The message appears only if the reset really took place.
            if (state.resetScrolls(slot)) say("초기화했습니다");
          })}
        />
      </>
    ),
    [slot, s.st, state.trace, s.scrollPct, act.canResetScrolls, ...open],
  );
}

/**
 * At starMax the rows and the button are dropped together, so the chance, price and next
 * amplification are never looked up for a star beyond the last.
 */
function StarTab({ state, slot, s, say, onChange }: TabProps) {
  const act = gearActions(state, s);
  // At 0 the failure counter row is left out; above 0 the row shows s.sf against this number.
  const guarantee = starGuarantee(s.star);
  return useSection(() => (
    <>
      <div style={ts(13, { color: palette.gold })}>
        {`${starMarks(s.star)} ${s.star}성 / ${starMax} · 별 주문서 ${fmt(state.star)}`}
      </div>
      {s.star < starMax && (
        <div class="gp-col">
          <StatRow label="성공 확률" value={pct(starChance(s.star))} />
          {guarantee > 0 && <StatRow label="확정까지 실패" value={`${s.sf} / ${guarantee}`} />}
          <StatRow
            label="실패 시"
            value={s.star < starDropFrom ? "유지" : "한 단계 하락 (파괴 없음)"}
          />
          <StatRow label="다음 증폭" value={`+${starAmp(s.star + 1).toFixed(0)}%`} />
          <PixelButton
            label="별 강화"
            sub={`별 주문서 ${fmt(starPrice(s.star))}`}
            color={palette.gold}
            wide
            onTap={tapIf(act.canStarForce, onChange, () => {
              // "ok" is the one result with the success sound. "drop" has its own text, and
              // everything else, null included, reads as a plain failure.
              const result = state.starForce(slot);
              Sound.play(result === "ok" ? "enhance" : "fail");
              say(starForceMessage(result));
            })}
          />
        </div>
      )}
    </>
  ));
}

/**
 * Entry i of cubeUpRates is the step from grade i to grade i + 1, so potGradeNames needs one name
 * more than there are rates. cubePity and optionWeights are matched by position as well, to the
 * steps and to optionKinds.
 */
function showPotentialRates(): void {
  showPixelDialog(
    <div class="gp-col gp-dialog">
      {cubeUpRates.map((rate, from) => (
        <StatRow
          key={potGradeNames[from]}
          label={`${potGradeNames[from]} → ${potGradeNames[from + 1]}`}
          value={`${pct(rate)} / ${itemAt(cubePity, from)}회 확정`}
        />
      ))}
      <Section title="옵션 등장 비중" />
      {optionKinds.map((kind, i) => (
        <StatRow key={kind} label={statLabels[kind]} value={pct(itemAt(optionWeights, i))} />
      ))}
    </div>,
    "잠재 옵션 확률",
  );
}

/**
 * A slot stores only the kinds of its options; each value is worked out from the kind and the
 * slot's grade, so a higher grade lifts all lines at once. Rows are keyed by position because a
 * kind may appear twice. The rate and pity rows show only below potMax, where a next grade exists.
 */
function PotentialTab({ state, slot, s, onChange }: TabProps) {
  const act = gearActions(state, s);
  return useSection(() => (
    <>
      <div style={ts(13, { color: accent.pink })}>
        {`등급: ${potGradeNames[s.pg]} · 큐브 ${fmt(state.cube)}개`}
      </div>
      {s.star < cubeMinStars && (
        <div style={ts(11, { color: palette.danger })}>별 3성부터 쓸 수 있습니다.</div>
      )}
      <div class="gp-col">
        {s.po.map((kind, i) => (
          <StatRow
            key={i}
            label={statLabels[kind]}
            value={`+${optionValue(kind, s.pg).toFixed(1)}%`}
            color={palette.gold}
          />
        ))}
        {s.pg < potMax && (
          <>
            <StatRow label="다음 등급 확률" value={pct(itemAt(cubeUpRates, s.pg))} />
            <StatRow label="확정까지" value={`${s.pc} / ${itemAt(cubePity, s.pg)}`} />
          </>
        )}
      </div>
      <PixelButton
        label="큐브 사용"
        sub="옵션 3줄을 다시 정합니다"
        color={accent.pink}
        wide
        onTap={tapIf(act.canCube, onChange, () => {
          if (state.useCube(slot)) Sound.play("enhance");
        })}
      />
      <div class="gp-center">
        <button
          type="button"
          class="gp-link"
          style={ts(11, { color: palette.blue })}
          onClick={showPotentialRates}
        >
          확률 보기
        </button>
      </div>
    </>
  ));
}

/**
 * The elite level belongs to the whole game, not to a slot: the record is used only because
 * gearActions asks for one, and the upgrade takes no slot index.
 */
function EliteTab({ state, s, onChange }: TabProps) {
  const act = gearActions(state, s);
  return useSection(() => (
    <>
      <div style={ts(11, { color: palette.muted })}>
        엘리트 몬스터를 잡으면 장비가 나옵니다. 더 좋으면 자동 장착, 아니면 자동 분해합니다.
      </div>
      <div class="gp-col">
        <StatRow label="엘리트 소환 레벨" value={`${state.el} / ${eliteMax}`} />
        <StatRow label="방어구석" value={fmt(state.as)} />
        <RatesTable names={gradeNames} rates={eliteRates(state.el)} colors={gradeColors} />
      </div>
      <PixelButton
        label="소환 레벨 올리기"
        sub={`방어구석 ${fmt(elitePrice(state.el))}`}
        color={palette.good}
        wide
        onTap={tapIf(act.canUpgradeElite, onChange, () => {
          state.upgradeElite();
        })}
      />
    </>
  ));
}

/**
 * Matched to subTabs by position, so both lists must be reordered together.
 */
const tabContents = [ScrollTab, StarTab, PotentialTab, EliteTab];

interface ItemBoxProps {
  slot: number;
  /** The worn piece's grade and level; none for an empty slot. */
  grade: number | null;
  /**
   * Passed as 0 for an empty slot, where it is not shown.
   */
  level: number;
  /** The slot's amplification, in %. */
  amp: number;
}

function ItemBox({ slot, grade, level, amp }: ItemBoxProps) {
  return (
    <PixelBox>
      {grade === null ? (
        <div style={ts(14, { color: palette.muted })}>{`${slotNames[slot]} — 비어 있음`}</div>
      ) : (
        <>
          <div style={ts(14, { color: gradeColor(grade) })}>
            {`${gradeNames[grade]} ${slotNames[slot]} (Lv.${level})`}
          </div>
          <div class="gp-pre" style={ts(11)}>
            {`공격력 +${fmt(gearAtk(grade, level))}  체력 +${fmt(gearHp(grade, level))}`}
          </div>
        </>
      )}
      <div style={ts(10, { color: palette.muted })}>
        {`슬롯 증폭 +${amp.toFixed(0)}% · 강화는 장비를 바꿔도 칸에 남습니다.`}
      </div>
    </PixelBox>
  );
}

/** Eight gear slots, the selected slot's item, and scrolls, star force, potential and elite. */
export function GearPanel({ state, onChange }: PanelProps) {
  usePanelMeasure("gear");
  const [slot, setSlot] = useState(0);
  const [tab, setTab] = useState(0);
  const [msg, setMsg] = useState<string | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const tileSize = useSlotTileSize(row);
  const s = itemAt(state.slots, slot);
  // Each sub-tab is a component of its own, so changing the tab mounts a fresh one and their
  // differing hooks never mix.
  const Content = itemAt(tabContents, tab);
  // The sub-tab's content is handed the record and skips itself; this part holds plain values.
  // The content is keyed by the slot: its kept buttons act on the slot they were drawn for.
  const worn = state.slots.flatMap((held) => [held.gear?.g ?? null, held.star]);
  // worn adds two values per slot, the piece's grade and the stars: grade 2 with 5 stars gives 2,
  // 5 and an empty slot without stars gives null, 0. Null keeps an empty slot apart from a piece
  // of grade 0. The level is listed for the selected slot alone, since no tile shows it.
  const from = [slot, tab, msg, tileSize, s.gear?.l ?? 0, slotAmp(s), ...worn];
  const top = useSection(
    () => (
      <>
        <div class="gp-slot-row" ref={row}>
          {slotIndices.map((i) => {
            const held = itemAt(state.slots, i);
            return (
              <ItemTile
                key={slotNames[i]}
                icon={`icon/g${i}`}
                grade={held.gear?.g ?? null}
                dim={held.gear === null}
                label={held.star >= 1 ? `${held.star}` : undefined}
                selected={i === slot}
                onTap={() => {
                  setSlot(i);
                  // The message tells of an attempt on the slot being left, so it must not stay
                  // above another one.
                  setMsg(null);
                }}
                size={tileSize}
                name={slotNames[i]}
              />
            );
          })}
        </div>
        <ItemBox slot={slot} grade={s.gear?.g ?? null} level={s.gear?.l ?? 0} amp={slotAmp(s)} />
        <div class="gp-even">
          {subTabs.map((name, i) => (
            <PixelButton
              key={name}
              label={name}
              size={12}
              color={i === tab ? palette.gold : palette.off}
              wide
              onTap={() => {
                setTab(i);
                // Likewise, a result from one sub-tab would read wrongly above the next.
                setMsg(null);
              }}
            />
          ))}
        </div>
        {msg !== null && (
          <div class="gp-center" style={ts(13, { color: palette.gold })}>
            {msg}
          </div>
        )}
      </>
    ),
    from,
  );
  return (
    <div class="gp-list">
      {top}
      <Content key={slot} state={state} slot={slot} s={s} say={setMsg} onChange={onChange} />
    </div>
  );
}
