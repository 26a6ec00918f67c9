// @vitest-environment happy-dom
import { act, fireEvent, render } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bossKills, type GameState } from "../../src/logic";
import { guide, guideKey, readGuide, updateGuide } from "../../src/ui/guide/guide_memory";
import { HintLine } from "../../src/ui/guide/HintLine";
import { QuestPanel } from "../../src/ui/panels/quest";
import { Sound } from "../../src/ui/sound";
import { button, cleanUpEachTest, newGame, showPanel } from "./growth_support";

// Drives the one-line hint that names the player's next step, through `HintLine` itself and
// through the switch in the quest panel. `game` builds the record a hint is drawn from. The
// guide's own memory (switch, seconds played, taps by kind) is kept apart in `localStorage` and
// outlives a test, so it is set back before each one.
cleanUpEachTest();

beforeEach(() => {
  localStorage.clear();
  updateGuide((memory) => Object.assign(memory, { on: true, played: 0, taps: {} }));
  vi.spyOn(Sound, "play").mockImplementation(() => {});
});

/** A game with nothing to do but what `edit` adds. */
function game(edit: (s: GameState) => void): GameState {
  const s = newGame();
  s.now = () => new Date(2025, 2, 7, 10);
  // `edit` runs after this line, so its values win. Without the zeros and `at`, a ticket or the
  // day's untaken attendance could put another hint in front of the one under test.
  Object.assign(s, { at: true, sp: 0, wt: 0, ct: 0, gems: 0, dt: [0, 0, 0, 0] });
  edit(s);
  return s;
}

function showHint(state: GameState) {
  const onOpen = vi.fn();
  const view = render(<HintLine state={state} onOpen={onOpen} />);
  return { onOpen, again: () => view.rerender(<HintLine state={state} onOpen={onOpen} />) };
}

const hintText = () => document.querySelector(".hint")?.textContent ?? null;

describe("the next-step hint line", () => {
  it("names the step, opens its tab on a tap, and goes quiet after three taps on its kind", () => {
    const state = game((s) => Object.assign(s, { sp: 5, wt: 2 }));
    const { onOpen, again } = showHint(state);
    expect(hintText()).toBe("능력치 포인트 5 — 캐릭터에서 배분");
    // Each tap adds one to `taps.stats`. The lookup by full text would throw if the hint gave way
    // before the third tap; after it, the summon hint from `wt: 2` takes the place.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button("능력치 포인트 5 — 캐릭터에서 배분"));
      again();
    }
    expect(onOpen.mock.calls).toEqual([[0], [0], [0]]);
    expect(hintText()).toBe("소환권 2장 — 소환에서 뽑기");
    expect(readGuide().taps).toEqual({ stats: 3 });
  });

  it("keeps its height with nothing to say, and only the boss hint outlives the first hour", () => {
    const state = game((s) => Object.assign(s, { sp: 1 }));
    updateGuide((memory) => {
      memory.played = 3600;
    });
    showHint(state);
    expect([hintText(), document.querySelectorAll(".hint-line").length]).toEqual([null, 1]);
    // `played` still stands at 3600, so this hint shows past the hour that silenced the stat
    // point.
    cleanUpAndShow(game((s) => Object.assign(s, { level: 30, sk: bossKills, autoBoss: false })));
    expect(hintText()).toBe("보스 도전을 눌러 다음 스테이지로");
  });

  it("counts only the time the page is in front of the player", () => {
    vi.useFakeTimers();
    showHint(game(() => {}));
    act(() => {
      vi.advanceTimersByTime(15_000);
    });
    expect(guide().played).toBe(15);
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => {
      // A hidden minute adds nothing: 15 seconds stay 15.
      vi.advanceTimersByTime(60_000);
    });
    expect(guide().played).toBe(15);
    visibility.mockRestore();
  });

  it("is switched off and on in the settings, beside the save and not in it", () => {
    const state = game((s) => Object.assign(s, { sp: 2 }));
    const saved = state.save();
    const { refresh } = showPanel(QuestPanel, state);
    fireEvent.click(button("안내 켜짐"));
    refresh();
    expect(button("안내 꺼짐")).toBeTruthy();
    expect(JSON.parse(localStorage.getItem(guideKey) ?? "{}").on).toBe(false);
    expect(state.save()).toBe(saved);
    showHint(state);
    expect(document.querySelector(".hint-line")).toBeNull();
  });

  it.each(["not json", "[1,2]", '{"on":"yes","played":-5,"taps":{"stats":"many","boss":2}}'])(
    "reads a damaged memory %j as a fresh one, keeping what is sound",
    (text) => {
      // In the last text, "yes", -5 and "many" fall back or drop out, and only `boss: 2` stays.
      localStorage.setItem(guideKey, text);
      expect(readGuide()).toEqual({
        on: true,
        played: 0,
        taps: text.includes("boss") ? { boss: 2 } : {},
      });
    },
  );
});

function cleanUpAndShow(state: GameState) {
  // `hintText` takes the first `.hint` in the document, so the earlier line must be gone.
  document.body.innerHTML = "";
  return showHint(state);
}
