// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeroHealth } from "../../src/app/HeroHealth";
import { Home } from "../../src/app/Home";
import { ModeBar } from "../../src/app/ModeBar";
import { OpenPanel } from "../../src/app/OpenPanel";
import { SkillBar } from "../../src/app/SkillBar";
import { StatusOverlay } from "../../src/app/StatusOverlay";
import { LiveTabBar } from "../../src/app/TabBar";
import {
  Battle,
  BattleMode,
  dungeonTicketsPerDay,
  fmt,
  GameState,
  HeroClass,
  nextHint,
  stageLabel,
  statCap,
} from "../../src/logic";
import { MemoryPrefs } from "../../src/platform/prefs";
import { Atlas, SkillVeils } from "../../src/ui/battle_view";
import { updateGuide } from "../../src/ui/guide/guide_memory";
import { HintLine } from "../../src/ui/guide/HintLine";
import { Beat, BeatContext } from "../../src/ui/live";
import { homeTimersEachTest } from "../support/home_timers";
import { newGame } from "../support/record_fixture";

type Setup = { state: GameState; battle: Battle };

/** Shows `part` on a beat the test strikes itself, and counts what the page changes. */
function onBeat(draw: (setup: Setup) => ComponentChildren) {
  const state = newGame();
  // A round sum to start from: the kill worth 234 in the first row then reads 1234.
  state.gold = 1000;
  const battle = new Battle(state);
  const beat = new Beat();
  const { container } = render(
    <BeatContext.Provider value={beat}>{draw({ state, battle })}</BeatContext.Provider>,
  );
  let changes = 0;
  const watch = new MutationObserver((list) => {
    changes += list.length;
  });
  watch.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  /** One beat; returns how many changes it made to the page. */
  const strike = () => {
    // Drops what the observer's callback counted before this beat, so that only this beat's
    // changes are returned.
    changes = 0;
    act(() => beat.strike());
    // The callback may not have run yet when `act` returns. `takeRecords` hands over the records
    // still waiting and empties the queue, so none is missed and none is counted twice.
    return changes + watch.takeRecords().length;
  };
  return { state, battle, container, strike };
}

