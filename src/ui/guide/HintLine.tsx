import "./guide.css";
import { useEffect, useRef } from "preact/hooks";
import { type GameState, type Hint, nextHint } from "../../logic";
import { useLive } from "../live";
import { tabs } from "../panels";
import { Sound } from "../sound";
import { palette, ts } from "../theme";
import { guide, guideRevision, knows, updateGuide } from "./guide_memory";

/** How often the time in front of the home screen is added up. */
const playTickSeconds = 5;

export interface HintLineProps {
  state: GameState;
  /** Opens the tab at this index, as a tap on the tab bar does. */
  onOpen: (tab: number) => void;
}

/** Counts the seconds the game is in front of the player, for the guide's first hour. */
function usePlayClock(): void {
  useEffect(() => {
    const timer = setInterval(() => {
      if (document.visibilityState !== "visible") return;
      updateGuide((memory) => {
        memory.played += playTickSeconds;
      });
    }, playTickSeconds * 1000);
    return () => clearInterval(timer);
  }, []);
}

interface KeptHint {
  record: number;
  memory: number;
  hint: Hint | null | "off";
}

/**
 * The hint the record and the guide's memory call for. Both change only through their own
 * operations, which count themselves, so a beat after which neither moved reads the last one.
 */
function useHint(state: GameState): Hint | null | "off" {
  const kept = useRef<KeptHint | null>(null);
  return useLive(() => {
    const record = state.revision;
    const memory = guideRevision();
    const last = kept.current;
    if (last !== null && last.record === record && last.memory === memory) return last.hint;
    const known = guide();
    const hint = known.on ? nextHint(state, (kind) => knows(known, kind)) : "off";
    kept.current = { record, memory, hint };
    return hint;
  });
}

/**
 * One line under the status strip naming the next step and its tab; a tap opens the tab. Empty,
 * but keeping its height, when there is nothing to say, so the panel below never jumps.
 */
export function HintLine({ state, onOpen }: HintLineProps) {
  usePlayClock();
  const hint = useHint(state);
  if (hint === "off") return null;
  if (hint === null) return <div class="hint-line" />;
  const tap = () => {
    updateGuide((m) => {
      m.taps[hint.kind] = (m.taps[hint.kind] ?? 0) + 1;
    });
    const tab = tabs.findIndex((t) => t.name === hint.tab);
    if (tab >= 0) onOpen(tab);
    else Sound.play("tap");
  };
  return (
    <div class="hint-line">
      {/* Keyed by the hint, so that a new hint nudges again. */}
      <button key={hint.kind} type="button" class="hint" onClick={tap}>
        <span class="hint-mark" aria-hidden="true" />
        <span style={ts(11, { color: palette.gold, shadow: true })}>{hint.text}</span>
      </button>
    </div>
  );
}
