import { useCallback, useContext, useEffect, useLayoutEffect, useState } from "preact/hooks";
import { GameState, type HeroClass } from "../logic";
import { openSafePrefs, type SafePrefs } from "../platform/backups";
import { afterNextFrame } from "../platform/frames";
import { perfEnd, perfStart } from "../platform/perf";
import { saveKey } from "../platform/save_keys";
import { maxImportSize } from "../platform/save_transfer";
import { Atlas, type AtlasEntry, firstAndRest } from "../ui/battle_view";
import { GameSessionContext } from "../ui/session/single_instance_session";
import { Sound } from "../ui/sound";
import { palette, showPixelConfirm, showToast, ts } from "../ui/theme";
import { takeEarlyAtlas } from "./early_pictures";
import { Home } from "./Home";
import { backupFacts } from "./rescue_offer";
import { StartReading } from "./start_reading";
import { startSounds } from "./start_sounds";
import { TitleScreen } from "./TitleScreen";

interface Run {
  /** The record of the run: a fresh one until the stored save has been read. */
  state: GameState;
  atlas: Atlas;
  /** The battle's first pictures, once their preparation has started. */
  battle: Promise<void> | null;
  /** The battle pictures left for after the field's first frame. */
  later: readonly AtlasEntry[];
}

/** The record the stored text makes; a text the game cannot play is set aside unchanged. */
async function readStored(prefs: SafePrefs, start: StartReading): Promise<GameState> {
  const text = await prefs.getString(saveKey);
  if (text === null) return new GameState();
  const { record, error } =
    text.length > maxImportSize
      ? { record: new GameState(), error: `save text is ${text.length} characters long` }
      : start.take(text);
  if (error !== null) {
    console.debug(`저장 불러오기 실패: ${error}`);
    await prefs.setAside(text);
  }
  return record;
}

/** Waits for the game font so neither the page nor the canvas draws a fallback first. */
async function fontReady(): Promise<void> {
  try {
    await document.fonts.load("16px Galmuri", "도뭉");
  } catch {
    // Without the font the game still runs in the browser's own.
  }
}

/** Names each loading step on a perf page by the time since the step before it. */
function stepTimer(): (name: string) => void {
  let step = perfStart();
  return (name) => {
    perfEnd(`boot:${name}`, step);
    step = perfStart();
  };
}

/** Opens the store, reads the save and waits for the font: everything the title needs. */
async function openGame(run: Run): Promise<SafePrefs> {
  const timed = stepTimer();
  const start = new StartReading();
  const prefs = await openSafePrefs(start.savedAt);
  timed("store");
  run.state = await readStored(prefs, start);
  timed("save");
  await fontReady();
  timed("font");
  Sound.on = run.state.sound;
  return prefs;
}

/** Decodes the pictures the battle shows first: for a new player all of them, while the title is
 * read; for a returning one those of the field it opens on, and the rest once it has painted.
 * The sounds are not waited for: a returning player's come once the home screen has painted, a
 * new player's while the title is read. */
async function prepareBattle(run: Run): Promise<void> {
  const timed = stepTimer();
  const { first, rest } = firstAndRest(run.state);
  run.later = rest;
  await run.atlas.load(first);
  timed("pictures");
}

/** Runs `fn` once the frame after now has been drawn and the browser has a moment to spare. */
function whenIdle(fn: () => void): void {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(fn, { timeout: 500 });
    else fn();
  });
}

function confirmNewGame(): Promise<boolean> {
  return showPixelConfirm(
    <div class="centered" style={ts(13)}>
      읽지 못한 저장은 따로 보관해 두었어요. 새 게임은 처음부터 시작해요.
    </div>,
    "새로 시작할까요?",
    "새로 시작",
  );
}

function Loading() {
  return (
    <div class="screen loading">
      <div style={ts(16, { color: palette.gold })}>도뭉도뭉 준비 중…</div>
    </div>
  );
}

/** The loading screen, then the title or the home screen for the whole run. */
export function Boot() {
  const [run] = useState<Run>(() => ({
    state: new GameState(),
    atlas: takeEarlyAtlas() ?? new Atlas(),
    battle: null,
    later: [],
  }));
  const [prefs, setPrefs] = useState<SafePrefs | null>(null);
  const session = useContext(GameSessionContext);
  const [battleReady, setBattleReady] = useState(false);
  const [, setBuild] = useState(0);
  const prepare = useCallback(() => {
    run.battle ??= prepareBattle(run).then(() => setBattleReady(true));
    return run.battle;
  }, [run]);
  // The title paints before the battle's pictures are fetched, so a first visit on a slow
  // connection is not kept waiting: a returning player waits for those of the field before the
  // home screen.
  const titleShown = useCallback(() => whenIdle(() => void prepare().then(startSounds)), [prepare]);
  const homeShown = prefs !== null && run.state.hero !== null && battleReady;
  useEffect(() => {
    if (!homeShown || prefs === null) return;
    const later = run.later;
    run.later = [];
    // This runs after the battle view has asked for its frames, so its first one comes before.
    whenIdle(() => {
      void run.atlas.load(later);
      prefs.readAhead();
    });
  }, [homeShown, prefs, run]);
  // Begun as soon as the loading screen is in the page, not a frame later: everything waits on it.
  useLayoutEffect(() => {
    openGame(run).then(async (opened) => {
      if (run.state.hero !== null) await prepare();
      setPrefs(opened);
    });
  }, [run, prepare]);

  if (prefs === null) return <Loading />;
  if (run.state.hero === null) {
    const start = (hero: HeroClass) => {
      // A second tap that lands before the home screen replaces this one must not start again.
      if (run.state.hero !== null) return;
      run.state.startNew(hero);
      void prefs.setString(saveKey, run.state.save());
      void prepare();
      setBuild((n) => n + 1);
    };
    // A new game would be saved over the place of the damaged save: the player is asked first.
    const begin = async (hero: HeroClass) => {
      if (prefs.broken && !(await confirmNewGame())) return;
      start(hero);
    };
    const backup = prefs.restorable;
    const facts = backup === null ? null : backupFacts(backup, Date.now());
    const rescue =
      backup === null || facts === null || session === null
        ? undefined
        : {
            facts,
            onRestore: async () => {
              if (await session.restart(backup)) showToast("백업으로 되돌렸어요");
            },
          };
    return <TitleScreen onStart={begin} onShown={titleShown} rescue={rescue} />;
  }
  // The home screen reads the atlas, so a start pressed before it is complete waits here.
  if (!battleReady) return <Loading />;
  return <Home state={run.state} atlas={run.atlas} prefs={prefs} />;
}
