// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { BattleMode, HeroClass } from "../../src/logic";
import { AdventurePanel } from "../../src/ui/panels/adventure";
import { cleanUpEachTest, newGame, showPanel } from "./growth_support";

cleanUpEachTest();

/**
 * Both helpers search the page again at each call, so they see the buttons as they stand after a
 * refresh. `getAllByRole` throws when nothing matches, so the `every` checks below cannot pass on
 * an empty list.
 */
const enterButtons = () => screen.getAllByRole("button", { name: /^입장/ }) as HTMLButtonElement[];
const raidButtons = () => screen.getAllByRole("button", { name: /^도전/ }) as HTMLButtonElement[];

describe("adventure panel", () => {
  it("shows a new game's dungeons at level 1 with 3 of 3 runs and every raid closed", () => {
    showPanel(AdventurePanel, newGame(HeroClass.mage));
    expect(screen.getByText("성장 던전 — 하루 3회, 30초")).toBeTruthy();
    expect(screen.getByText("황금 빨래방 1단계")).toBeTruthy();
    expect(screen.getByText("보상: 별 주문서")).toBeTruthy();
    expect(enterButtons().map((b) => [b.textContent, b.disabled])).toEqual(
      new Array(4).fill(["입장 3/3", false]),
    );
    expect(screen.getByText("토벌 — 하루 2회, 60초")).toBeTruthy();
    expect(screen.getByText("남은 2회")).toBeTruthy();
    expect(screen.getByText("스테이지 10에 열림")).toBeTruthy();
    expect(raidButtons().every((b) => b.disabled)).toBe(true);
  });

  it("opens a raid at its stage with a best damage of 0", () => {
    const state = newGame(HeroClass.mage);
    state.best = 10;
    showPanel(AdventurePanel, state);
    expect(screen.getByText("최고 피해 0")).toBeTruthy();
    expect(screen.getByText("스테이지 40에 열림")).toBeTruthy();
    // The raids open one by one: a best of 10 meets the first gate, while the second still waits
    // for stage 40.
    expect(raidButtons().map((b) => b.disabled)).toEqual([false, true, true, true, true, true]);
  });

  it("disables every raid without tickets while the dungeons stay open", () => {
    const state = newGame(HeroClass.mage);
    state.best = 200;
    state.rt[0] = 0;
    // The `dt` entries act button by button: 0 shuts the first dungeon, and 1, 2 and 3 leave the
    // others open. The single 0 in `rt[0]` shuts all the raids, though a best of 200 is well past
    // the gates at 10 and 40.
    state.dt = [0, 1, 2, 3];
    showPanel(AdventurePanel, state);
    expect(screen.getByText("남은 0회")).toBeTruthy();
    expect(raidButtons().every((b) => b.disabled)).toBe(true);
    expect(enterButtons().map((b) => b.disabled)).toEqual([true, false, false, false]);
  });

  it("starts a dungeon on the battle, then keeps every entry shut until the run ends", () => {
    const state = newGame(HeroClass.mage);
    state.best = 200;
    const { battle, onChange, refresh } = showPanel(AdventurePanel, state);
    // The third button must start index 2: the panel's order has to match the battle's own
    // numbering.
    fireEvent.click(enterButtons()[2]);
    expect(battle.mode).toBe(BattleMode.dungeon);
    expect(battle.modeIndex).toBe(2);
    expect(onChange).toHaveBeenCalledTimes(1);
    refresh();
    for (const entry of [...enterButtons(), ...raidButtons()]) {
      expect(entry.disabled).toBe(true);
      // The visible text ends in "진행 중", yet the accessible name must still begin with "입장" or
      // "도전", or the helpers would not find the buttons.
      expect(entry.textContent).toMatch(/진행 중$/);
    }
    battle.endMode();
    refresh();
    // A new game has three runs for each dungeon, so the one just played cannot leave its button
    // shut.
    expect(enterButtons().every((b) => !b.disabled)).toBe(true);
  });

  it("starts a raid on the battle", () => {
    const state = newGame(HeroClass.mage);
    // 45 is past the second raid's gate at 40, so the button at index 1 can be clicked.
    state.best = 45;
    const { battle } = showPanel(AdventurePanel, state);
    fireEvent.click(raidButtons()[1]);
    expect(battle.mode).toBe(BattleMode.raid);
    expect(battle.modeIndex).toBe(1);
  });
});
