// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { WeaponPanel } from "../../src/ui/panels/weapon";
import { weaponStars } from "../../src/ui/panels/weapon_model";
import { button, cleanUpEachTest, newGame, showPanel } from "./growth_support";

cleanUpEachTest();

/** The grid's tile of a weapon, found by its place among the 32 grid buttons. */
function gridTile(i: number): HTMLElement {
  // The search stays inside the grid, since the action buttons of the panel would otherwise shift
  // the positions.
  const grid = document.querySelector(".gp-weapon-grid") as HTMLElement;
  return within(grid).getAllByRole("button")[i];
}

describe("weapon panel", () => {
  it.each([
    [0, "☆☆☆☆☆"],
    [2, "★★☆☆☆"],
    [5, "★★★★★"],
  ])("writes %i awakening stars as %s", (stars, text) => {
    expect(weaponStars(stars)).toBe(text);
  });

  it("shows a weapon not owned at level 0 with every action disabled", () => {
    const state = newGame();
    showPanel(WeaponPanel, state);
    // The panel opens on the equipped weapon, so the tile of the unowned one has to be clicked
    // before its details can be read.
    fireEvent.click(gridTile(9));
    expect(screen.getByText("푸른 검 · 중급")).toBeTruthy();
    expect(screen.getByText("희귀 · ☆☆☆☆☆ · Lv.0/100")).toBeTruthy();
    expect(screen.getByText("중복 0개")).toBeTruthy();
    expect(button(/^장착/).disabled).toBe(true);
    expect(button(/^강화/).disabled).toBe(true);
    expect(button(/^각성/).disabled).toBe(true);
  });

  it("starts on the equipped weapon, whose green button reads 장착 중 and is disabled", () => {
    const state = newGame();
    state.wo[5] = true;
    // The equipped weapon is set before the panel is drawn, because the first selection is taken
    // from the state at that time.
    state.eq = 5;
    showPanel(WeaponPanel, state);
    expect(screen.getByText("강철 검 · 중급")).toBeTruthy();
    expect(button(/장착 중/).disabled).toBe(true);
  });

  // The cap is 100 without a star and 120 with one, so level 100 is blocked in the first case and
  // free in the second.
  it.each([
    ["below the cap", 0, 99, false],
    ["at the cap", 0, 100, true],
    ["one star lifts the cap", 1, 100, false],
    ["at the one-star cap", 1, 120, true],
  ])("upgrade %s (stars %i, level %i): disabled %s", (_, stars, level, capped) => {
    const state = newGame();
    state.wst[0] = stars;
    state.wl[0] = level;
    // With this many stones the price cannot be what disables the button; only the cap is left as
    // a reason.
    state.ws = 1e9;
    showPanel(WeaponPanel, state);
    expect(button(/^강화/).disabled).toBe(capped);
    // At the cap the button says why instead of naming a price it would not take.
    expect(button(/^강화/).textContent === "강화 최대").toBe(capped);
  });

  it("levels the weapon for its price, plays the upgrade sound and refreshes", () => {
    const state = newGame();
    // Five stones are exactly the price of the first level, so the purchase must be allowed and
    // leave 0.
    state.ws = 5;
    const { onChange, play } = showPanel(WeaponPanel, state);
    expect(button(/^강화/).textContent).toContain("5");
    fireEvent.click(button(/^강화/));
    expect(state.wl[0]).toBe(1);
    expect(state.ws).toBe(0);
    expect(play).toHaveBeenCalledWith("enhance");
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("disables the upgrade while the stones fall short of the price", () => {
    const state = newGame();
    // Stones can be fractional. 4.9 must not be rounded up to meet the price of 5.
    state.ws = 4.9;
    showPanel(WeaponPanel, state);
    expect(button(/^강화/).disabled).toBe(true);
  });

  // The same button awakens below five stars and promotes at five, and both need five copies.
  // Weapon 31 is the last of the 32, counted from 0, so it stays disabled even with five stars and
  // five copies.
  it.each([
    ["awakens below five stars", 4, 0, 5, "각성", false],
    ["needs five copies", 4, 0, 4, "각성", true],
    ["promotes at five stars", 30, 5, 5, "승급", false],
    ["has nothing to promote the last weapon into", 31, 5, 5, "승급", true],
  ])("pink button %s", (_, index, stars, copies, label, disabled) => {
    const state = newGame();
    state.wo[index] = true;
    state.wst[index] = stars;
    state.wc[index] = copies;
    showPanel(WeaponPanel, state);
    fireEvent.click(gridTile(index));
    expect(button(new RegExp(`^${label}`)).disabled).toBe(disabled);
  });

  it("promotes weapon 30 into weapon 31 with the level sound", () => {
    const state = newGame();
    state.wo[30] = true;
    state.wst[30] = 5;
    // Exactly five copies are given, so the 0 checked below shows that the promotion uses up all
    // five.
    state.wc[30] = 5;
    const { play, onChange } = showPanel(WeaponPanel, state);
    fireEvent.click(gridTile(30));
    fireEvent.click(button(/^승급/));
    expect(state.wo[31]).toBe(true);
    expect(state.wc[30]).toBe(0);
    expect(play).toHaveBeenCalledWith("level");
    expect(onChange).toHaveBeenCalled();
  });

  it("marks exactly one grid tile E, and equipping moves the mark", () => {
    const state = newGame();
    state.wo[3] = true;
    const { refresh, onChange } = showPanel(WeaponPanel, state);
    // A function and not a stored list, so the marks are read from the document again after the
    // refresh.
    const marks = () => [...document.querySelectorAll(".item-tile-tag")].map((e) => e.textContent);
    expect(marks()).toEqual(["E"]);
    fireEvent.click(gridTile(3));
    // Anchored at both ends, so that it finds only the button that can equip and not one reading
    // 장착 중.
    fireEvent.click(button(/^장착$/));
    expect(state.eq).toBe(3);
    expect(onChange).toHaveBeenCalled();
    refresh();
    expect(marks()).toEqual(["E"]);
    expect(gridTile(3).textContent).toContain("E");
  });

  it("labels owned weapons with their stars and merges all copies without a sound", () => {
    const state = newGame();
    // Each star takes five copies, so 25 copies pay for all five stars and leave none over.
    state.wc[0] = 25;
    const { play, onChange } = showPanel(WeaponPanel, state);
    expect(gridTile(0).textContent).toContain("0★");
    // Weapon 1 is not owned, so its tile must show no star label, not even one with 0.
    expect(gridTile(1).textContent).not.toContain("★");
    fireEvent.click(button(/모두 합치기/));
    expect(state.wst[0]).toBe(5);
    expect(state.wc[0]).toBe(0);
    expect(play).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalled();
  });
});