describe("the 250 ms beat", () => {
  afterEach(cleanup);

  // Each row gives the part to draw, a change made behind its back and the text that must appear.
  it.each<[string, (setup: Setup) => ComponentChildren, (setup: Setup) => void, string]>([
    [
      "the header's gold after a kill",
      (s) => <StatusOverlay {...s} />,
      ({ state }) => state.onKill(234, 0),
      "1234",
    ],
    [
      "the stage name after an arrow",
      (s) => <StatusOverlay {...s} />,
      ({ state, battle }) => {
        // A new game stands at stage 1; raising the best stage gives `moveStage` a stage 2 to go
        // to.
        state.best = 3;
        battle.moveStage(1);
      },
      stageLabel(2),
    ],
    [
      "the stage kills in the mode bar",
      (s) => <ModeBar {...s} />,
      ({ state }) => {
        state.sk = 12;
      },
      "처치 12/30",
    ],
    [
      "a raid's time left",
      (s) => <ModeBar {...s} />,
      ({ battle }) => {
        battle.mode = BattleMode.raid;
        battle.modeTime = 45.2;
      },
      "46초",
    ],
    [
      "the hero's health after a hit",
      (s) => <HeroHealth battle={s.battle} />,
      ({ battle }) => {
        battle.hp = 7;
      },
      `7 / ${fmt(newGame().stats().hp)}`,
    ],
    [
      "a skill's seconds once it is cast",
      (s) => <SkillBar {...s} veils={new SkillVeils(s.battle)} />,
      ({ battle }) => {
        // 2.5 seconds left reads 3, rounded up.
        battle.skillCd[0] = 2.5;
      },
      "3",
    ],
  ])(
    "shows %s on the next beat, and a beat with nothing new writes nothing",
    (_, draw, change, text) => {
      const shown = onBeat(draw);
      // A first beat with nothing changed has to write nothing, or the count after the change
      // would prove little.
      expect(shown.strike()).toBe(0);
      change(shown);
      // The change alone must not reach the page; only the beat after it may bring the text.
      expect(screen.queryByText(text)).toBeNull();
      const changed = shown.strike();
      expect(screen.getByText(text)).toBeTruthy();
      expect(changed).toBeGreaterThan(0);
      // The same values struck again must cost no write at all.
      expect(shown.strike()).toBe(0);
    },
  );

  it("writes nothing while a cooling skill's seconds stand: its veil is painted with the field", () => {
    const { battle, strike } = onBeat((s) => <SkillBar {...s} veils={new SkillVeils(s.battle)} />);
    battle.skillCd[0] = 4;
    expect(strike()).toBeGreaterThan(0);
    // 4 and 3.5 both round up to 4, so neither the count nor the button's name changes, and the
    // beat has nothing to write.
    battle.skillCd[0] = 3.5;
    expect(strike()).toBe(0);
    expect(screen.getByRole("button", { name: "도뭉 베기 4 초 남음" })).toBeTruthy();
    battle.skillCd[0] = 0;
    expect(strike()).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "도뭉 베기" })).toBeTruthy();
  });

  it("counts a cooling skill's seconds down on the beats, and its name reads what is shown", () => {
    const { battle, container, strike } = onBeat((s) => (
      <SkillBar {...s} veils={new SkillVeils(s.battle)} />
    ));
    const seconds = () => container.querySelector(".skill-cd")?.textContent ?? null;
    // The steps cover a count going down, the last tenth of a second still reading 1, the empty
    // text of a ready skill and a fresh count starting after it.
    for (const [left, shown, name] of [
      [4.2, "5", "도뭉 베기 5 초 남음"],
      [3.9, "4", "도뭉 베기 4 초 남음"],
      [0.1, "1", "도뭉 베기 1 초 남음"],
      [0, "", "도뭉 베기"],
      [2, "2", "도뭉 베기 2 초 남음"],
    ] as const) {
      battle.skillCd[0] = left;
      strike();
      expect(seconds()).toBe(shown);
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    // A count that goes on changes its text in place, without a new node for the browser to lay out.
    const counted = container.querySelector(".skill-cd")?.firstChild;
    // From 2 to 1 the skill cools throughout, so the text node taken above must still be the one
    // in the page.
    battle.skillCd[0] = 1;
    strike();
    expect(container.querySelector(".skill-cd")?.firstChild).toBe(counted);
    expect(counted?.textContent).toBe("1");
  });

  it("moves the health gauge's fill with the hero's health, a fallen hero's reading 0", () => {
    const { battle, container, strike } = onBeat((s) => <HeroHealth battle={s.battle} />);
    const fill = () => container.querySelector<HTMLElement>(".bar-fill")?.style.width;
    const max = fmt(battle.st.hp);
    // A quarter of the health fills 25%; -3 is held at 0 in both the width and the label, so a
    // fallen hero never shows a negative number.
    for (const [hp, width, text] of [
      [battle.maxHp / 4, "25%", `${fmt(battle.maxHp / 4)} / ${max}`],
      [-3, "0%", `0 / ${max}`],
      [battle.maxHp, "100%", `${max} / ${max}`],
    ] as const) {
      battle.hp = hp;
      strike();
      expect(fill()).toBe(width);
      expect(container.querySelector(".bar-label")?.textContent).toBe(text);
    }
  });

  it("moves the hint line on the beat after an operation or a change of the guide's memory", () => {
    // The guide's memory is shared by the tests, so it is set to a known state before the line is
    // drawn.
    updateGuide((memory) => Object.assign(memory, { on: true, played: 0, taps: {} }));
    const { state, strike } = onBeat((s) => <HintLine state={s.state} onOpen={() => {}} />);
    const hint = () => document.querySelector(".hint")?.textContent ?? null;
    const reward = "받을 보상이 있어요 — 임무에서 받기";
    expect(hint()).toBe(reward);
    // A new game's attendance is still to be taken, which is why the reward hint came first;
    // taking it must let another hint, or none, through.
    state.claimAttendance();
    strike();
    expect(hint()).not.toBe(reward);
    // The expected text comes from `nextHint` on the same record, so the test doesn't fix which
    // step follows the reward.
    expect(hint()).toBe(nextHint(state, () => false)?.text ?? null);
    updateGuide((memory) => {
      memory.on = false;
    });
    strike();
    expect(document.querySelector(".hint-line")).toBeNull();
    // Switched on again because the memory outlives this test.
    updateGuide((memory) => {
      memory.on = true;
    });
  });

  it("puts the notice dot on the character tab when a stat point comes", () => {
    const { state, container, strike } = onBeat(({ state }) => (
      <LiveTabBar state={state} tab={0} onSelect={() => {}} />
    ));
    // Only the first tab is looked at, which is the character tab.
    const dot = () => container.querySelector(".tab")?.querySelector(".notice-dot") ?? null;
    expect(dot()).toBeNull();
    state.sp = 1;
    strike();
    expect(dot()).not.toBeNull();
  });
});

describe("the open panel on the beat", () => {
  afterEach(cleanup);

  // The number is the draws over two beats. Reading through `stats()` costs none, while an
  // operation costs one even when it is refused. A run starting on the battle counts as a change
  // too.
  it.each<[string, (setup: Setup) => void, number]>([
    ["nothing", () => {}, 0],
    ["a field of the record read without an operation", ({ state }) => void state.stats(), 0],
    ["a kill", ({ state }) => state.onKill(1, 1), 1],
    [
      "a refused operation, which may still have changed something",
      ({ state }) => void state.spendStat(0),
      1,
    ],
    ["a dungeon run starting", ({ battle }) => battle.startDungeon(0), 1],
  ])("after %s it redraws %i times", (_, change, draws) => {
    let drawn = 0;
    // Takes the panel's place and draws nothing; each call is one redraw.
    function Counted() {
      drawn++;
      return null;
    }
    const { strike, ...setup } = onBeat((s) => (
      <OpenPanel panel={Counted} state={s.state} battle={s.battle} onChange={() => {}} />
    ));
    strike();
    // The draws made on opening and on the first beat are left out of the count.
    drawn = 0;
    change(setup);
    strike();
    // A second beat with no further change must not add a draw, so one operation stays at 1 and
    // not 2.
    strike();
    expect(drawn).toBe(draws);
  });
});

