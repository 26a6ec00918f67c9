// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { type GameState, QuestKind } from "../../src/logic";
import { QuestPanel } from "../../src/ui/panels/quest";
import { Sound } from "../../src/ui/sound";
import { button, cleanUpEachTest, newGame, showPanel } from "./growth_support";

cleanUpEachTest();

/**
 * `edit` runs before the panel is drawn, so its changes are in the first picture. The tests change
 * the state in place and call `again` before they read the panel anew. `Sound.setOn` is replaced,
 * so flipping the switch leaves the real sound alone.
 */
function show(edit: (s: GameState) => void = () => {}) {
  const state = newGame();
  edit(state);
  const setOn = vi.spyOn(Sound, "setOn").mockResolvedValue();
  const { play, refresh } = showPanel(QuestPanel, state);
  return { state, play, setOn, again: refresh };
}

/** Amount colour and icon opacity of each attendance cell. */
function cells() {
  // Both flags are read from inline styles and compared as exact strings. Moving the colour or the
  // opacity into a style sheet would make them false for every cell.
  return [...document.querySelectorAll(".attendance-cell")].map((cell) => ({
    gold: (cell.querySelector("span") as HTMLElement).style.color === "rgb(255, 194, 75)",
    faded: (cell.querySelector("img") as HTMLElement).style.opacity === "0.35",
  }));
}

describe("quest panel", () => {
  it("attendance: the next cell is gold, taken cells fade, and the button closes for the day", () => {
    const { state, play, again } = show();
    expect(screen.getByText("출석 0일째")).toBeTruthy();
    expect(cells()[0]).toEqual({ gold: true, faded: false });
    fireEvent.click(button("출석 보상 받기"));
    expect(play).toHaveBeenCalledWith("win");
    expect(state.gems).toBe(600);
    again();
    expect(screen.getByText("출석 1일째")).toBeTruthy();
    // The gold mark moves on at once, although cell 1 can only be claimed on another day; the
    // disabled button is what holds it back.
    expect(cells().slice(0, 2)).toEqual([
      { gold: false, faded: true },
      { gold: true, faded: false },
    ]);
    expect(button("오늘 출석 완료").disabled).toBe(true);
  });

  // A negative count can only come from an edited save; the gold cell is still the one paid next.
  it.each([
    [7, 0],
    [12, 5],
    [-3, 4],
  ])(
    "with %s days attended the next reward is cell %s and the cells before it fade",
    (ad, next) => {
      show((s) => {
        s.ad = ad;
      });
      // The cell is the count modulo 7, brought into 0 to 6. 7 gives 0, so a finished week fades
      // nothing; 12 gives 5. For -3 the `%` operator yields -3, and 7 has to be added to reach
      // cell 4.
      expect(cells()).toEqual(
        Array.from({ length: 7 }, (_, i) => ({ gold: i === next, faded: i < next })),
      );
    },
  );

  // The claim opens at exactly 300. Kills beyond that are kept in the state but the display stops
  // at the goal, so 412 reads "300/300".
  it.each([
    [299, "299/300", true],
    [300, "300/300", false],
    [412, "300/300", false],
  ])("the kill quest at %s reads %s; its claim is disabled: %s", (kills, text, disabled) => {
    show((s) => s.qp.set(QuestKind.kills, kills));
    expect(screen.getByText(text)).toBeTruthy();
    expect(button("몬스터 300마리 처치 보석 100").disabled).toBe(disabled);
  });

  it("a claimed quest reads 완료 and is disabled", () => {
    const { state, again } = show((s) => s.qp.set(QuestKind.kills, 300));
    fireEvent.click(button("몬스터 300마리 처치 보석 100"));
    expect(state.qc.has(QuestKind.kills)).toBe(true);
    again();
    // The button's name ends in 완료 where the reward stood, so the old name no longer finds it.
    expect(button("몬스터 300마리 처치 완료").disabled).toBe(true);
  });

  it("the switches name their state, flip the record and pass the sound setting on", () => {
    const { state, setOn, again } = show();
    // The label gives the present state, not what a click does: pressing "소리 켜짐" turns the sound
    // off, and `setOn` receives the new value, false.
    fireEvent.click(button("소리 켜짐"));
    expect(state.sound).toBe(false);
    expect(setOn).toHaveBeenCalledWith(false);
    fireEvent.click(button("보스 자동 도전"));
    expect(state.autoBoss).toBe(false);
    again();
    expect(button("소리 꺼짐")).toBeTruthy();
    expect(button("보스 수동 도전")).toBeTruthy();
  });

  it("the music and effects switches name their state and live on the device, not in the record", () => {
    const { state, again } = show();
    // `Sound` and `localStorage` are shared by all the tests here, so both are put back in
    // `finally`, even when an expectation fails halfway.
    try {
      fireEvent.click(button("배경음 켜짐"));
      again();
      fireEvent.click(button("효과음 켜짐"));
      again();
      expect(button("배경음 꺼짐")).toBeTruthy();
      expect(button("효과음 꺼짐")).toBeTruthy();
      expect(Sound.switches).toEqual({ music: false, effects: false });
      expect([localStorage.getItem("sound_music"), localStorage.getItem("sound_effects")]).toEqual([
        "off",
        "off",
      ]);
      // The two switches are independent of the main sound setting, which stays on, and the saved
      // text must not mention them.
      expect(state.sound).toBe(true);
      expect(state.save()).not.toMatch(/music|effects/);
      fireEvent.click(button("배경음 꺼짐"));
      again();
      expect(button("배경음 켜짐")).toBeTruthy();
    } finally {
      // Comes before the clearing, so that anything this call stores is removed as well.
      Sound.setSwitches({ music: true, effects: true });
      localStorage.clear();
    }
  });

  it("the footer names the title, the version and the font", () => {
    show();
    const footer = document.querySelector(".panel-footer")?.textContent ?? "";
    expect(footer).toMatch(/도뭉 키우기.*1\.0\.0.*Galmuri/);
  });
});
