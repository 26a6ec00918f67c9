/*
 * Draws the dungeon and raid lists and turns a tap on an entry into a start call on the battle.
 * Rows are tied to the record by index: the place of a dungeon or raid in its table is also its
 * place in the record's arrays and the number the battle is given. The drawing is handed to
 * `useSection` together with the plain values it depends on.
 */
import {
  BattleMode,
  dungeons,
  dungeonTicketsPerDay,
  dungeonTime,
  fmt,
  raids,
  raidTicketsPerDay,
  raidTime,
} from "../../logic";
import { Section } from "../components";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../theme";
import { usePanelMeasure } from "./panel_measure";
import type { PanelProps } from "./props";
import { tapIf } from "./tap";
import { useSection } from "./use_section";
import "./growth.css";

/** What an entry button says while another run is on: why it waits. */
const busy = "진행 중";

/** The four daily growth dungeons and the six raids; every entry waits while a run is on. */
export function AdventurePanel({ state, battle, onChange }: PanelProps) {
  usePanelMeasure("adventure");
  const free = battle.mode === BattleMode.field;
  // The raids share this one count, while each dungeon has its own in `state.dt`.
  const raidTickets = state.rt[0];
  // The arrays are spread because an array changed in place is still the same object; its numbers
  // are what differ. A further figure of the record shown below belongs in this list too.
  const from = [free, raidTickets, state.best, ...state.dt, ...state.dl, ...state.rb];
  return useSection(
    () => (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: while a run is on every entry waits, its button disabled; the scrolling list then takes the keyboard's focus itself, so that it can still be scrolled.
      <section class="gp-list" tabIndex={0} aria-label="모험">
        <Section title={`성장 던전 — 하루 ${dungeonTicketsPerDay}회, ${dungeonTime}초`} />
        {dungeons.map((d, i) => {
          // A dungeon the record has no count for has no entries left, so its button gets no
          // start.
          const left = state.dt[i] ?? 0;
          return (
            <PixelBox key={d.name}>
              <div class="gp-row">
                <Sprite path={`icon/u${d.icon}`} size={38} />
                <div class="gp-col gp-grow" style={ts(12)}>
                  <span>{`${d.name} ${state.dl[i]}단계`}</span>
                  <span>{`보상: ${d.reward}`}</span>
                </div>
                <PixelButton
                  label="입장"
                  sub={free ? `${left}/${dungeonTicketsPerDay}` : busy}
                  color={palette.blue}
                  size={13}
                  onTap={tapIf(left > 0 && free, onChange, () => battle.startDungeon(i))}
                />
              </div>
            </PixelBox>
          );
        })}
        <Section
          title={`토벌 — 하루 ${raidTicketsPerDay}회, ${raidTime}초`}
          trailing={<span style={ts(11)}>{`남은 ${raidTickets}회`}</span>}
        />
        {raids.map((r, i) => {
          // Reaching the stage is enough: for a raid of stage 100, a best of 100 opens it and 99
          // does not. Tickets play no part here, so an open raid still shows its best damage when
          // none are left.
          const open = state.best >= r.stage;
          return (
            <PixelBox key={r.name}>
              <div class="gp-row">
                <Sprite path={`boss/b${r.boss}`} size={48} />
                <div
                  class="gp-col gp-grow"
                  style={ts(12, { color: open ? palette.text : palette.muted })}
                >
                  <span>{r.name}</span>
                  <span>
                    {open ? `최고 피해 ${fmt(state.rb[i] ?? 0)}` : `스테이지 ${r.stage}에 열림`}
                  </span>
                </div>
                <PixelButton
                  label="도전"
                  sub={free ? undefined : busy}
                  color={palette.danger}
                  size={13}
                  onTap={tapIf(open && raidTickets >= 1 && free, onChange, () =>
                    battle.startRaid(i),
                  )}
                />
              </div>
            </PixelBox>
          );
        })}
      </section>
    ),
    from,
  );
}
