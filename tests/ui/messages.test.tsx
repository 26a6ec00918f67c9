// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropLine, dropMessage, type MessageHost, modeEnd, welcome } from "../../src/app/messages";
import { BattleMode, dungeons, GameState, HeroClass, raids } from "../../src/logic";
import { Sound } from "../../src/ui/sound";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The dialogs and toasts here are not created through the test's own `render`, so the body is
  // emptied as well.
  document.body.innerHTML = "";
});

/**
 * Builds a host around a fresh warrior game. Passing false stands for a home screen that has
 * closed. `made` is checked against `MessageHost`, while the returned object carries `store` with
 * its mock type, so that tests can count the saves.
 */
function host(shown = true) {
  const state = new GameState();
  state.startNew(HeroClass.warrior);
  const store = vi.fn<() => void>();
  const made: MessageHost = { state, store, shown: () => shown };
  return { ...made, store };
}

/**
 * Label and value of a row run together without a space, as in "처치23마리".
 */
const rows = () => [...document.querySelectorAll(".stat-row")].map((row) => row.textContent ?? "");

describe("welcome", () => {
  it("under a minute away pays and shows nothing", () => {
    const h = host();
    h.state.lastSeen = new Date(Date.now() - 50_000);
    const gold = h.state.gold;
    welcome(h);
    expect(h.state.gold).toBe(gold);
    expect(h.store).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("pays the time away, saves, then shows hours, minutes and the pay", async () => {
    const h = host();
    // 7500 seconds are 125 minutes, hence "2시간 5분" in the dialog. The 2250 kills expected below
    // come to 0.3 for each second away.
    h.state.lastSeen = new Date(Date.now() - 7500_000);
    const gold = h.state.gold;
    welcome(h);
    // Checked before anything is awaited: the pay and the save must be complete when `welcome`
    // returns, not when the dialog is drawn or closed.
    expect(h.state.gold).toBeGreaterThan(gold);
    expect(h.store).toHaveBeenCalledTimes(1);
    const dialog = await screen.findByRole("dialog", { name: "방치 보상" });
    expect(dialog.textContent).toContain("자리를 비운 2시간 5분 동안 도뭉히 사냥했어요!");
    expect(rows()[0]).toBe("처치2250마리");
  });
});

describe("end of a run", () => {
  it("a dungeon is paid and saved, then its kills and reward are shown with the win sound", async () => {
    const h = host();
    // Replaced by an empty function, so the test sees the request for a sound without playing one.
    const play = vi.spyOn(Sound, "play").mockImplementation(() => {});
    // After the mode and the index of the dungeon or raid come the kills and the damage. A dungeon
    // reports its kills, here 23; the raid below passes 0 kills and 12345 damage.
    modeEnd(h, BattleMode.dungeon, 0, 23, 0);
    expect(h.state.dt[0]).toBe(2);
    expect(h.store).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("win");
    const dialog = await screen.findByRole("dialog", { name: `${dungeons[0].name} 완료` });
    expect(rows()).toEqual(["처치23마리"]);
    expect(dialog.querySelector(".reward-line")?.textContent).toMatch(/^골드 /);
  });

  it("a raid shows the damage dealt", async () => {
    const h = host();
    vi.spyOn(Sound, "play").mockImplementation(() => {});
    modeEnd(h, BattleMode.raid, 0, 0, 12345);
    await screen.findByRole("dialog", { name: `${raids[0].name} 완료` });
    expect(rows()[0]).toMatch(/^입힌 피해/);
  });

  it("a run ending after the home screen closed is paid and saved without sound or dialog", () => {
    // Payment and saving must not depend on `shown()`. Only the sound and the dialog do, otherwise
    // leaving the screen at the end of a run would cost the player the reward.
    const h = host(false);
    const play = vi.spyOn(Sound, "play").mockImplementation(() => {});
    modeEnd(h, BattleMode.dungeon, 1, 10, 0);
    expect(h.state.dt[1]).toBe(2);
    expect(h.store).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("gear drop", () => {
  it("names the grade and the slot of the drop", () => {
    const h = host();
    // The dropped piece carries no slot of its own, so `dropMessage` takes it from the state.
    // `lastDropSlot` therefore has to be set before the call: slot 6 gives "반지", and `g: 4` gives
    // "전설".
    h.state.lastDropSlot = 6;
    dropMessage(h, { g: 4, l: 1 });
    expect(document.querySelector(".toast")?.textContent).toBe("전설 반지 획득");
  });

  // Up to two pieces are listed by name. From three on only the first is named and the rest are
  // counted: 3 pieces give "외 2개".
  it.each([
    [["전설 반지"], "전설 반지 획득"],
    [["전설 반지", "일반 모자"], "전설 반지, 일반 모자 획득"],
    [["전설 반지", "일반 모자", "고급 신발"], "전설 반지 외 2개 획득"],
  ])("gathers drops close together into one line: %j", (pieces, text) => {
    expect(dropLine(pieces)).toBe(text);
  });

  it("says nothing once the home screen is gone", () => {
    dropMessage(host(false), { g: 0, l: 1 });
    expect(document.querySelector(".toast")).toBeNull();
  });
});
