import { useEffect, useState } from "preact/hooks";
import { GameState, type HeroClass } from "../logic";
import { openSafePrefs } from "../platform/backups";
import { perfEnd, perfStart } from "../platform/perf";
import type { Prefs } from "../platform/prefs";
import { Atlas } from "../ui/battle_view";
import { Sound } from "../ui/sound";
import { palette, ts } from "../ui/theme";
import { Home } from "./Home";
import { brokenSaveKey, saveKey } from "./save_keys";
import { TitleScreen } from "./TitleScreen";

interface Run {
  state: GameState;
  atlas: Atlas;
}

/** Fills the fresh record from the stored text; an unreadable text is set aside unchanged. */
async function readSave(state: GameState, prefs: Prefs): Promise<void> {
  const text = await prefs.getString(saveKey);
  if (text === null) return;
  try {
    state.load(text);
  } catch (error) {
    console.debug(`저장 불러오기 실패: ${error instanceof Error ? error.message : String(error)}`);
    await prefs.setString(brokenSaveKey, text);
  }
}

/** Waits for the game font so neither the page nor the canvas draws a fallback first. */
async function fontReady(): Promise<void> {
  try {
    await document.fonts.load("16px Galmuri", "도뭉");
  } catch {
    // Without the font the game still runs in the browser's own.
  }
}

/** Runs the loading steps one after another; only the sound may fail on its own. */
async function start(run: Run): Promise<Prefs> {
  let step = perfStart();
  const timed = (name: string) => {
    perfEnd(`boot:${name}`, step);
    step = perfStart();
  };
  const prefs = await openSafePrefs();
  timed("store");
  await run.atlas.load();
  timed("pictures");
  await fontReady();
  timed("font");
  try {
    await Sound.init();
  } catch {
    // The sounds left unprepared stay silent.
  }
  timed("sound");
  await readSave(run.state, prefs);
  timed("save");
  Sound.on = run.state.sound;
  return prefs;
}

/** The loading screen, then the title or the home screen for the whole run. */
export function Boot() {
  const [run] = useState<Run>(() => ({ state: new GameState(), atlas: new Atlas() }));
  const [prefs, setPrefs] = useState<Prefs | null>(null);
  const [, setBuild] = useState(0);
  useEffect(() => {
    start(run).then(setPrefs);
  }, [run]);

  if (prefs === null) {
    return (
      <div class="screen loading">
        <div style={ts(16, { color: palette.gold })}>도뭉도뭉 준비 중…</div>
      </div>
    );
  }
  if (run.state.hero === null) {
    const begin = (hero: HeroClass) => {
      // A second tap that lands before the home screen replaces this one must not start again.
      if (run.state.hero !== null) return;
      run.state.startNew(hero);
      void prefs.setString(saveKey, run.state.save());
      setBuild((n) => n + 1);
    };
    return <TitleScreen onStart={begin} />;
  }
  return <Home state={run.state} atlas={run.atlas} prefs={prefs} />;
}
