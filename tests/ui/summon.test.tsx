// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { weaponCount, weaponName } from "../../src/logic";
import { SummonPanel } from "../../src/ui/panels/summon";
import { newMarks } from "../../src/ui/panels/summon_model";
import { ScriptedRng } from "../support/scripted_rng";
import { cleanUpEachTest, newGame, rowTexts, showPanel } from "./growth_support";

cleanUpEachTest();

/** The card of the weapon (0) or companion (1) summon. */
function card(i: number): HTMLElement {
  // Both cards carry this text, so the position in document order picks the card, and `closest`
  // climbs from the text to the box around it. An index past the second card fails here with a
  // TypeError.
  return screen.getAllByText(/소환 레벨/)[i].closest(".pixel-box") as HTMLElement;
}

function drawButton(cardIndex: number, n: number): HTMLButtonElement {
  // The 회 right after the number matters: a search for 1 must not also match the button that
  // starts with 10회.
  return within(card(cardIndex)).getByRole("button", { name: new RegExp(`^${n}회`) });
}

function dialog(): HTMLElement {
  return screen.getByRole("dialog");
}

function shownTiles(): boolean[] {
  // The flags come in document order. A tile without the attribute counts as hidden, because only
  // the exact text "true" passes.
  return [...dialog().querySelectorAll(".gp-reveal")].map(
    (e) => e.getAttribute("data-shown") === "true",
  );
}

