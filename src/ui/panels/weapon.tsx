/*
 * Shows the selected weapon with its equip, upgrade and awaken buttons above a grid of the whole
 * collection. Tapping a tile changes only the selection, which is local to the panel; the buttons
 * then act on that weapon through the game state, and tapIf refreshes the screen. Two separate
 * useSection calls keep the halves apart: the top names the plain values it depends on, while the
 * grid gets its data as one string and two numbers. A change in the stone balance can thus rebuild
 * the top and leave the grid as it was.
 */
import { useState } from "preact/hooks";
import {
  fmt,
  type GameState,
  gradeNames,
  weaponCount,
  weaponEquipPct,
  weaponGrade,
  weaponLevelCap,
  weaponName,
  weaponOwnPct,
} from "../../logic";
import { ItemTile } from "../components";
import { Sound } from "../sound";
import { gradeColor, PixelBox, PixelButton, palette, Sprite, ts } from "../theme";
import { accent } from "./accents";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";
import { weaponActions, weaponIcon, weaponStars } from "./weapon_model";

/**
 * Built once at load, as the number of weapons is fixed; the grid maps over it on each render.
 */
const weaponIndices = Array.from({ length: weaponCount }, (_, i) => i);

/** One character per weapon: its stars when owned, "-" when not; all the grid depends on. */
function gridStars(state: GameState): string {
  let out = "";
  // Two stars on weapon 0, weapon 1 missing and weapon 2 owned without stars give "2-0": the tiles
  // read 2★, dimmed without a label, and 0★.
  for (let i = 0; i < weaponCount; i++) out += state.wo[i] ? state.wst[i] : "-";
  return out;
}

interface GridProps {
  /**
   * Read by position, so each weapon must take exactly one character; a star count of 10 would
   * shift every later tile.
   */
  stars: string;
  eq: number;
  sel: number;
  onSelect: (i: number) => void;
}

/** All 32 weapons, six to a row. */
function WeaponGrid({ stars, eq, sel, onSelect }: GridProps) {
  return (
    <div class="gp-weapon-grid">
      {weaponIndices.map((i) => (
        <ItemTile
          key={i}
          icon={weaponIcon(i)}
          grade={weaponGrade(i)}
          dim={stars[i] === "-"}
          tag={eq === i ? "E" : undefined}
          label={stars[i] === "-" ? undefined : `${stars[i]}★`}
          selected={i === sel}
          onTap={() => onSelect(i)}
          size={56}
          name={weaponName(i)}
        />
      ))}
    </div>
  );
}

/** The selected weapon, its three actions, the stone balance with merge-all, and all 32 weapons. */
export function WeaponPanel({ state, onChange }: PanelProps) {
  usePanelMeasure("weapon");
  // The equipped weapon is only the starting choice; a later change of state.eq does not move the
  // selection.
  const [sel, setSel] = useState(state.eq);
  // Its three flags decide which buttons get a handler, and all its values go into the comparison
  // list below.
  const act = weaponActions(state, sel);
  const grade = weaponGrade(sel);
  const level = state.wl[sel] ?? 0;
  const stars = state.wst[sel] ?? 0;
  const owned = gridStars(state);
  const eq = state.eq;
  // Without a second argument the build runs on each render, but it makes just one element with
  // plain props and the stable setSel. When those props match, the kept element is returned and
  // the tiles are not rendered again.
  const grid = useSection(() => <WeaponGrid stars={owned} eq={eq} sel={sel} onSelect={setSel} />);
  // Kept as formatted text, so a change too small to alter it forces no rebuild by itself; whether
  // the upgrade is affordable is tracked through act.
  const balance = fmt(state.ws);
  const held = state.wo[sel];
  const copies = state.wc[sel] ?? 0;
  // The grade is left out because it follows from sel. A value the section reads that is neither
  // here nor derived from these would stay stale until one of them moves.
  const from = [sel, held, level, stars, copies, eq, balance, ...Object.values(act)];
  const top = useSection(
    () => (
      <>
        <PixelBox>
          <div class="gp-row">
            <ItemTile icon={weaponIcon(sel)} grade={grade} dim={!held} size={64} />
            <div class="gp-col gp-grow">
              <div style={ts(14, { color: gradeColor(grade) })}>{weaponName(sel)}</div>
              <div style={ts(11, { color: palette.muted })}>
                {`${gradeNames[grade]} · ${weaponStars(stars)} · Lv.${level}/${weaponLevelCap(stars)}`}
              </div>
              <div style={ts(11)}>{`보유 공격력 +${fmt(weaponOwnPct(sel, level, stars))}%`}</div>
              <div style={ts(11, { color: palette.gold })}>
                {`장착 공격력 +${fmt(weaponEquipPct(sel, level, stars))}%`}
              </div>
              <div style={ts(11, { color: palette.muted })}>{`중복 ${copies}개`}</div>
            </div>
          </div>
        </PixelBox>
        <div class="gp-even">
          <PixelButton
            label={eq === sel ? "장착 중" : "장착"}
            color={palette.good}
            wide
            onTap={tapIf(act.canEquip, onChange, () => state.equipWeapon(sel))}
          />
          <PixelButton
            label="강화"
            sub={act.upgradeSub}
            color={palette.blue}
            wide
            onTap={tapIf(act.canUpgrade, onChange, () => {
              // The sound depends on the upgrade's result, while the refresh by tapIf follows
              // either way.
              if (state.upgradeWeapon(sel)) Sound.play("enhance");
            })}
          />
          <PixelButton
            label={act.awakenLabel}
            sub="중복 5개"
            color={accent.pink}
            wide
            onTap={tapIf(act.canAwaken, onChange, () => {
              // One call serves both labels of this button, awakening and promotion.
              if (state.awakenWeapon(sel)) Sound.play("level");
            })}
          />
        </div>
        <div class="gp-row">
          <Sprite path="icon/u2" size={18} />
          <span class="gp-grow" style={ts(12)}>
            {balance}
          </span>
          <PixelButton
            label="모두 합치기"
            color={accent.pink}
            size={11}
            onTap={tapIf(true, onChange, () => state.mergeAll())}
          />
        </div>
      </>
    ),
    from,
  );
  // The sections are made above, outside any condition, because their hooks must run in the same
  // order on each render.
  return (
    <div class="gp-fixed">
      {top}
      {grid}
    </div>
  );
}
