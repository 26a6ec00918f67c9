/*
 * Draws the weapon and companion summon cards with their gauges, draw buttons, rates dialogs and
 * result dialogs. weaponSummon and companionSummon each turn the game state into a Summon, and
 * SummonCardBox and showResult work through that one shape without knowing which kind they have. A
 * draw tap notes what is owned, draws, shows the results and then refreshes, in that order.
 * SummonPanel keeps the built cards until one of the plain values it gathers moves, so whatever
 * the cards show has to be among those values.
 */
import type { JSX } from "preact";
import {
  companionGemPrice,
  companionRates,
  companions,
  compSummonMax,
  type GameState,
  gradeNames,
  itemAt,
  tierNames,
  weaponGemPrice,
  weaponGrade,
  weaponName,
  weaponRates,
  weaponSummonMax,
  weaponTier,
} from "../../logic";
import { Bar, ItemTile, RatesTable } from "../components";
import { Sound } from "../sound";
import { gradeColor, PixelBox, PixelButton, palette, Sprite, showPixelDialog, ts } from "../theme";
import { accent, gradeColors } from "./accents";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";
import {
  newMarks,
  type SummonCard,
  summonBar,
  summonButton,
  summonCounts,
  summonNote,
} from "./summon_model";
import { Reveal, revealStepMs } from "./summon_reveal";
import { weaponIcon } from "./weapon_model";

/** Everything that differs between the two summons. */
interface Summon {
  /**
   * Holds plain values only, since SummonPanel spreads them into the list that useSection compares
   * with !==; an object made anew on each render would count as a change every time.
   */
  card: SummonCard;
  /**
   * Each number it returns is fed to resultTile, resultName and resultGrade; an empty list means
   * there is nothing to show.
   */
  draw: (n: number) => number[];
  showRates: () => void;
  resultTitle: string;
  resultTile: (result: number) => JSX.Element;
  resultName: (result: number) => string;
  resultGrade: (result: number) => number;
  /** The lowest of the two top grades this summon gives: those get a reveal of their own. */
  rareGrade: number;
  /** What the player owns right now, to tell new results from copies after the draw. */
  owned: () => (result: number) => boolean;
}

function weaponSummon(state: GameState): Summon {
  // Read once and shared by the card and the rates dialog, so the odds belong to the level printed
  // on the card.
  const level = state.weaponSummonLevel();
  return {
    card: {
      label: "무기",
      image: "icon/w6",
      level,
      maxLevel: weaponSummonMax,
      count: state.wsn,
      pity: state.wp,
      tickets: state.wt,
      price: weaponGemPrice,
    },
    draw: (n) => state.summonWeapons(n),
    showRates: () =>
      showPixelDialog(
        <div class="gp-col gp-dialog">
          <RatesTable names={gradeNames} rates={weaponRates(level)} colors={gradeColors} />
          <div class="gp-lines" style={ts(11, { color: palette.muted })}>
            {
              "등급 안에서 하급 40%, 중급 30%, 상급 20%, 최상급 10%입니다.\n100회마다 현재 레벨의 위에서 두 번째 등급 이상이 확정됩니다."
            }
          </div>
        </div>,
        `무기 소환 확률 (레벨 ${level})`,
      ),
    resultTitle: "무기 소환 결과",
    // The tag is the first character of the tier's name, needed because weaponIcon gives all tiers
    // of a grade the same picture.
    resultTile: (i) => (
      <ItemTile
        icon={weaponIcon(i)}
        grade={weaponGrade(i)}
        tag={itemAt(tierNames, weaponTier(i)).charAt(0)}
        size={52}
      />
    ),
    resultName: weaponName,
    resultGrade: weaponGrade,
    rareGrade: gradeNames.length - 2,
    // Copies the array when called, so the returned function still answers for the moment before
    // the draw even if the draw writes to state.wo.
    owned: () => {
      const before = [...state.wo];
      return (i) => before[i] === true;
    },
  };
}

/**
 * The count is csn times three, to fit the same thresholds as weapons. With csn at 20 and level 2
 * below the top, it is 60, between 30 * 1 = 30 and 30 * 4 = 120, so the gauge stands at (60 - 30)
 * / 90, a third, and reads 60 / 120.
 */
function companionSummon(state: GameState): Summon {
  const level = state.compSummonLevel();
  return {
    card: {
      label: "동료",
      image: "comp/c6",
      level,
      maxLevel: compSummonMax,
      count: 3 * state.csn,
      pity: state.cp,
      tickets: state.ct,
      price: companionGemPrice,
    },
    // Here n is the plain number of draws; the factor of three belongs to the card's count alone.
    draw: (n) => state.summonCompanions(n),
    // Names and colours both follow the order of companions, and the rates have to come in that
    // same order to line up with them.
    showRates: () =>
      showPixelDialog(
        <div class="gp-col gp-dialog">
          <RatesTable
            names={companions.map((c) => c.name)}
            rates={companionRates(level)}
            colors={companions.map((c) => gradeColor(c.grade))}
          />
          <div style={ts(11, { color: palette.muted })}>
            100회마다 현재 레벨의 위에서 두 번째 동료 이상이 확정됩니다.
          </div>
        </div>,
        `동료 소환 확률 (레벨 ${level})`,
      ),
    resultTitle: "동료 소환 결과",
    // The result number is both the index into companions and part of the picture's path, so the
    // list and the pictures have to keep the same numbering.
    resultTile: (p) => <ItemTile icon={`comp/c${p}`} grade={companionGrade(p)} size={62} />,
    resultName: (p) => itemAt(companions, p).name,
    resultGrade: companionGrade,
    rareGrade: companionRareGrade,
    // Owned means an entry of at least 1 in cl; a zero or missing entry leaves the companion new.
    // As with weapons, the copy fixes the answer at the moment of the call.
    owned: () => {
      const before = [...state.cl];
      return (p) => (before[p] ?? 0) >= 1;
    },
  };
}

