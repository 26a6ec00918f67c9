// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Home } from "../../src/app/Home";
import { GameState, HeroClass } from "../../src/logic";
import { MemoryPrefs } from "../../src/platform/prefs";
import { Atlas } from "../../src/ui/battle_view";
import { Sound } from "../../src/ui/sound";
import { homeTimersEachTest } from "../support/home_timers";

// Runs the whole home screen on fake timers and checks what it does at which moment: the panel's
// late build, the 250 ms redraw and the ten-second save. The call here has to come first, since
// the tests advance timers and read `Sound.play` as a spy without setting up either themselves.
homeTimersEachTest();

function show() {
  const state = new GameState();
  state.startNew(HeroClass.warrior);
  const prefs = new MemoryPrefs();
  // The loader rejects, so the screen has to come up without any picture.
  const atlas = new Atlas(() => Promise.reject(new Error("no pictures in this test")));
  render(<Home state={state} atlas={atlas} prefs={prefs} />);
  return { state, prefs };
}

describe("home screen", () => {
  it("opens a tab's panel fresh on each visit and plays the tap sound", () => {
    show();
    fireEvent.click(screen.getByRole("button", { name: "스킬" }));
    expect(document.querySelector(".skill-panel")).not.toBeNull();
    expect(Sound.play).toHaveBeenCalledWith("tap");
    fireEvent.click(screen.getByRole("button", { name: "임무" }));
    expect(document.querySelector(".skill-panel")).toBeNull();
    expect(document.querySelector(".quest-panel")).not.toBeNull();
  });

  it("builds the open tab's panel just after the field's first frame", () => {
    show();
    const panel = () => document.querySelector(".panel-area")?.childElementCount ?? 0;
    // Straight after the render the canvas is there but the panel area is empty; 50 ms later it is
    // filled.
    expect(panel()).toBe(0);
    expect(document.querySelector("canvas")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(panel()).toBeGreaterThan(0);
    expect(screen.getByText("골드 훈련")).toBeTruthy();
  });

  it("rebuilds the screen from the record every 250 ms", () => {
    const { state } = show();
    // Writing to the record draws nothing by itself, so the new gold is absent until the timer
    // fires.
    state.gold = 4321;
    expect(screen.queryByText("4321")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.getByText("4321")).toBeTruthy();
  });

  it("saves every ten seconds, and once more when it is taken off the screen", () => {
    const { prefs } = show();
    const write = vi.spyOn(prefs, "setString");
    act(() => {
      // Just past ten seconds, so one periodic save falls due and not two.
      vi.advanceTimersByTime(10_100);
    });
    expect(write).toHaveBeenCalledTimes(1);
    cleanup();
    // Runs any timer the unmount left waiting before the second save is counted.
    vi.runOnlyPendingTimers();
    expect(write).toHaveBeenCalledTimes(2);
    expect(write.mock.calls[1][0]).toBe("save_v1");
  });
});
