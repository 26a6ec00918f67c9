/*
 * Draws the quest tab: the attendance calendar, one row per daily quest, the settings and the
 * credits. Claims go through the game state and play a sound, then onChange rebuilds the screen,
 * which is how the new values reach the rows and sections. The settings live in several places,
 * namely the game state, the sound module, the guide memory, the frame rate and the power-save
 * delay, so each one is read during render and listed as a plain value. A section or row whose
 * values are unchanged is then skipped.
 */
import "./quest.css";
import { useState } from "preact/hooks";
import { attendanceDay, attendanceGems, type GameState, QuestKind, quests } from "../../logic";
import { frameRate, setFrameRate } from "../../platform/frame_rate";
import { Bar, Section } from "../components";
import { guide, updateGuide } from "../guide/guide_memory";
import { memo } from "../memo";
import { nextPowerSaveDelay, powerSaveDelay, powerSaveLabel } from "../power_save/power_save_delay";
import { KeepSave } from "../session/keep_save";
import { SaveTransfer } from "../session/save_transfer_buttons";
import { Sound } from "../sound";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../theme";
import type { PanelProps } from "./props";
import { SoundSwitches } from "./sound_switches";
import { Switch } from "./switch";
import { useSection } from "./use_section";

/** The credits line under the settings. */
export const footer =
  "도뭉 키우기 · 1.0.0 · 글꼴 Galmuri (SIL 오픈 폰트 라이선스) · 그림과 소리 도뭉 제작팀";

function Attendance({ state, onChange }: PanelProps) {
  // The position of the cell that is next in line: cells before it are faded and its own number is
  // gold. It follows from state.ad alone, so listing state.ad below covers it.
  const next = attendanceDay(state.ad);
  // The state changes before onChange runs, because the rebuild reads state.ad and state.at to
  // move the mark and close the button.
  const claim = () => {
    state.claimAttendance();
    Sound.play("win");
    onChange();
  };
  return useSection(
    () => (
      <>
        <Section title={`출석 ${state.ad}일째`} />
        <PixelBox color={palette.panel} border={palette.edge} inset={8}>
          <div class="attendance-cells">
            {attendanceGems.map((gems, i) => (
              <div key={i} class="attendance-cell">
                <Sprite path="icon/u1" size={26} opacity={i < next ? 0.35 : undefined} />
                <span style={ts(9, { color: i === next ? palette.gold : palette.muted })}>
                  {gems}
                </span>
              </div>
            ))}
          </div>
          <PixelButton
            label={state.at ? "오늘 출석 완료" : "출석 보상 받기"}
            color={palette.gold}
            size={13}
            wide
            onTap={state.at ? undefined : claim}
          />
        </PixelBox>
      </>
    ),
    [state.ad, state.at],
  );
}

interface QuestRowProps {
  state: GameState;
  onChange: () => void;
  kind: QuestKind;
  /** What the row shows, as plain values so that an unchanged row is skipped on a rebuild. */
  progress: number;
  /**
   * Whether the reward has been claimed, not whether the target is reached; between the two the
   * button is open.
   */
  done: boolean;
}

/**
 * state is the same object on every rebuild, so a change inside it cannot wake the row. Anything
 * new the row should show has to come in as a plain prop, like progress and done.
 */
const QuestRow = memo(function QuestRow({ state, onChange, kind, progress, done }: QuestRowProps) {
  const def = quests[kind];
  const claim = () => {
    state.claimQuest(kind);
    Sound.play("win");
    onChange();
  };
  // Keeps the label within the target: with a target of 10, a progress of 13 reads "10/10". The
  // claim button compares the raw progress.
  const shown = Math.max(0, Math.min(def.target, progress));
  return (
    <PixelBox color={palette.panel} border={palette.edge} inset={6} class="quest-row">
      <div class="grow">
        <div style={ts(12)}>{def.label}</div>
        <Bar
          value={progress / def.target}
          color={palette.good}
          size={11}
          label={`${shown}/${def.target}`}
        />
      </div>
      <PixelButton
        label={done ? "완료" : `보석 ${def.reward}`}
        color={palette.gold}
        size={11}
        onTap={!done && progress >= def.target ? claim : undefined}
        ariaLabel={`${def.label} ${done ? "완료" : `보석 ${def.reward}`}`}
      />
    </PixelBox>
  );
});

