// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Battle, expNeed } from "../../src/logic";
import { PowerSaveScreen } from "../../src/ui/power_save/PowerSaveScreen";
import {
  nextPowerSaveDelay,
  powerSaveDelay,
  powerSaveKey,
  powerSaveLabel,
} from "../../src/ui/power_save/power_save_delay";
import { clockText, gainsSince, powerSaveStart } from "../../src/ui/power_save/power_save_model";
import { useIdle } from "../../src/ui/power_save/use_idle";
import { cleanUpEachTest, newGame } from "./growth_support";

cleanUpEachTest();
// The chosen delay lives in `localStorage`, so a leftover value would spoil the test of the
// default.
beforeEach(() => localStorage.clear());

describe("power saving", () => {
  it("counts what the fight brought since it began, levels reached on the way included", () => {
    const state = newGame();
    Object.assign(state, { gold: 100, level: 3, exp: 5, tk: 40 });
    // The start has to hold copies of the numbers. The same state object is changed on the next
    // line, and a mere reference to it would make every gain zero.
    const start = powerSaveStart(state, 0);
    Object.assign(state, { gold: 350, level: 5, exp: 7, tk: 52 });
    // Experience begins again at each level, so a plain 7 - 5 would be wrong. The sum is the rest
    // of level 3 (`expNeed(3) - 5`), all of level 4, and the 7 points into level 5. Gold is 350 -
    // 100 and kills are 52 - 40.
    expect(gainsSince(start, state)).toEqual({
      gold: 250,
      exp: expNeed(3) - 5 + expNeed(4) + 7,
      kills: 12,
    });
  });

  // Fractions are cut off, not rounded, and negative times show as zero. Minutes get a leading
  // zero only when there are hours: 3845 is 3600 + 4 × 60 + 5, so "1:04:05".
  it.each([
    [0, "0:00"],
    [59.9, "0:59"],
    [245, "4:05"],
    [3845, "1:04:05"],
    [-3, "0:00"],
  ])("shows %s s as %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it("waits 3 minutes by default and the settings cycle off, 1, 3 and 10 minutes", () => {
    expect(powerSaveDelay()).toBe(3);
    // Each call moves on from the setting the previous one left, so starting at 3 the four steps
    // are 10, off, 1 and back to 3.
    const seen = [1, 2, 3, 4].map(() => powerSaveLabel(nextPowerSaveDelay()));
    expect(seen).toEqual(["자동 절전 10분", "자동 절전 끔", "자동 절전 1분", "자동 절전 3분"]);
    // 7 is a number but not one of the offered delays, so the default applies.
    localStorage.setItem(powerSaveKey, "7");
    expect(powerSaveDelay()).toBe(3);
  });

  it("starts after the set time without a touch, each touch starting the wait again", () => {
    vi.useFakeTimers();
    const onIdle = vi.fn();
    // A hook can only run inside a component; this one draws nothing and just passes the minutes
    // on.
    function Probe({ minutes }: { minutes: number }) {
      useIdle(minutes, true, onIdle);
      return null;
    }
    const view = render(<Probe minutes={1} />);
    // 100 seconds pass in all, but only 50 since the touch, so the one-minute wait is not over.
    // The 10 seconds in the next step complete it.
    act(() => {
      vi.advanceTimersByTime(50_000);
      fireEvent.pointerDown(window);
      vi.advanceTimersByTime(50_000);
    });
    expect(onIdle).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onIdle).toHaveBeenCalledTimes(1);
    // Time in the background does not count, and the wait starts afresh on the return.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => {
      // The wait has already ended once. This touch comes just before the page reports going to
      // the background, so the hour that follows would call `onIdle` again if hidden time counted.
      fireEvent.pointerDown(window);
      document.dispatchEvent(new Event("visibilitychange"));
      vi.advanceTimersByTime(3_600_000);
    });
    expect(onIdle).toHaveBeenCalledTimes(1);
    visibility.mockReturnValue("visible");
    act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
      vi.advanceTimersByTime(59_000);
    });
    expect(onIdle).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(onIdle).toHaveBeenCalledTimes(2);
    // The page has to be visible again here; otherwise the silence below could come from the
    // background rule instead of the setting 0, which turns the wait off.
    visibility.mockRestore();
    view.rerender(<Probe minutes={0} />);
    act(() => {
      vi.advanceTimersByTime(600_000);
    });
    expect(onIdle).toHaveBeenCalledTimes(2);
  });

  it("shows the stage, the time and the gains once a second, and wakes at a touch", () => {
    // `performance` is faked together with the interval, so the elapsed time moves in step with
    // the ticks. `setTimeout` and `Date` stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    const state = newGame();
    const battle = new Battle(state);
    const onWake = vi.fn();
    render(
      <PowerSaveScreen
        battle={battle}
        start={powerSaveStart(state, performance.now())}
        drops={() => 2}
        onWake={onWake}
      />,
    );
    // Changed after the start was taken and without a new render, so the screen can only pick up
    // the gains at its own next tick.
    state.gold += 1234;
    state.tk += 9;
    act(() => {
      vi.advanceTimersByTime(65_000);
    });
    const text = screen.getByRole("dialog", { name: "절전 모드" }).textContent;
    expect(text).toContain("민들레 언덕 1");
    expect(text).toContain("1:05");
    expect(text).toContain("+1234");
    expect(text).toContain("+9마리");
    expect(text).toContain("+2개");
    // The touch lands on a text inside the screen and still has to wake it, exactly once.
    fireEvent.pointerDown(screen.getByText("화면을 누르면 돌아가요"));
    expect(onWake).toHaveBeenCalledTimes(1);
  });
});
