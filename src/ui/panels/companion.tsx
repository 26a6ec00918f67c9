/*
 * Draws the companion tab: a box for the selected companion, its three action buttons and the grid
 * that changes the selection. Texts and button states come from the model functions on each render
 * of the panel, while taps change the game through the state's methods and pass onChange along for
 * the rebuild. The selected index is the one value kept here, and the box and buttons follow it.
 */
import { useState } from "preact/hooks";
import { companions, itemAt } from "../../logic";
import { ItemTile } from "../components";
import { Sound } from "../sound";
import { gradeColor, PixelBox, PixelButton, palette, ts } from "../theme";
import { accent } from "./accents";
import { companionActions, companionLines, companionTag } from "./companion_model";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";

const note =
  "메인 동료는 전투에 나와 함께 싸우고, 서브 동료는 장착 효과만 줍니다. 보유한 동료는 모두 보유 효과를 줍니다.";

/** The selected companion, its roles and level-up, and the eight companions in a grid. */
export function CompanionPanel({ state, onChange }: PanelProps) {
  usePanelMeasure("companion");
  // An index into companions, starting at the first one whether owned or not. It also picks the
  // sprite and the entry in state.cl, so these share one order.
  const [sel, setSel] = useState(0);
  const def = itemAt(companions, sel);
  const lines = companionLines(state, sel);
  const act = companionActions(state, sel);
  const tags = companions.map((_, i) => companionTag(state, i));
  // Plain values that decide whether the section is built again; the state object itself stays the
  // same one after a level-up and would show no change. state.cl is spread for the dimming and
  // level labels of the other tiles. A companion without a role still adds an undefined tag, so
  // the list keeps its length.
  const from = [sel, ...Object.values(lines), ...Object.values(act), ...state.cl, ...tags];
  return useSection(
    () => (
      <div class="gp-list">
        <PixelBox>
          <div class="gp-row">
            <ItemTile icon={`comp/c${sel}`} grade={def.grade} dim={state.cl[sel] === 0} size={78} />
            <div class="gp-col gp-grow">
              <div style={ts(15, { color: gradeColor(def.grade) })}>{def.name}</div>
              <div style={ts(11, { color: palette.muted })}>{lines.info}</div>
              <div style={ts(11)}>{lines.equipped}</div>
              <div style={ts(11, { color: palette.muted })}>{lines.owned}</div>
              <div style={ts(11, { color: palette.gold })}>{lines.shot}</div>
            </div>
          </div>
        </PixelBox>
        <div class="gp-even">
          <PixelButton
            label={act.mainLabel}
            color={palette.gold}
            wide
            onTap={tapIf(act.canMain, onChange, () => state.setMain(sel))}
          />
          <PixelButton
            label={act.subLabel}
            color={palette.good}
            wide
            onTap={tapIf(act.canSub, onChange, () => state.toggleSub(sel))}
          />
          <PixelButton
            label="레벨 업"
            sub={act.levelPrice}
            color={accent.pink}
            wide
            onTap={tapIf(act.canLevel, onChange, () => {
              // The sound hangs on the returned result, so a refused level-up stays silent.
              if (state.levelCompanion(sel)) Sound.play("level");
            })}
          />
        </div>
        <div class="gp-comp-grid">
          {companions.map((c, i) => (
            <ItemTile
              key={c.name}
              icon={`comp/c${i}`}
              grade={c.grade}
              dim={state.cl[i] === 0}
              tag={tags[i]}
              label={(state.cl[i] ?? 0) >= 1 ? `Lv${state.cl[i]}` : undefined}
              selected={i === sel}
              onTap={() => setSel(i)}
              size={56}
              name={c.name}
            />
          ))}
        </div>
        <div style={ts(10, { color: palette.muted })}>{note}</div>
      </div>
    ),
    from,
  );
}