function companionGrade(p: number): number {
  return itemAt(companions, p).grade;
}

/** Companions come in fewer grades than weapons: the two top ones are those of the last two. */
const companionRareGrade = Math.min(...companions.slice(-2).map((c) => c.grade));

/**
 * The draws pop in one after another, 40 ms apart, in draw order, each with its name; the first
 * draw of something the player did not own is marked "NEW", and the two top grades get a reveal
 * of their own.
 */
function showResult(
  summon: Summon,
  results: readonly number[],
  ownedBefore: (result: number) => boolean,
): void {
  Sound.play("summon");
  // The results must be in draw order, as the mark goes to the first copy: draws of 4, 7, 4 with
  // only 7 owned before give true, false, false.
  const fresh = newMarks(results, ownedBefore);
  showPixelDialog(
    <div class="gp-results">
      {results.map((r, i) => {
        // One grade decides both the rare reveal and the colour of the name. The delay grows with
        // the position: the thirtieth tile, at i = 29, waits 40 * 29 = 1160 ms.
        const grade = summon.resultGrade(r);
        return (
          <Reveal key={i} delay={revealStepMs * i} rare={grade >= summon.rareGrade}>
            <div class="gp-result">
              {summon.resultTile(r)}
              {fresh[i] && (
                <span class="gp-new" style={ts(9, { shadow: true })}>
                  NEW
                </span>
              )}
              <span class="gp-result-name" style={ts(9, { color: gradeColor(grade) })}>
                {summon.resultName(r)}
              </span>
            </div>
          </Reveal>
        );
      })}
    </div>,
    summon.resultTitle,
  );
}

function SummonCardBox({
  summon,
  gems,
  onChange,
}: {
  summon: Summon;
  /**
   * Both cards get the same balance, so a draw on one can disable buttons on the other.
   */
  gems: number;
  onChange: () => void;
}) {
  const { card } = summon;
  const bar = summonBar(card);
  return (
    <PixelBox>
      <div class="gp-col" style={{ gap: "6px" }}>
        <div class="gp-row">
          <Sprite path={card.image} size={40} />
          <div class="gp-grow gp-lines" style={ts(13)}>
            {`${card.label} 소환\n소환 레벨 ${card.level}`}
          </div>
          <button
            type="button"
            class="gp-link"
            style={ts(11, { color: palette.blue })}
            onClick={summon.showRates}
          >
            확률 보기
          </button>
        </div>
        <Bar value={bar.value} color={palette.gold} size={12} label={bar.label} />
        <div style={ts(10, { color: palette.muted })}>{summonNote(card)}</div>
        <div class="gp-even">
          {summonCounts.map((n) => {
            // Tickets lower the gem price: with 4 tickets and a price of 50, the button for 10
            // draws asks (10 - 4) * 50 = 300 gems and is enabled from 300 on. With 10 tickets or
            // more it needs no gems.
            const b = summonButton(card, n, gems);
            return (
              <PixelButton
                key={n}
                label={b.label}
                sub={b.sub}
                color={n === 30 ? accent.pink : palette.blue}
                wide
                onTap={tapIf(b.enabled, onChange, () => {
                  // Has to come before the draw; taken afterwards, a newly drawn item could
                  // already count as owned and lose its mark.
                  const ownedBefore = summon.owned();
                  const results = summon.draw(n);
                  // An empty list opens no dialog, though tapIf still calls onChange afterwards.
                  if (results.length > 0) showResult(summon, results, ownedBefore);
                })}
              />
            );
          })}
        </div>
      </div>
    </PixelBox>
  );
}

const note =
  "이 게임에는 현금 결제가 없습니다. 소환권과 보석은 모두 플레이로 얻습니다. 표시된 확률은 실제 뽑기가 쓰는 표 그대로입니다.";

/** Weapon and companion summons: levels, pity countdown, prices, rates and the result reveal. */
export function SummonPanel({ state, onChange }: PanelProps) {
  usePanelMeasure("summon");
  // Both are made anew on each render, even when the built section is kept, because they supply
  // the values to compare. The handlers of a kept section come from an earlier render but work
  // through the same state object.
  const weapons = weaponSummon(state);
  const comps = companionSummon(state);
  // Values are compared by position, which works because each card is written with the same fields
  // in the same order on each render.
  const from = [state.gems, ...Object.values(weapons.card), ...Object.values(comps.card)];
  return useSection(
    () => (
      <div class="gp-list">
        <SummonCardBox summon={weapons} gems={state.gems} onChange={onChange} />
        <SummonCardBox summon={comps} gems={state.gems} onChange={onChange} />
        <PixelBox color={accent.note}>
          <div style={ts(11, { color: palette.muted })}>{note}</div>
        </PixelBox>
      </div>
    ),
    from,
  );
}
