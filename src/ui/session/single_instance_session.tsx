import "./single_instance.css";
import { type ComponentChildren, createContext, Fragment } from "preact";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { awaitHandOver, handOverSave } from "../../platform/memory_handover";
import { pageStore, pageWritesDone } from "../../platform/page_store";
import { saveKey } from "../../platform/save_keys";
import {
  checkSavesWith,
  gameLockBackend,
  type HeldLock,
  type LockBackend,
  takeEarlyClaim,
  takeoverChannel,
} from "../../platform/single_instance";
import { storeStatus } from "../../platform/store_status";
import { PixelBox, PixelButton, palette, showToast, ts } from "../theme";

/** How long a page that asked to play waits for the owner to save and let go. */
const takeoverMs = 3000;
/** How long a page that took over waits for the game kept only in the other page's memory. */
const handOverMs = 1000;

/** Lets go of the game once its last save is written, handing over a game kept in memory. */
async function letGo(lock: HeldLock): Promise<void> {
  await pageWritesDone();
  if (storeStatus().memoryOnly) {
    const text = await (await pageStore()).getString(saveKey);
    if (text !== null) handOverSave(text);
  }
  lock.release();
}

export interface GameSessionControl {
  /**
   * Ends the running game (it saves as it ends), stores `text` as the save and starts again.
   * Resolves whether `text` was stored; when it was not, the game starts again from its own save.
   */
  restart(text: string): Promise<boolean>;
}

export const GameSessionContext = createContext<GameSessionControl | null>(null);

type Phase =
  | { kind: "claiming" }
  | { kind: "playing"; run: number }
  | { kind: "restarting"; text: string; stored: (written: boolean) => void }
  | { kind: "elsewhere"; moved: boolean };

/** Stores the new save text once the old game has ended; a failed write keeps the old save. */
async function storeForRestart(text: string): Promise<boolean> {
  // The old game's last save goes first, so it cannot land over the new text.
  await pageWritesDone();
  const written = await (await pageStore()).setString(saveKey, text);
  if (!written) showToast("저장 공간이 부족해 바꾸지 못했어요");
  return written;
}

function Elsewhere({ moved, onPlayHere }: { moved: boolean; onPlayHere?: () => void }) {
  return (
    <div class="screen elsewhere">
      <PixelBox color={palette.panel} border={palette.edge} inset={12} class="elsewhere-box">
        <div style={ts(16, { color: palette.gold, shadow: true })}>
          {moved ? "게임을 다른 탭으로 옮겼어요" : "게임이 다른 탭에서 열려 있어요"}
        </div>
        <div style={ts(12, { color: palette.muted })}>한 번에 한 탭에서만 진행하고 저장해요.</div>
        <PixelButton label="여기서 하기" color={palette.gold} size={14} wide onTap={onPlayHere} />
      </PixelBox>
    </div>
  );
}

/**
 * Owns the game lock for this page. The game (`children`) is started only while the lock is held,
 * so its save is never read, played or written by two pages at once. Another page that asks to
 * play makes this one end its game (which saves) and let go.
 */
export function GameSession({
  children,
  lockBackend,
}: {
  children: ComponentChildren;
  lockBackend?: LockBackend;
}) {
  const [backend] = useState(() => lockBackend ?? gameLockBackend());
  const [phase, setPhase] = useState<Phase>({ kind: "claiming" });
  const held = useRef<HeldLock | null>(null);
  const run = useRef(0);

  const own = useCallback((lock: HeldLock) => {
    held.current = lock;
    checkSavesWith(() => lock.held());
    lock.onLost(() => {
      if (held.current === lock) held.current = null;
      setPhase({ kind: "elsewhere", moved: true });
    });
    run.current += 1;
    setPhase({ kind: "playing", run: run.current });
  }, []);

  // Asked for at once rather than a frame after the first render: the game starts only with it.
  useLayoutEffect(() => {
    const claim = (lockBackend === undefined ? takeEarlyClaim() : null) ?? backend.tryAcquire();
    claim.then((lock) => {
      if (lock !== null) own(lock);
      else setPhase({ kind: "elsewhere", moved: false });
    });
    return () => held.current?.release();
  }, [backend, own]);

  const playing = phase.kind === "playing";
  useEffect(() => {
    if (!playing) return;
    return takeoverChannel().listen(() => setPhase({ kind: "elsewhere", moved: true }));
  }, [playing]);

  useEffect(() => {
    // The game has just ended and saved: once that save is written, let go for the page that asked.
    if (phase.kind === "elsewhere" && held.current !== null) {
      const lock = held.current;
      held.current = null;
      void letGo(lock);
    }
    if (phase.kind === "restarting") {
      storeForRestart(phase.text).then((written) => {
        run.current += 1;
        setPhase({ kind: "playing", run: run.current });
        phase.stored(written);
      });
    }
  }, [phase]);

  const [asking, setAsking] = useState(false);
  const playHere = async () => {
    setAsking(true);
    const store = await pageStore();
    const handOver = awaitHandOver();
    let lock = await backend.tryAcquire();
    const asked = lock === null;
    if (asked) {
      takeoverChannel().ask();
      lock = await backend.acquireWithin(takeoverMs);
    }
    if (lock !== null && asked && storeStatus().memoryOnly) {
      const text = await handOver.take(handOverMs);
      if (text !== null) await store.setString(saveKey, text);
    }
    handOver.close();
    setAsking(false);
    if (lock !== null) own(lock);
    else showToast("다른 탭이 아직 게임을 쓰고 있어요");
  };

  const control: GameSessionControl = {
    restart: (text) => new Promise((stored) => setPhase({ kind: "restarting", text, stored })),
  };
  if (phase.kind === "elsewhere") {
    return <Elsewhere moved={phase.moved} onPlayHere={asking ? undefined : playHere} />;
  }
  if (phase.kind !== "playing") return null;
  return (
    <GameSessionContext.Provider value={control}>
      <Fragment key={phase.run}>{children}</Fragment>
    </GameSessionContext.Provider>
  );
}
