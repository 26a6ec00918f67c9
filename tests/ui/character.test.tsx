// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { abilityGradeRates, HeroClass, StatKind, trainCost } from "../../src/logic";
import { CharacterPanel } from "../../src/ui/panels/character";
import { nextAbilityRates } from "../../src/ui/panels/character_model";
import { button, cleanUpEachTest, newGame, rowTexts, showPanel } from "./growth_support";

// Renders the character panel over a real game state and checks what it shows and what its buttons
// do. A case sets the state fields it needs, calls showPanel, then reads the page or clicks. The
// panel changes the same state object the test holds, so results are read straight from it, while
// onChange and play record what the panel reported. Cases that look at the page after a change
// call refresh before reading it. Many cases sit on a limit, such as a price met exactly or a stat
// at its cap.
cleanUpEachTest();

/** The "+1" buttons of the basic (0–2) and special (3–5) rows. */
function plusButtons(): HTMLButtonElement[] {
  return screen.getAllByRole("button", { name: /\+1$/ });
}

describe("character panel", () => {
  it("heads the hero box with the class, level and the rank counted from 1", () => {
    showPanel(CharacterPanel, newGame(HeroClass.archer));
    // getByText collapses runs of spaces before matching, so the single-space text finds the
    // element; only the raw textContent proves that two spaces stand before the level.
    expect(screen.getByText("빨랫줄 궁수 Lv.1").textContent).toBe("빨랫줄 궁수  Lv.1");
    expect(screen.getByText("도뭉 등급 1")).toBeTruthy();
  });

  it("lists the ten finer numbers with their decimals", () => {
    const state = newGame(HeroClass.archer);
    state.spc.set(StatKind.critRate, 3);
    showPanel(CharacterPanel, state);
    // The expected texts are built from the state's own stats, so this case pins decimals and
    // units, not balance values. Speed is held as a ratio and shown as a whole percentage, hence
    // the factor of 100.
    const st = state.stats();
    const rows = [...document.querySelectorAll(".gp-detail")].map((r) => r.textContent);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toBe(`치명타 확률${st.critRate.toFixed(1)}%`);
    expect(rows[2]).toBe(`공격 속도${(st.speed * 100).toFixed(0)}%`);
    expect(rows[7]).toBe(`재사용 감소${st.cooldown.toFixed(1)}%`);
  });

  it("disables the spread and every basic +1 with no stat points", () => {
    const state = newGame(HeroClass.archer);
    state.sp = 0;
    showPanel(CharacterPanel, state);
    expect(button(/자동 배분/).disabled).toBe(true);
    expect(
      plusButtons()
        .slice(0, 3)
        .map((b) => b.disabled),
    ).toEqual([true, true, true]);
  });

  it("keeps the +1 of a capped stat disabled while points are left", () => {
    const state = newGame(HeroClass.archer);
    // Points must be left here, or all three buttons would be off and the cap would not show. With
    // hp at 25 only the middle one is disabled.
    state.sp = 3;
    state.stat.set(StatKind.hp, 25);
    showPanel(CharacterPanel, state);
    expect(screen.getByText("25 / 25")).toBeTruthy();
    expect(
      plusButtons()
        .slice(0, 3)
        .map((b) => b.disabled),
    ).toEqual([false, true, false]);
  });

  it("disables a special stat at 50 even with special points left", () => {
    const state = newGame(HeroClass.archer);
    state.ssp = 2;
    state.spc.set(StatKind.critDmg, 50);
    // One below the cap: 49 must still accept a point, while 50 must not, so the pair fixes the
    // limit exactly.
    state.spc.set(StatKind.speed, 49);
    showPanel(CharacterPanel, state);
    expect(screen.getByText("50 / 50")).toBeTruthy();
    expect(
      plusButtons()
        .slice(3)
        .map((b) => b.disabled),
    ).toEqual([false, true, false]);
  });

  it("spends a point and spreads the rest, refreshing after each", () => {
    const state = newGame(HeroClass.archer);
    state.sp = 4;
    const { onChange } = showPanel(CharacterPanel, state);
    // Index 2 is the third basic row, defence, as the next assertion confirms. It takes one of the
    // four points and leaves three for the spread.
    fireEvent.click(plusButtons()[2]);
    expect(state.stat.get(StatKind.def)).toBe(1);
    fireEvent.click(button(/자동 배분/));
    expect(state.sp).toBe(0);
    // 2 + 1 + 1 accounts for all four points: one placed by hand and three by the spread.
    expect([...state.stat.values()]).toEqual([2, 1, 1]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("trains to the last gold with 최대 and refreshes once", () => {
    const state = newGame(HeroClass.archer);
    // Pays for exactly three trainings from level 0 and leaves 1 gold, which is too little for a
    // fourth.
    state.gold = trainCost(0) + trainCost(1) + trainCost(2) + 1;
    const { onChange } = showPanel(CharacterPanel, state);
    fireEvent.click(button(/^최대$/));
    expect(state.train).toBe(3);
    // Compared loosely because repeated subtraction of prices may leave a floating-point
    // remainder.
    expect(state.gold).toBeCloseTo(1);
    // Three levels are bought in one click, yet the change is reported once, not once per level.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("enables both training buttons at exactly the price, and 최대 leaves 0 gold", () => {
    const state = newGame(HeroClass.archer);
    // Gold equal to the price must count as enough, so a strict greater-than test in the panel
    // would fail here.
    state.gold = trainCost(0);
    const { refresh } = showPanel(CharacterPanel, state);
    expect(button(/^훈련/).disabled).toBe(false);
    expect(button(/^최대$/).disabled).toBe(false);
    fireEvent.click(button(/^최대$/));
    expect(state.train).toBe(1);
    expect(state.gold).toBe(0);
    refresh();
    expect(button(/^훈련/).disabled).toBe(true);
    expect(button(/^최대$/).disabled).toBe(true);
  });

  it("shows only the empty text, the reroll and the note before the first reroll", () => {
    const state = newGame(HeroClass.archer);
    // Exactly the price of a reroll with no locked line, so the first click goes through.
    state.medal = 10;
    const { play, refresh } = showPanel(CharacterPanel, state);
    expect(screen.getByText("아직 어빌리티가 없습니다. 첫 변환을 해 보세요.")).toBeTruthy();
    expect(button(/^변환하기/).textContent).toContain("명예 훈장 10 / 10");
    fireEvent.click(button(/^변환하기/));
    expect(play).toHaveBeenCalledWith("enhance");
    refresh();
    expect(screen.queryByText(/아직 어빌리티가 없습니다/)).toBeNull();
    expect(document.querySelectorAll(".gp-ability")).toHaveLength(2);
    expect(screen.getByText("어빌리티 (변환 1회)")).toBeTruthy();
  });

  it("locks a line by tapping it and the reroll cost triples per lock", () => {
    const state = newGame(HeroClass.archer);
    // No medals are needed, as this case reads only the price: 10 with no lock, 10 × 3 = 30 with
    // one and 30 × 3 = 90 with two.
    state.medal = 0;
    state.ab = [
      { k: StatKind.atk, g: 4, v: 12, l: false },
      { k: StatKind.fin, g: 0, v: 0.8, l: false },
    ];
    const { refresh, onChange } = showPanel(CharacterPanel, state);
    // Looks the line up again on each call, so the assertions after a refresh read the element now
    // on the page.
    const line = () => document.querySelectorAll<HTMLButtonElement>(".gp-ability")[0];
    expect(line().textContent).toBe("미스틱공격력+12.0%");
    expect(button(/^변환하기/).textContent).toContain("0 / 10");
    fireEvent.click(line());
    expect(state.ab[0].l).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    refresh();
    expect(line().getAttribute("aria-pressed")).toBe("true");
    expect(button(/^변환하기/).textContent).toContain("0 / 30");
    fireEvent.click(document.querySelectorAll<HTMLButtonElement>(".gp-ability")[1]);
    refresh();
    expect(button(/^변환하기/).textContent).toContain("0 / 90");
    expect(button(/^변환하기/).disabled).toBe(true);
  });

  // The tier rises every 40 rerolls and counts the coming one: after 38 the next is the 39th,
  // still tier 1, and after 39 it is the 40th, tier 2. Likewise 1159 + 1 = 1160 = 29 × 40 gives
  // tier 30, where it stays, as 5000 shows.
  it.each([
    [0, 1],
    [38, 1],
    [39, 2],
    [1158, 29],
    [1159, 30],
    [5000, 30],
  ])(
    "after %i rerolls the dialog shows the odds of tier %i that the next reroll uses",
    (ar, tier) => {
      expect(nextAbilityRates(ar)).toEqual(abilityGradeRates(tier));
    },
  );

  it("opens the rates dialog with the grade odds and the top-grade ranges", () => {
    const state = newGame(HeroClass.archer);
    showPanel(CharacterPanel, state);
    fireEvent.click(button(/확률 보기/));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("어빌리티 확률")).toBeTruthy();
    const rows = rowTexts(dialog);
    expect(rows.slice(0, 5)).toEqual([
      "레어69.9%",
      "에픽22.2%",
      "유니크6.2%",
      "레전드리1.4%",
      "미스틱0.25%",
    ]);
    // Five grade rows and twelve stat rows make 17, so index 16 below is the last row.
    expect(rows.slice(5)).toHaveLength(12);
    expect(rows[5]).toBe("공격력15.0 ~ 22.5%");
    expect(rows[16]).toBe("최종 피해4.0 ~ 6.0%");
  });
});
