// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { StatKind } from "../../src/logic";
import { GearPanel } from "../../src/ui/panels/gear";
import { starMarks } from "../../src/ui/panels/gear_model";
import { ScriptedRng } from "../support/scripted_rng";
import { button, cleanUpEachTest, newGame, rowTexts, showPanel } from "./growth_support";

// Tests the gear panel and its sub-tabs for scrolls, star force, potential and elite level. Cases
// write slot fields and currencies into the state, render, open a tab if needed and click. Where
// the outcome depends on chance, a ScriptedRng with chosen draws is put in the state before the
// click, which makes success and failure exact. The scroll tab is the one open at the start, so
// only the other three go through openTab.
cleanUpEachTest();

function openTab(name: string): void {
  // A string name must match the whole accessible name, so the star tab is not confused with the
  // action button, whose name goes on with its price.
  fireEvent.click(screen.getByRole("button", { name }));
}

describe("gear panel", () => {
  // One mark stands for five full stars, rounded down: 14 gives two and 30 gives six.
  it.each([
    [0, ""],
    [4, ""],
    [5, "★"],
    [14, "★★"],
    [30, "★★★★★★"],
  ])("marks %i stars with %j", (star, marks) => {
    expect(starMarks(star)).toBe(marks);
  });

  it("shows an empty slot with its amplification, and a held item with its base values", () => {
    const state = newGame();
    state.slots[0].star = 3;
    state.slots[0].sc = [2, 5];
    state.slots[1].gear = { g: 3, l: 10 };
    showPanel(GearPanel, state);
    expect(screen.getByText("모자 — 비어 있음")).toBeTruthy();
    // The empty slot has amplification but no item, so no attack line may appear until the armour
    // slot is chosen.
    expect(screen.queryByText(/^공격력 \+/)).toBeNull();
    // 4 × 3 + 0.3 × 9 + 7 = 21.7
    expect(screen.getByText("슬롯 증폭 +22% · 강화는 장비를 바꿔도 칸에 남습니다.")).toBeTruthy();
    fireEvent.click(button(/^갑옷$/));
    expect(screen.getByText("영웅 갑옷 (Lv.10)")).toBeTruthy();
    expect(screen.getByText("공격력 +130 체력 +892").textContent).toBe("공격력 +130  체력 +892");
  });

  it("writes the balances of scroll traces, star scrolls and cubes in the header's units", () => {
    const state = newGame();
    // The header units are 억 for 100,000,000 and 만 for 10,000, with one decimal: 123,456,793
    // becomes 1.2억 and 45,000 becomes 4.5만. The cube balance sits right on the 만 boundary.
    state.trace = 123_456_793;
    state.star = 45_000;
    state.cube = 10_000;
    // Three stars are the least a slot needs for cubes, so the potential tab shows its normal
    // header.
    state.slots[0].star = 3;
    showPanel(GearPanel, state);
    expect(screen.getByText(/주문의 흔적 1\.2억 ·/)).toBeTruthy();
    openTab("별 강화");
    expect(screen.getByText(/별 주문서 4\.5만$/)).toBeTruthy();
    openTab("잠재 옵션");
    expect(screen.getByText(/큐브 1\.0만개$/)).toBeTruthy();
  });

  it("labels each slot tile with its stars from one star on", () => {
    const state = newGame();
    state.slots[2].star = 7;
    showPanel(GearPanel, state);
    // The accessible name joins the slot name and its stars, while the visible text is the number
    // alone. At 0 stars the text is empty but the name remains.
    expect(button(/^장갑 7$/).textContent).toBe("7");
    expect(button(/^모자$/).textContent).toBe("");
  });

  it("disables every scroll at ten attempts while the reset stays available", () => {
    const state = newGame();
    state.trace = 1000;
    state.slots[0].st = 10;
    showPanel(GearPanel, state);
    expect(screen.getByText("남은 시도 0/10 · 주문의 흔적 1000 · 증폭 +0%")).toBeTruthy();
    for (const name of [/^70% 주문서/, /^30% 주문서/, /^15% 주문서/]) {
      expect(button(name).disabled).toBe(true);
    }
    expect(button(/주문서 초기화/).disabled).toBe(false);
  });

  // The scroll costs 10 traces and a slot takes 10 attempts. The rows cover the last attempt with
  // the exact price, one trace short, and no attempt left. The doubled percent sign prints as one
  // in the title.
  it.each([
    [9, 10, false],
    [9, 9, true],
    [10, 10, true],
  ])("with %i attempts used and %i traces the 70%% scroll is disabled: %s", (st, trace, off) => {
    const state = newGame();
    state.slots[0].st = st;
    state.trace = trace;
    state.gems = 300;
    showPanel(GearPanel, state);
    expect(button(/^70% 주문서/).disabled).toBe(off);
    expect(button(/주문서 초기화/).disabled).toBe(false);
  });

  it("resets a slot's scrolls for 300 gems without a sound, keeping its stars", () => {
    const state = newGame();
    state.gems = 300;
    // Gives the slot used attempts, scroll gains and stars together, so the check below can tell
    // what the reset clears from what it keeps.
    Object.assign(state.slots[0], { st: 10, sc: [2, 5], star: 4 });
    const { play } = showPanel(GearPanel, state);
    fireEvent.click(button(/주문서 초기화/));
    expect(screen.getByText("초기화했습니다")).toBeTruthy();
    expect(state.slots[0]).toMatchObject({ st: 0, sc: [], star: 4 });
    expect(state.gems).toBe(0);
    expect(play).not.toHaveBeenCalled();
  });

  it("keeps the reset disabled on an untouched slot or short of 300 gems", () => {
    const state = newGame();
    // The gems suffice at first, so the lack of used attempts is what disables the reset. The
    // second half swaps the reasons: one attempt used, one gem short.
    state.gems = 300;
    const { refresh } = showPanel(GearPanel, state);
    expect(button(/주문서 초기화/).disabled).toBe(true);
    state.slots[0].st = 1;
    state.gems = 299;
    refresh();
    expect(button(/주문서 초기화/).disabled).toBe(true);
  });

  // A draw succeeds when it is below the chance, so 0.69 passes at 70% and 0.7 itself fails.
  // Success adds the scroll's gain of 2 to sc; failure adds nothing, yet the change is reported in
  // both cases.
  it.each([
    [0.69, "enhance", "주문서 성공!", [2]],
    [0.7, "fail", "주문서 실패", []],
  ])("a scroll drawing %f plays %s and says %s", (draw, sound, text, sc) => {
    const state = newGame();
    state.trace = 10;
    state.rng = new ScriptedRng([draw]);
    const { play, onChange } = showPanel(GearPanel, state);
    fireEvent.click(button(/^70% 주문서/));
    expect(play).toHaveBeenCalledWith(sound);
    expect(screen.getByText(text)).toBeTruthy();
    expect(state.slots[0].sc).toEqual(sc);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("a scroll read after choosing another slot that looks the same lands on that slot", () => {
    const state = newGame();
    state.trace = 100;
    state.rng = new ScriptedRng([0.1]);
    showPanel(GearPanel, state);
    // Slots 0 and 3 are both untouched, so the scroll button looks the same for either. A click
    // handler still tied to the former slot would spend the attempt on slot 0.
    fireEvent.click(button(/^신발$/));
    fireEvent.click(button(/^70% 주문서/));
    expect([state.slots[0].st, state.slots[3].st]).toEqual([0, 1]);
    expect(screen.getByText(/^남은 시도 9\/10 · /)).toBeTruthy();
  });

  it("clears the message when another slot or sub-tab is chosen", () => {
    const state = newGame();
    state.trace = 100;
    // One draw for each of the two scrolls read, both successful, so there is a message to clear
    // both times.
    state.rng = new ScriptedRng([0.1, 0.1]);
    showPanel(GearPanel, state);
    fireEvent.click(button(/^70% 주문서/));
    expect(screen.getByText("주문서 성공!")).toBeTruthy();
    fireEvent.click(button(/^신발$/));
    expect(screen.queryByText("주문서 성공!")).toBeNull();
    fireEvent.click(button(/^70% 주문서/));
    openTab("별 강화");
    expect(screen.queryByText("주문서 성공!")).toBeNull();
  });

  // At 20 stars a failure keeps the stars. The balance of 7 is the exact price, which the button
  // also shows.
  it.each([
    [0, "★ 강화 성공!", "enhance", 21],
    [0.99, "실패", "fail", 20],
  ])("star force at 20 stars drawing %f says %s", (draw, text, sound, star) => {
    const state = newGame();
    state.slots[0].star = 20;
    state.star = 7;
    state.rng = new ScriptedRng([draw]);
    const { play } = showPanel(GearPanel, state);
    openTab("별 강화");
    fireEvent.click(button(/^별 강화\s*별 주문서 7$/));
    expect(play).toHaveBeenCalledWith(sound);
    expect(screen.getByText(text)).toBeTruthy();
    expect(state.slots[0].star).toBe(star);
  });

  it("says a star was lost when a failure at 21 stars drops one", () => {
    const state = newGame();
    // From 21 stars a failure costs one, unlike at 20, and the price is 8.
    state.slots[0].star = 21;
    state.star = 8;
    state.rng = new ScriptedRng([0.99]);
    showPanel(GearPanel, state);
    openTab("별 강화");
    expect(screen.getByText("한 단계 하락 (파괴 없음)")).toBeTruthy();
    fireEvent.click(button(/^별 강화\s*별 주문서 8$/));
    expect(state.slots[0].star).toBe(20);
    expect(screen.getByText("실패 — 한 단계 내려갔습니다")).toBeTruthy();
  });

  // Both rows set two failures, but the guarantee row appears at 12 stars and not at 11. The next
  // amplification follows 4 × stars + 0.3 × stars²: for 12 stars 48 + 43.2 = 91.2, shown as 91,
  // and for 13 stars 52 + 50.7 = 102.7, shown as 103.
  it.each([
    [11, ["성공 확률37.0%", "실패 시유지", "다음 증폭+91%"]],
    [12, ["성공 확률34.0%", "확정까지 실패2 / 3", "실패 시유지", "다음 증폭+103%"]],
  ])("star force at %i stars lists its rows", (star, rows) => {
    const state = newGame();
    state.slots[0].star = star;
    state.slots[0].sf = 2;
    showPanel(GearPanel, state);
    openTab("별 강화");
    expect(rowTexts()).toEqual(rows);
  });

  it("shows only the header at 30 stars", () => {
    const state = newGame();
    state.slots[0].star = 30;
    state.star = 99;
    showPanel(GearPanel, state);
    openTab("별 강화");
    expect(screen.getByText("★★★★★★ 30성 / 30 · 별 주문서 99")).toBeTruthy();
    expect(document.querySelectorAll(".stat-row").length).toBe(0);
    expect(screen.queryByRole("button", { name: /^별 강화별 주문서/ })).toBeNull();
  });

  it("keeps the space after empty star marks below five stars", () => {
    const state = newGame();
    state.star = 3;
    showPanel(GearPanel, state);
    openTab("별 강화");
    // getByText trims the text it compares, so the leading space can be seen only in textContent.
    expect(screen.getByText("0성 / 30 · 별 주문서 3").textContent).toBe(" 0성 / 30 · 별 주문서 3");
  });

  it("hints at three stars and disables the cube below them", () => {
    const state = newGame();
    // Cubes are in stock, so the two stars, one short of three, are what disable the button.
    state.cube = 5;
    state.slots[0].star = 2;
    showPanel(GearPanel, state);
    openTab("잠재 옵션");
    expect(screen.getByText("별 3성부터 쓸 수 있습니다.")).toBeTruthy();
    expect(button(/^큐브 사용/).disabled).toBe(true);
  });

  it("lists the lines at the slot's grade and drops the chance rows at the top grade", () => {
    const state = newGame();
    state.cube = 1;
    const s = state.slots[0];
    s.star = 3;
    s.pg = 5;
    s.po = [StatKind.atk, StatKind.atk, StatKind.fin];
    // Three draws for the three lines; a draw of 0 picks attack, so the final damage line is
    // replaced too.
    state.rng = new ScriptedRng([0, 0, 0]);
    const { play } = showPanel(GearPanel, state);
    openTab("잠재 옵션");
    expect(screen.getByText("등급: 미스틱 · 큐브 1개")).toBeTruthy();
    const rows = () => rowTexts();
    expect(rows()).toEqual(["공격력+40.0%", "공격력+40.0%", "최종 피해+7.5%"]);
    fireEvent.click(button(/^큐브 사용/));
    expect(state.cube).toBe(0);
    expect(s.po).toEqual([StatKind.atk, StatKind.atk, StatKind.atk]);
    expect(play).toHaveBeenCalledWith("enhance");
  });

  it("shows the grade-up chance and the pity count below the top grade", () => {
    const state = newGame();
    state.slots[0].star = 3;
    // Grade 1 has the 6.0% step with a guarantee at 33, the same figures as the second row of the
    // rates dialog.
    state.slots[0].pg = 1;
    state.slots[0].pc = 7;
    showPanel(GearPanel, state);
    openTab("잠재 옵션");
    const rows = rowTexts();
    expect(rows).toEqual(["다음 등급 확률6.0%", "확정까지7 / 33"]);
  });

  it("lists the potential rates: five grade steps, then the option weights", () => {
    showPanel(GearPanel, newGame());
    openTab("잠재 옵션");
    fireEvent.click(button(/확률 보기/));
    const rows = rowTexts(screen.getByRole("dialog"));
    expect(rows.slice(0, 5)).toEqual([
      "없음 → 레어100.0% / 1회 확정",
      "레어 → 에픽6.0% / 33회 확정",
      "에픽 → 유니크3.3% / 60회 확정",
      "유니크 → 레전드리1.7% / 120회 확정",
      "레전드리 → 미스틱0.60% / 333회 확정",
    ]);
    // Cuts the option name off the front of the row, leaving its percentage. The seven weights add
    // up to 100%.
    expect(rows.slice(5).map((r) => r.replace(/^\D+/, ""))).toEqual([
      "25.0%",
      "25.0%",
      "13.0%",
      "13.0%",
      "10.0%",
      "10.0%",
      "4.0%",
    ]);
    expect(within(screen.getByRole("dialog")).getByText("옵션 등장 비중")).toBeTruthy();
  });

  // The price is 40 × level²: 40 at level 1 and 40 × 529 = 21160 at level 23. Level 24 is the
  // last, so no amount of stones enables the button.
  it.each([
    [1, 40, false],
    [1, 39, true],
    [23, 21160, false],
    [24, 1e9, true],
  ])("at elite level %i with %i armour stones the button is disabled: %s", (el, as, off) => {
    const state = newGame();
    state.el = el;
    state.as = as;
    showPanel(GearPanel, state);
    openTab("엘리트");
    expect(button(/^소환 레벨 올리기/).disabled).toBe(off);
  });

  it("raises the elite level without a sound and lists only open grades", () => {
    const state = newGame();
    state.el = 2;
    // 40 × 2² = 160, the exact price at level 2, so the stones end at 0.
    state.as = 160;
    const { play, refresh } = showPanel(GearPanel, state);
    openTab("엘리트");
    expect(button(/^소환 레벨 올리기/).textContent).toContain("방어구석 160");
    fireEvent.click(button(/^소환 레벨 올리기/));
    refresh();
    expect(state.el).toBe(3);
    expect(play).not.toHaveBeenCalled();
    const rows = rowTexts();
    // Grades that cannot appear yet have no row; the two listed chances, 71.5 + 28.5, make up the
    // full 100%.
    expect(rows).toEqual(["엘리트 소환 레벨3 / 24", "방어구석0", "일반71.5%", "고급28.5%"]);
  });
});
