// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { CompanionPanel } from "../../src/ui/panels/companion";
import { button, cleanUpEachTest, newGame, showPanel } from "./growth_support";

// Exercises the companion panel through its grid and the detail buttons of the chosen companion.
// The state arrays are indexed by companion: cl holds levels, cc spare copies, mc the main
// companion and sc the list of subs. Cases fill these, pick a tile, click, and check both the
// state and which buttons remain enabled.
cleanUpEachTest();

/**
 * Searches inside the grid only, so the role and level-up buttons do not shift the index. The
 * index is also the companion's index in the state: tile 3 acts on cl[3] and cc[3].
 */
function gridTile(i: number): HTMLElement {
  const grid = document.querySelector(".gp-comp-grid") as HTMLElement;
  return within(grid).getAllByRole("button")[i];
}

describe("companion panel", () => {
  // At level 0 the effects would have no value to show, so the texts use those of level 1 while
  // the heading still says Lv.0.
  it("shows a companion not owned at level 0 with its level-1 values, every button disabled", () => {
    showPanel(CompanionPanel, newGame());
    fireEvent.click(gridTile(6));
    expect(screen.getByText("황금 사자")).toBeTruthy();
    expect(screen.getByText("전설 · Lv.0/12 · 중복 0")).toBeTruthy();
    expect(screen.getByText("장착: 치명타 피해 +25.0%")).toBeTruthy();
    expect(screen.getByText("보유: 치명타 피해 +7.5%")).toBeTruthy();
    expect(screen.getByText("소환 공격 260%")).toBeTruthy();
    expect(button(/메인 지정/).disabled).toBe(true);
    expect(button(/서브 1칸/).disabled).toBe(true);
    expect(button(/레벨 업/).disabled).toBe(true);
  });

  it("disables both role buttons of the main companion and tags its tile", () => {
    const state = newGame();
    state.cl[0] = 3;
    state.mc = 0;
    showPanel(CompanionPanel, state);
    expect(button(/메인 중/).disabled).toBe(true);
    expect(button(/서브/).disabled).toBe(true);
    expect(gridTile(0).textContent).toContain("메인");
    expect(gridTile(0).textContent).toContain("Lv3");
  });

  it("turns the sub button off once every sub slot is taken, and keeps it on to free a slot", () => {
    const state = newGame();
    // Level 1 makes these three owned; without that their role buttons would be disabled for
    // another reason.
    state.cl[0] = 1;
    state.cl[1] = 1;
    state.cl[2] = 1;
    state.mc = 0;
    const { onChange, refresh } = showPanel(CompanionPanel, state);
    fireEvent.click(gridTile(2));
    fireEvent.click(button(/서브 1칸/));
    expect(state.sc).toEqual([2]);
    expect(onChange).toHaveBeenCalledTimes(1);
    // Companion 2 now fills the single sub slot. Companion 1 is owned and is not the main one, so
    // the full slot is what disables its button.
    fireEvent.click(gridTile(1));
    refresh();
    expect(button(/서브 1칸/).disabled).toBe(true);
    fireEvent.click(gridTile(2));
    const free = button(/서브 해제/);
    expect(free.disabled).toBe(false);
    fireEvent.click(free);
    expect(state.sc).toEqual([]);
  });

  // Leaving level L takes L + 1 copies: level 1 needs 2 and level 11 needs 12. Level 12 is the
  // cap, so even 99 copies leave the button off.
  it.each([
    ["with too few copies", 1, 1, true],
    ["with the copies for level 2", 1, 2, false],
    ["at level 11", 11, 12, false],
    ["at level 12 whatever the copies", 12, 99, true],
  ])("level-up %s: disabled %s", (_, level, copies, disabled) => {
    const state = newGame();
    state.cl[4] = level;
    state.cc[4] = copies;
    showPanel(CompanionPanel, state);
    fireEvent.click(gridTile(4));
    const up = button(/레벨 업/);
    expect(up.textContent).toContain(`중복 ${level + 1}`);
    expect(up.disabled).toBe(disabled);
  });

  it("levels up for L + 1 copies with the level sound, then makes it main", () => {
    const state = newGame();
    state.cl[3] = 1;
    // The exact price at level 1, so the copies drop to 0. The price uses the level before the
    // rise.
    state.cc[3] = 2;
    const { play, onChange, refresh } = showPanel(CompanionPanel, state);
    fireEvent.click(gridTile(3));
    fireEvent.click(button(/레벨 업/));
    expect(state.cl[3]).toBe(2);
    expect(state.cc[3]).toBe(0);
    expect(play).toHaveBeenCalledWith("level");
    fireEvent.click(button(/메인 지정/));
    expect(state.mc).toBe(3);
    refresh();
    expect(button(/메인 중/).disabled).toBe(true);
    expect(screen.getByText("희귀 · Lv.2/12 · 중복 0")).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
