import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "preact/hooks";
import { Battle, type GameState, itemAt } from "../logic";
import { afterNextFrame } from "../platform/frames";
import { pageHidden, watchLifecycle } from "../platform/lifecycle";
import { perfEnd, perfStart } from "../platform/perf";
import type { Prefs } from "../platform/prefs";
import { saveKey } from "../platform/save_keys";
import { type Atlas, afterFieldFrame, BattleView, SkillVeils } from "../ui/battle_view";
import { HintLine } from "../ui/guide/HintLine";
import { Beat, BeatContext } from "../ui/live";
import { tabs } from "../ui/panels";
import { PowerSaveScreen } from "../ui/power_save/PowerSaveScreen";
import { powerSaveDelay } from "../ui/power_save/power_save_delay";
import { type PowerSaveStart, powerSaveStart } from "../ui/power_save/power_save_model";
import { useIdle } from "../ui/power_save/use_idle";
import { useSaveReminders } from "../ui/session/use_save_reminders";
import { Sound } from "../ui/sound";
import { ts } from "../ui/theme";
import { SaveGateContext } from "./GameGuard";
import { HeroHealth } from "./HeroHealth";
import { ModeBar } from "./ModeBar";
import { dropMessage, type MessageHost, modeEnd, welcome } from "./messages";
import { OpenPanel } from "./OpenPanel";
import { SkillBar } from "./SkillBar";
import { StatusOverlay } from "./StatusOverlay";
import { startSounds } from "./start_sounds";
import { LiveTabBar } from "./TabBar";

export interface HomeProps {
  state: GameState;
  atlas: Atlas;
  prefs: Prefs;
}

const refreshMs = 250;
const saveMs = 10_000;

/** Starts the home screen's life: callbacks, the day, skills, music, timers and the welcome. */
function useHomeLife(
  state: GameState,
  battle: Battle,
  prefs: Prefs,
  beat: () => void,
  drops: { current: number },
): void {
  const gate = useContext(SaveGateContext);
  useEffect(() => {
    let live = true;
    const store = () => {
      if (gate.open) void prefs.setString(saveKey, state.save());
    };
    const host: MessageHost = { state, store, shown: () => live };
    let timers: ReturnType<typeof setInterval>[] = [];
    const startTimers = () => {
      timers = [
        // The refresh waits for the field's next frame to be sent, so as not to hold it up.
        setInterval(() => afterFieldFrame(() => live && beat()), refreshMs),
        setInterval(store, saveMs),
      ];
    };
    const stopTimers = () => {
      for (const t of timers) clearInterval(t);
      timers = [];
    };
    // A hidden page keeps no timer: a save stamped while away would swallow the offline reward.
    const stopWatching = watchLifecycle({
      onHide: () => {
        store();
        stopTimers();
      },
      onShow: () => {
        stopTimers();
        startTimers();
        state.rollDay();
        welcome(host);
        beat();
      },
    });
    battle.onDrop = (gear) => {
      drops.current++;
      dropMessage(host, gear);
    };
    battle.onModeEnd = (mode, index, kills, damage) => modeEnd(host, mode, index, kills, damage);
    state.rollDay();
    state.unlockSkills();
    // A game opened in a background tab starts its timers when it comes to the front.
    if (!pageHidden()) startTimers();
    afterNextFrame(() => {
      if (!live) return;
      welcome(host);
      // The sounds are fetched once the field has painted: an effect asked for before its clip
      // is decoded is left out, and the music starts once it is in.
      startSounds();
      Sound.bgm().catch(() => {});
    });
    return () => {
      live = false;
      stopWatching();
      stopTimers();
      store();
    };
  }, [state, battle, prefs, beat, drops, gate]);
}

/**
 * The 250 ms refresh: every live part of the screen reads what it shows and redraws alone if that
 * changed. On a "?perf" page it is timed from the beat to the commit of what it redrew.
 */
function strikeTimed(beat: Beat, tab: string): void {
  const started = perfStart();
  beat.strike();
  // The redraws the beat asked for run in the microtask queued by the first of them.
  if (started > 0) queueMicrotask(() => perfEnd(`home-rebuild:${tab}`, started));
}

/** The screen the game is played on: the battle, its status strip, one tab's panel, the tab bar. */
export function Home({ state, atlas, prefs }: HomeProps) {
  const started = perfStart();
  const [battle] = useState(() => new Battle(state));
  const [beat] = useState(() => new Beat());
  const [veils] = useState(() => new SkillVeils(battle));
  const header = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const [, setBuild] = useState(0);
  const refresh = useCallback(() => setBuild((n) => n + 1), []);
  const [sleep, setSleep] = useState<PowerSaveStart | null>(null);
  const asleep = useRef(false);
  asleep.current = sleep !== null;
  const current = itemAt(tabs, tab);
  const tabName = useRef(current.name);
  tabName.current = current.name;
  // Power saving skips the beats of the screen under it; its own screen refreshes itself.
  const onBeat = useCallback(() => {
    if (!asleep.current) strikeTimed(beat, tabName.current);
  }, [beat]);
  const drops = useRef(0);
  useHomeLife(state, battle, prefs, onBeat, drops);
  useSaveReminders();
  const goToSleep = useCallback(() => {
    if (asleep.current) return;
    drops.current = 0;
    Sound.setOn(false).catch(() => {});
    setSleep(powerSaveStart(state, performance.now()));
  }, [state]);
  const wake = useCallback(() => {
    Sound.setOn(state.sound).catch(() => {});
    setSleep(null);
  }, [state]);
  useIdle(powerSaveDelay(), sleep === null, goToSleep);
  useLayoutEffect(() => perfEnd(`home-build:${current.name}`, started));
  // The open tab's panel, the screen's largest part, is built just after the field's first frame,
  // which need not wait for it; a tab picked before then opens at once.
  const [panelDue, setPanelDue] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setPanelDue(true));
    return () => {
      live = false;
    };
  }, []);

  const select = useCallback((index: number) => {
    Sound.play("tap");
    setPanelDue(true);
    setTab(index);
  }, []);
  return (
    <BeatContext.Provider value={beat}>
      <div class="screen home">
        <div class="battle-area">
          <BattleView
            battle={battle}
            atlas={atlas}
            cover={header}
            asleep={sleep !== null}
            veils={veils}
          />
          <StatusOverlay state={state} battle={battle} box={header} />
        </div>
        <div class="status-strip">
          <SkillBar state={state} battle={battle} veils={veils} />
          <button type="button" class="power-save-btn" onClick={goToSleep}>
            <span style={ts(11, { shadow: true })}>절전</span>
          </button>
          <HeroHealth battle={battle} />
          <ModeBar state={state} battle={battle} />
        </div>
        {/* The hint shares the panel's share of the height, so the battle above never resizes. */}
        <div class="lower-area">
          <HintLine state={state} onOpen={select} />
          {/* Keyed by the tab, so a tab opens fresh and scrolled to its top. */}
          <div class="panel-area" key={tab}>
            {panelDue && current.panel && (
              <OpenPanel panel={current.panel} state={state} battle={battle} onChange={refresh} />
            )}
          </div>
        </div>
        <LiveTabBar state={state} tab={tab} onSelect={select} />
        {sleep !== null && (
          <PowerSaveScreen
            battle={battle}
            start={sleep}
            drops={() => drops.current}
            onWake={wake}
          />
        )}
      </div>
    </BeatContext.Provider>
  );
}