describe("the home screen's beat", () => {
  // Called inside this group, so its hooks leave the groups above alone; they strike their own
  // beats.
  homeTimersEachTest();

  function show(): GameState {
    const state = new GameState();
    state.startNew(HeroClass.warrior);
    const atlas = new Atlas(() => Promise.reject(new Error("no pictures in this test")));
    render(<Home state={state} atlas={atlas} prefs={new MemoryPrefs()} />);
    return state;
  }
  const beat = () =>
    act(() => {
      vi.advanceTimersByTime(250);
    });

  // The last function works out the expected text from the record after the change, so values such
  // as the level reached needn't be written down here.
  it.each<[string, string, (state: GameState) => void, (state: GameState) => string]>([
    [
      "a quest's progress",
      "임무",
      (s) => {
        for (let i = 0; i < 5; i++) s.onKill(0, 0);
      },
      () => "5/300",
    ],
    ["a level-up's level", "캐릭터", (s) => s.addExp(1e6), (s) => `Lv.${s.level}`],
    ["a level-up's points", "캐릭터", (s) => s.addExp(1e6), (s) => `남은 포인트 ${s.sp}`],
    ["a training level", "캐릭터", (s) => s.doTrain(), () => "훈련 Lv.1"],
    ["a training's attack", "캐릭터", (s) => s.doTrain(), (s) => `공격력${fmt(s.stats().atk)}`],
    [
      "a new rank",
      "캐릭터",
      (s) => {
        // Every stat is put at its current cap before `checkRank`, which then moves the hero up to
        // rank 2.
        for (const kind of s.stat.keys()) s.stat.set(kind, statCap(s));
        s.checkRank();
      },
      () => "도뭉 등급 2",
    ],
    [
      "a dungeon ticket spent",
      "모험",
      (s) => void s.finishDungeon(0, 0),
      (s) => `${s.dt[0]}/${dungeonTicketsPerDay}`,
    ],
    [
      "the weapon stones a dungeon paid",
      "무기",
      (s) => void s.finishDungeon(1, 100),
      (s) => fmt(s.ws),
    ],
    [
      "a piece of gear an elite dropped",
      "장비",
      (s) => {
        // Drops gear until the first slot is filled. The limit of 100 keeps the loop from running
        // on if that slot never gets a piece.
        for (let i = 0; i < 100 && s.slots[0]?.gear === null; i++) s.dropGear();
      },
      (s) => `(Lv.${s.slots[0]?.gear?.l})`,
    ],
    ["a companion joining", "동료", (s) => s.gainCompanion(3), () => "Lv1"],
    ["today's attendance taken", "임무", (s) => void s.claimAttendance(), () => "오늘 출석 완료"],
  ])("the open tab shows %s within one beat", (_, tab, change, text) => {
    const state = show();
    // Enough gold for the training rows, given before the panel is read so that it is no part of
    // the difference.
    state.gold = 1e9;
    fireEvent.click(screen.getByRole("button", { name: tab }));
    // The tapped tab's panel has to be built before its text is taken as the starting point.
    beat();
    const before = document.querySelector(".panel-area")?.textContent ?? "";
    change(state);
    beat();
    const after = document.querySelector(".panel-area")?.textContent ?? "";
    // Guards against an expected text that was on the panel before the change.
    expect(after).not.toBe(before);
    expect(after).toContain(text(state));
  });

  it("a kill's gold turns the training button on within one beat", () => {
    const state = show();
    state.gold = 0;
    fireEvent.click(screen.getByRole("button", { name: "캐릭터" }));
    beat();
    const train = () => screen.getByText("훈련").closest("button");
    expect(train()?.disabled).toBe(true);
    // The gold comes from a kill and not from a tap on the panel, so only the beat can enable the
    // button.
    state.onKill(1e12, 0);
    beat();
    expect(train()?.disabled).toBe(false);
  });

  it("an action on a panel shows at once, without waiting for the beat", () => {
    const state = show();
    state.sp = 3;
    beat();
    // No beat is struck after the click: the three points are spent and the panel reads 0 at once.
    fireEvent.click(screen.getByRole("button", { name: "자동 배분" }));
    expect(state.sp).toBe(0);
    expect(screen.getByText("능력치 — 남은 포인트 0")).toBeTruthy();
  });
});