function Settings({ state, onChange }: PanelProps) {
  const flipSound = () => {
    // setSound comes first, since the next line hands the updated state.sound to the sound module.
    state.setSound(!state.sound);
    // A rejected promise is swallowed here, so a sound failure neither stops the rebuild nor
    // surfaces as an unhandled rejection. The switch shows state.sound either way.
    Sound.setOn(state.sound).catch(() => {});
    onChange();
  };
  const flipGuide = () => {
    // The guide's switch lives in the guide memory rather than the game state; the callback edits
    // that memory in place, and onChange makes the panel read it again.
    updateGuide((memory) => {
      memory.on = !memory.on;
    });
    onChange();
  };
  // Only this button changes the delay, so it is read from the device once, not on every beat.
  const [delay, setDelay] = useState(powerSaveDelay);
  const nextDelay = () => {
    // nextPowerSaveDelay returns the delay now in force, and keeping it in component state updates
    // the label without another read.
    setDelay(nextPowerSaveDelay());
    onChange();
  };
  const flipBoss = () => {
    state.setAutoBoss(!state.autoBoss);
    onChange();
  };
  const flipRate = () => {
    // Two-way switch: 60 becomes 30, and anything else becomes 60.
    setFrameRate(frameRate() === 60 ? 30 : 60);
    onChange();
  };
  // These are read outside the section's builder so that a change shows up in its value list; read
  // only inside, they could go stale on screen.
  const music = Sound.switches.music;
  const effects = Sound.switches.effects;
  const guideOn = guide().on;
  const rate = frameRate();
  const switches = useSection(
    () => (
      <>
        <Section title="설정" />
        <div class="settings-row">
          <Switch on={state.sound} labels={["소리 켜짐", "소리 꺼짐"]} onTap={flipSound} />
          <Switch
            on={state.autoBoss}
            labels={["보스 자동 도전", "보스 수동 도전"]}
            onTap={flipBoss}
          />
        </div>
        <SoundSwitches music={music} effects={effects} onChange={onChange} />
        <div class="settings-row">
          <Switch on={guideOn} labels={["안내 켜짐", "안내 꺼짐"]} onTap={flipGuide} />
          <PixelButton
            label={powerSaveLabel(delay)}
            color={delay > 0 ? palette.good : palette.off}
            size={13}
            wide
            onTap={nextDelay}
          />
        </div>
        <div class="settings-row">
          <Switch
            on={rate === 60}
            labels={["화면 60프레임", "화면 30프레임 (절약)"]}
            onTap={flipRate}
          />
        </div>
      </>
    ),
    [state.sound, state.autoBoss, music, effects, guideOn, delay, rate],
  );
  return (
    <>
      {switches}
      <SaveTransfer state={state} />
      <KeepSave />
    </>
  );
}

/** Attendance, the daily quests, the two settings and the credits. */
export function QuestPanel(props: PanelProps) {
  // Rows follow the order of QuestKind's values. A quest without an entry in qp counts as progress
  // 0.
  return (
    <div class="panel quest-panel">
      <Attendance {...props} />
      <Section title="오늘의 임무" />
      {Object.values(QuestKind).map((kind) => (
        <QuestRow
          key={kind}
          state={props.state}
          onChange={props.onChange}
          kind={kind}
          progress={props.state.qp.get(kind) ?? 0}
          done={props.state.qc.has(kind)}
        />
      ))}
      <Settings {...props} />
      <div class="centered panel-footer" style={ts(10, { color: palette.muted })}>
        {footer}
      </div>
    </div>
  );
}
