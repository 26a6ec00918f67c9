import { useState } from "preact/hooks";
import {
  fmt,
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
import type { PanelProps } from "./props";
import "./growth.css";
import { weaponActions, weaponIcon, weaponStars } from "./weapon_model";

const weaponIndices = Array.from({ length: weaponCount }, (_, i) => i);

/** The selected weapon, its three actions, the stone balance with merge-all, and all 32 weapons. */
export function WeaponPanel({ state, onChange }: PanelProps) {
  const [sel, setSel] = useState(state.eq);
  const act = weaponActions(state, sel);
  const grade = weaponGrade(sel);
  const level = state.wl[sel];
  const stars = state.wst[sel];
  return (
    <div class="gp-fixed">
      <PixelBox>
        <div class="gp-row">
          <ItemTile icon={weaponIcon(sel)} grade={grade} dim={!state.wo[sel]} size={64} />
          <div class="gp-col gp-grow">
            <div style={ts(14, { color: gradeColor(grade) })}>{weaponName(sel)}</div>
            <div style={ts(11, { color: palette.muted })}>
              {`${gradeNames[grade]} · ${weaponStars(stars)} · Lv.${level}/${weaponLevelCap(stars)}`}
            </div>
            <div style={ts(11)}>{`보유 공격력 +${fmt(weaponOwnPct(sel, level, stars))}%`}</div>
            <div style={ts(11, { color: palette.gold })}>
              {`장착 공격력 +${fmt(weaponEquipPct(sel, level, stars))}%`}
            </div>
            <div style={ts(11, { color: palette.muted })}>{`중복 ${state.wc[sel]}개`}</div>
          </div>
        </div>
      </PixelBox>
      <div class="gp-even">
        <PixelButton
          label={state.eq === sel ? "장착 중" : "장착"}
          color={palette.good}
          wide
          onTap={
            act.canEquip
              ? () => {
                  state.equipWeapon(sel);
                  onChange();
                }
              : undefined
          }
        />
        <PixelButton
          label="강화"
          sub={fmt(act.upgradePrice)}
          color={palette.blue}
          wide
          onTap={
            act.canUpgrade
              ? () => {
                  if (state.upgradeWeapon(sel)) Sound.play("enhance");
                  onChange();
                }
              : undefined
          }
        />
        <PixelButton
          label={act.awakenLabel}
          sub="중복 5개"
          color={accent.pink}
          wide
          onTap={
            act.canAwaken
              ? () => {
                  if (state.awakenWeapon(sel)) Sound.play("level");
                  onChange();
                }
              : undefined
          }
        />
      </div>
      <div class="gp-row">
        <Sprite path="icon/u2" size={18} />
        <span class="gp-grow" style={ts(12)}>
          {fmt(state.ws)}
        </span>
        <PixelButton
          label="모두 합치기"
          color={accent.pink}
          size={11}
          onTap={() => {
            state.mergeAll();
            onChange();
          }}
        />
      </div>
      <div class="gp-weapon-grid">
        {weaponIndices.map((i) => (
          <ItemTile
            key={i}
            icon={weaponIcon(i)}
            grade={weaponGrade(i)}
            dim={!state.wo[i]}
            tag={state.eq === i ? "E" : undefined}
            label={state.wo[i] ? `${state.wst[i]}★` : undefined}
            selected={i === sel}
            onTap={() => setSel(i)}
            size={56}
            name={weaponName(i)}
          />
        ))}
      </div>
    </div>
  );
}