describe("summon panel", () => {
  // The 20 tickets cover 20 of the 30 draws, and the other 10 cost 20 gems each: 10 x 20 = 200.
  // With 199 gems the button is off, with 200 it is on.
  it.each([
    [199, true],
    [200, false],
  ])("with 20 weapon tickets and %i gems the 30-draw asks 200 gems, disabled %s", (gems, off) => {
    const state = newGame();
    state.gems = gems;
    showPanel(SummonPanel, state);
    expect(drawButton(0, 1).textContent).toBe("1회 소환권");
    expect(drawButton(0, 10).textContent).toBe("10회 소환권");
    expect(drawButton(0, 30).textContent).toBe("30회 보석 200");
    expect(drawButton(0, 30).disabled).toBe(off);
  });

  it("disables every companion draw with no tickets and 49 gems", () => {
    const state = newGame();
    state.ct = 0;
    state.gems = 49;
    showPanel(SummonPanel, state);
    // One companion draw without a ticket costs 50 gems, so 49 miss even the cheapest button and
    // the larger draws must be off too.
    for (const n of [1, 10, 30]) expect(drawButton(1, n).disabled).toBe(true);
    expect(drawButton(1, 1).textContent).toContain("보석 50");
  });

  it("counts 100 draws to the pity on both cards of a new game", () => {
    showPanel(SummonPanel, newGame());
    // The pattern is anchored at both ends, so the whole line is pinned: the draws left, the
    // tickets held and the gem price, which is 20 here and 50 for companions.
    expect(
      within(card(0)).getByText(/^확정까지 100회 · 소환권 20장 · 소환권이 없으면 1회당 보석 20$/),
    ).toBeTruthy();
    expect(
      within(card(1)).getByText(/^확정까지 100회 · 소환권 2장 · 소환권이 없으면 1회당 보석 50$/),
    ).toBeTruthy();
  });

  // Companion draws count three times on the bar, so 5 draws read 15 of 30. The weapon count does
  // not restart at a new level: 45 is past the first 30 and reads 45 / 120. At the top level a
  // text replaces the fraction.
  it.each([
    ["a new game", 0, 0, "0 / 30", "0 / 30"],
    ["tripled companion draws", 45, 5, "45 / 120", "15 / 30"],
    ["the top levels", 10830, 1210, "최고 레벨", "최고 레벨"],
  ])("bars at %s read the level progress", (_, wsn, csn, weapon, companion) => {
    const state = newGame();
    state.wsn = wsn;
    state.csn = csn;
    showPanel(SummonPanel, state);
    expect(within(card(0)).getByText(weapon)).toBeTruthy();
    expect(within(card(1)).getByText(companion)).toBeTruthy();
  });

  it("shows the weapon rates of the current level, leaving closed grades out", () => {
    const state = newGame();
    // Thirty draws just fill the first bar of 30, so the dialog has to show level 2 and not level
    // 1.
    state.wsn = 30;
    showPanel(SummonPanel, state);
    fireEvent.click(within(card(0)).getByRole("button", { name: "확률 보기" }));
    expect(within(dialog()).getByText("무기 소환 확률 (레벨 2)")).toBeTruthy();
    const rows = rowTexts(dialog());
    // The whole list is compared, so an extra row for a grade at 0% would fail. The two open
    // grades add up to 100%.
    expect(rows).toEqual(["일반78.4%", "고급21.6%"]);
  });

  it("names the companions in the companion rates", () => {
    showPanel(SummonPanel, newGame());
    fireEvent.click(within(card(1)).getByRole("button", { name: "확률 보기" }));
    const rows = rowTexts(dialog());
    expect(rows).toEqual(["거품 토끼62.3%", "단검 여우37.7%"]);
  });

  it("reveals ten weapon results 40 ms apart after the summon sound", async () => {
    // The fake clock has to be in place before the click, because the click schedules the reveal;
    // timers set on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const state = newGame();
    const { play, onChange } = showPanel(SummonPanel, state);
    fireEvent.click(drawButton(0, 10));
    // A new game holds 20 weapon tickets and ten are spent, so 10 stay. The state has changed by
    // the time the click returns, before any tile is revealed.
    expect(state.wt).toBe(10);
    expect(play).toHaveBeenCalledWith("summon");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(within(dialog()).getByText("무기 소환 결과")).toBeTruthy();
    // All ten tiles are in the dialog from the start, still hidden; the timers only turn them
    // over.
    expect(shownTiles()).toEqual(new Array(10).fill(false));
    const counts: number[] = [];
    for (let step = 0; step < 10; step++) {
      // The first step moves the clock by 0 ms to run the timer that is already due, and the later
      // steps by 40 ms, so the tenth tile appears at 9 x 40 = 360 ms. `act` lets the panel render
      // before the tiles are counted.
      await act(async () => {
        vi.advanceTimersByTime(step === 0 ? 0 : 40);
      });
      counts.push(shownTiles().filter(Boolean).length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(dialog().querySelectorAll(".item-tile-tag")[0].textContent).toMatch(/^[하중상최]$/);
  });

  it("leaves no timer running when the result dialog is closed early", async () => {
    vi.useFakeTimers();
    const state = newGame();
    state.ct = 30;
    showPanel(SummonPanel, state);
    fireEvent.click(drawButton(1, 30));
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    // After 100 ms the tiles due at 0, 40 and 80 ms are shown, while the fourth waits for 120 ms.
    expect(shownTiles().filter(Boolean).length).toBe(3);
    // The companion fields are copied in the middle of the reveal, to prove below that neither
    // closing the dialog nor the time after it grants or removes anything.
    const before = JSON.stringify({ cl: state.cl, cc: state.cc, csn: state.csn });
    fireEvent.click(within(dialog()).getByRole("button", { name: "확인" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // This counts the timers still pending on the fake clock, so closing must have cancelled the
    // reveals of the other 27 tiles.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      // Two seconds are longer than the whole reveal of 29 x 40 = 1160 ms, so a leftover timer
      // would have fired by now.
      vi.advanceTimersByTime(2000);
    });
    expect(JSON.stringify({ cl: state.cl, cc: state.cc, csn: state.csn })).toBe(before);
  });

  it("shows companion results as bigger tiles without a tier mark", () => {
    const state = newGame();
    showPanel(SummonPanel, state);
    fireEvent.click(drawButton(1, 1));
    expect(within(dialog()).getByText("동료 소환 결과")).toBeTruthy();
    const tiles = dialog().querySelectorAll<HTMLElement>(".gp-reveal .item-tile");
    expect(tiles).toHaveLength(1);
    expect(tiles[0].style.width).toBe("62px");
    expect(dialog().querySelector(".item-tile-tag")).toBeNull();
    expect(state.ct).toBe(1);
  });

  it("opens no dialog when the draws cannot be paid", () => {
    const state = newGame();
    state.wt = 0;
    // The panel is drawn with 20 gems, the price of one draw, so that the button is enabled. The
    // gems are taken away only afterwards, without a new render. Setting 0 first would disable the
    // button, and the click would test nothing.
    state.gems = 20;
    const { onChange } = showPanel(SummonPanel, state);
    state.gems = 0;
    fireEvent.click(drawButton(0, 1));
    expect(screen.queryByRole("dialog")).toBeNull();
    // A refused draw still reports a change once, which gives the owner of the panel the chance to
    // redraw the outdated button.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("summon results", () => {
  // A result is NEW if the weapon was not owned before the draw and has not come up earlier in the
  // same draw. In 3, 5, 3, 9 the second 3 is therefore unmarked, though nothing was owned.
  it.each([
    ["nothing owned: each weapon once", [3, 5, 3, 9], [], [true, true, false, true]],
    ["an owned weapon is a copy", [0, 1, 0], [0], [false, true, false]],
    ["every result owned", [2, 2], [2], [false, false]],
  ])("marks NEW: %s", (_, results, owned, marks) => {
    expect(newMarks(results, (r) => owned.includes(r))).toEqual(marks);
  });

  /** A 10-draw at the top weapon summon level whose every roll is `roll`. */
  function drawTen(roll: number, owned: number[]): HTMLElement[] {
    const state = newGame();
    state.wsn = 10_830;
    state.wt = 10;
    // Ownership is emptied before the listed weapons are set, so `owned` alone decides which
    // results can be NEW.
    state.wo.fill(false);
    for (const i of owned) state.wo[i] = true;
    // All 40 scripted rolls are equal, so the outcome does not depend on which roll picks the
    // grade and which the tier.
    state.rng = new ScriptedRng(new Array(40).fill(roll));
    showPanel(SummonPanel, state);
    fireEvent.click(drawButton(0, 10));
    return [...dialog().querySelectorAll<HTMLElement>(".gp-reveal")];
  }

  it("names each result, marks the first draw of a weapon not owned before and lights the top grades", () => {
    // The highest roll draws the top grade's top tier every time: the last weapon.
    const top = drawTen(0.9999, []);
    expect(top.map((r) => r.querySelector(".gp-result-name")?.textContent)).toEqual(
      new Array(10).fill(weaponName(weaponCount - 1)),
    );
    // All ten draws give the same weapon, so only the first one may carry the mark.
    expect(top.map((r) => r.querySelector(".gp-new") !== null)).toEqual([
      true,
      ...new Array(9).fill(false),
    ]);
    expect(top.every((r) => r.classList.contains("rare"))).toBe(true);
  });

  it("gives an owned low-grade weapon neither a NEW mark nor the top-grade reveal", () => {
    // A roll of 0 gives weapon 0 each time. It is owned beforehand, so even the first of the ten
    // results must stay unmarked.
    const low = drawTen(0, [0]);
    expect(low.map((r) => r.querySelector(".gp-result-name")?.textContent)).toEqual(
      new Array(10).fill(weaponName(0)),
    );
    expect(
      low.some((r) => r.querySelector(".gp-new") !== null || r.classList.contains("rare")),
    ).toBe(false);
  });
});
