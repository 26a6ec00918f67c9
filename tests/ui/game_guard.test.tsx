// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameGuard } from "../../src/app/GameGuard";
import { Home } from "../../src/app/Home";
import { Battle, type GameState, playableSavedAt } from "../../src/logic";
import { backupTiers, openSafePrefs } from "../../src/platform/backups";
import { MemoryPrefs } from "../../src/platform/prefs";
import { Atlas } from "../../src/ui/battle_view";
import {
  GameSessionContext,
  type GameSessionControl,
} from "../../src/ui/session/single_instance_session";
import { Sound } from "../../src/ui/sound";
import { newGame } from "../support/record_fixture";

// Breaks a running game on purpose and checks that the guard replaces it with a recovery screen
// and that the stored save stays untouched. The playing helper first runs a healthy game until it
// has saved, then hands back an emptied write spy; a test plants its fault after that and moves
// the fake clock on. Timers are faked so that seconds of play pass at once, and sound is silenced.
beforeEach(() => {
  // Only these functions are faked. Date and promises keep working as usual, which is why the
  // tests use async act to let promise callbacks run.
  vi.useFakeTimers({
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "requestAnimationFrame"],
  });
  vi.spyOn(Sound, "play").mockImplementation(() => {});
  vi.spyOn(Sound, "bgm").mockResolvedValue();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so that timers started under them are
  // cleared by the matching fake functions.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = "";
});

/** The home screen inside the guard, played for a few seconds so its timers have saved. */
function playing(state: GameState, session: GameSessionControl | null = null) {
  const prefs = new MemoryPrefs();
  const writes = vi.spyOn(prefs, "setString");
  const atlas = new Atlas(() => Promise.reject(new Error("no pictures in this test")));
  render(
    <GameSessionContext.Provider value={session}>
      <GameGuard>
        <Home state={state} atlas={atlas} prefs={prefs} />
      </GameGuard>
    </GameSessionContext.Provider>,
  );
  act(() => {
    vi.advanceTimersByTime(10_100);
  });
  // Proves that the spy sees saves in a healthy game; without it, a later check that nothing was
  // written could pass for the wrong reason.
  expect(writes).toHaveBeenCalled();
  writes.mockClear();
  return writes;
}

describe("a fault in the running game", () => {
  it.each<[string, (state: GameState) => void]>([
    [
      "while the screen is drawn",
      (state) => {
        state.ske = [99];
      },
    ],
    [
      "in a battle step",
      () => {
        // Patched on the prototype, so the battle already running picks up the throwing step too.
        // restoreAllMocks undoes it for the next test.
        vi.spyOn(Battle.prototype, "tick").mockImplementation(() => {
          throw new TypeError("a step that throws");
        });
      },
    ],
  ])("%s shows the recovery screen and writes nothing over the save", async (_, fault) => {
    const state = newGame();
    const writes = playing(state);
    fault(state);
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByText("문제가 생겼어요")).toBeTruthy();
    expect(screen.getByRole("button", { name: "다시 시작" })).toBeTruthy();
    expect(console.debug).toHaveBeenCalled();
    await act(async () => {
      // Three times the span in which the healthy game saved, followed by the page events on which
      // a game may also save. None of them may write the broken state.
      vi.advanceTimersByTime(30_000);
      document.dispatchEvent(new Event("visibilitychange"));
      window.dispatchEvent(new Event("pagehide"));
    });
    expect(writes).not.toHaveBeenCalled();
  });

  it("offers the newest backup and the stored save when there are both", async () => {
    const stored = newGame().save();
    // Both entries must be in localStorage before openSafePrefs runs, so that it finds a save and
    // a backup.
    localStorage.setItem("save_v1", stored);
    localStorage.setItem(backupTiers[0].key, stored);
    await openSafePrefs(playableSavedAt);
    const restart = vi.fn(async () => true);
    const state = newGame();
    playing(state, { restart });
    state.ske = [99];
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // The button may appear only after asynchronous work; vi.waitFor retries and moves the fake
    // clock on between tries.
    const restore = await vi.waitFor(() =>
      screen.getByRole("button", { name: "최근 백업으로 되돌리기" }),
    );
    expect(screen.getByRole("button", { name: "저장 내보내기" })).toBeTruthy();
    expect(localStorage.getItem("save_v1")).toBe(stored);
    fireEvent.click(restore);
    expect(restart).toHaveBeenCalledWith(stored);
  });
});
