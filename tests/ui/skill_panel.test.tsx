// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { GameState } from "../../src/logic";
import { SkillPanel } from "../../src/ui/panels/skill";
import { button, cleanUpEachTest, newGame, showPanel } from "./growth_support";

cleanUpEachTest();

/**
 * Applies `edit` before drawing and returns the state along with what `showPanel` provides, such
 * as `onChange`, `play` and `refresh`.
 */
function show(edit: (s: GameState) => void = () => {}) {
  const state = newGame();
  edit(state);
  return { state, ...showPanel(SkillPanel, state) };
}

describe("skill panel", () => {
  it("a new game: the first skill is open and worn, the others wait for their level", () => {
    show();
    // By default the query collapses runs of spaces in the page's text. The label has two before
    // "Lv.", so the text is compared unchanged.
    expect(screen.getByText("도뭉 베기  Lv.1", { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText("재사용 5초 · 피해 220%")).toBeTruthy();
    // Matched by the start of the name, because the price follows it and changes with the level.
    expect(button(/^도뭉 베기 강화 /).textContent).toContain("20");
    expect(screen.getByText("Lv.5에 열림")).toBeTruthy();
    expect(button(/^회오리 탈수 강화 /).textContent).toContain("-");
    expect(button(/^회오리 탈수 강화 /).disabled).toBe(true);
    expect(screen.getByText("장착 1/6 · 보석 500")).toBeTruthy();
  });

  it("an upgrade spends the gems, plays its sound and refreshes", () => {
    const { state, onChange, play } = show();
    fireEvent.click(button(/^도뭉 베기 강화 /));
    expect(state.skl[0]).toBe(2);
    // 500 gems at the start less the price of 20 for the first upgrade.
    expect(state.gems).toBe(480);
    expect(play).toHaveBeenCalledWith("enhance");
    expect(onChange).toHaveBeenCalled();
  });

  it("79 gems do not pay the 80 of a level-2 skill", () => {
    show((s) => {
      // One gem short of the price, so a comparison that is off by one would show here.
      s.skl[1] = 2;
      s.gems = 79;
    });
    expect(button(/^회오리 탈수 강화 /).disabled).toBe(true);
  });

  it("with six worn, only unequipping stays possible; re-equipping moves a skill to the end", () => {
    const { state, refresh } = show((s) => {
      // Seven skills are open and the eighth is locked at 0. With indexes 0 to 5 worn, index 6 is
      // open but has no place left, so its button is disabled for want of room, not of level.
      s.skl = [1, 1, 1, 1, 1, 1, 1, 0];
      s.ske = [0, 1, 2, 3, 4, 5];
    });
    expect(button("향기로운 치유 장착").disabled).toBe(true);
    expect(button("거품 폭발 해제").disabled).toBe(false);
    fireEvent.click(button("도뭉 베기 해제"));
    expect(state.ske).toEqual([1, 2, 3, 4, 5]);
    // The same button reads 해제 or 장착 depending on the state, so the panel must be redrawn before
    // the new name can be found.
    refresh();
    fireEvent.click(button("도뭉 베기 장착"));
    // The skill is appended and does not return to its old first place; the order of `ske` is the
    // order of equipping.
    expect(state.ske).toEqual([1, 2, 3, 4, 5, 0]);
  });

  it("the automatic-use switch names its state and flips it", () => {
    const { state } = show();
    fireEvent.click(button("자동 사용 켜짐"));
    expect(state.autoSkill).toBe(false);
  });
});
