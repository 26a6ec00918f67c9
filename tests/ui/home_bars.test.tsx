// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ModeBar } from "../../src/app/ModeBar";
import { awayLine } from "../../src/app/messages";
import { SkillBar } from "../../src/app/SkillBar";
import { StatusOverlay } from "../../src/app/StatusOverlay";
import { dotMarks, TabBar } from "../../src/app/TabBar";
import {
  Battle,
  BattleMode,
  chapterOfStage,
  chapters,
  dungeons,
  Foe,
  fmt,
  type GameState,
  QuestKind,
  raids,
  skills,
  specialCap,
} from "../../src/logic";
import { SkillVeils } from "../../src/ui/battle_view";
import { Beat, BeatContext } from "../../src/ui/live";
import { newGame } from "../support/record_fixture";

// Renders the bars around the battle field one at a time, each from a record and a battle the test
// has set by hand, and reads the result from the page. Most tests change the fields first and
// render once; those that follow a change either rerender with the same objects or strike a `Beat`
// handed down by context. The record and the battle are changed in place, so a bar shows new
// values only once it is drawn again.
afterEach(cleanup);

function withBattle(): { state: GameState; battle: Battle } {
  // The battle holds the same record the test gets, so an edit to `state` is what both the bar and
  // the battle work from.
  const state = newGame();
  return { state, battle: new Battle(state) };
}

function boss(hp: number, maxHp = 1000): Foe {
  const foe = new Foe(300, maxHp, 10, 0, 0, { boss: 0, phase: 0 });
  // Health is set apart from the maximum, so a boss can start hurt or even below 0.
  foe.hp = hp;
  return foe;
}

describe("mode bar", () => {
  it("the boss button waits for 30 kills, then calls the boss and turns automatic boss on", () => {
    const { state, battle } = withBattle();
    state.autoBoss = false;
    state.sk = 29;
    const { rerender } = render(<ModeBar state={state} battle={battle} />);
    expect((screen.getByRole("button", { name: "보스 도전" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(screen.getByText("처치 29/30")).toBeTruthy();
    // The 30th kill is what enables the button: at 29 it is disabled and the label reads 29/30.
    // The rerender is needed for the bar to see the new count.
    state.sk = 30;
    rerender(<ModeBar state={state} battle={battle} />);
    // The spy still calls the real `startBoss`, so the click starts the boss as well as being
    // counted.
    const start = vi.spyOn(battle, "startBoss");
    fireEvent.click(screen.getByRole("button", { name: "보스 도전" }));
    expect(state.autoBoss).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // Seconds are rounded up, so 45.2 reads 46 and 0.2 still reads 1 rather than 0. The gauge uses
  // the exact time over the mode's full length, 60 for a raid and 30 for a dungeon or a boss: 12
  // of 30 seconds gives 40%. Only the dungeon row adds its kills to the text.
  it.each([
    [BattleMode.raid, 45.2, 0, "46초", (45.2 / 60) * 100],
    [BattleMode.dungeon, 12.0, 17, "12초 · 처치 17", 40],
    [BattleMode.boss, 0.2, 0, "1초", (0.2 / 30) * 100],
  ])("in mode %s with %s s left the time gauge reads %s", (mode, left, kills, text, share) => {
    const { state, battle } = withBattle();
    battle.mode = mode;
    battle.modeTime = left;
    battle.modeKills = kills;
    const { container } = render(<ModeBar state={state} battle={battle} />);
    expect(screen.getByText(text)).toBeTruthy();
    const fills = container.querySelectorAll(".bar-fill");
    // The time gauge is the last one in the bar, after the boss's health where there is one.
    const width = (fills[fills.length - 1] as HTMLElement).style.width;
    expect(Number.parseFloat(width)).toBeCloseTo(share);
  });

  // Stage 31 is in the second chapter, while stage 151 is back in the first: the chapters start
  // over at high stages, so the name can't come from a plain index that keeps growing.
  it.each([
    [31, chapters[1].boss],
    [151, chapters[0].boss],
  ])(
    "a boss at stage %s is named after its chapter's boss, and its health never shows below 0",
    (stage, name) => {
      const { state, battle } = withBattle();
      state.stage = stage;
      battle.mode = BattleMode.boss;
      battle.modeTime = 20;
      // A health of -5 must read 0 in the label.
      battle.foes.push(boss(-5));
      render(<ModeBar state={state} battle={battle} />);
      const labels = [...document.querySelectorAll(".bar-label")].map((l) => l.textContent);
      expect(labels).toContain(`${name}  0`);
    },
  );

  it("the boss's health and the time move on the beats of a run, and the boss's gauge goes with it", () => {
    const { state, battle } = withBattle();
    battle.mode = BattleMode.boss;
    battle.modeTime = 30;
    const foe = boss(1000);
    battle.foes.push(foe);
    const beat = new Beat();
    const { container } = render(
      <BeatContext.Provider value={beat}>
        <ModeBar state={state} battle={battle} />
      </BeatContext.Provider>,
    );
    // Reads every gauge as its label and fill width, so the comparisons also fix how many gauges
    // there are and their order, boss first and time second.
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>(".bar")].map((bar) => [
        bar.querySelector(".bar-label")?.textContent,
        bar.querySelector<HTMLElement>(".bar-fill")?.style.width,
      ]);
    const name = chapterOfStage(state.stage).boss;
    expect(shown()).toEqual([
      [`${name}  ${fmt(1000)}`, "100%"],
      ["30초", "100%"],
    ]);
    // A quarter of 1000 health gives 25%, and 15 of 30 seconds gives 50%. No rerender follows; the
    // beat alone has to bring both to the page.
    foe.hp = 250;
    battle.modeTime = 15;
    act(() => beat.strike());
    expect(shown()).toEqual([
      [`${name}  ${fmt(250)}`, "25%"],
      ["15초", "50%"],
    ]);
    // The mode stays on boss with the field empty, so it is the missing foe that takes the health
    // gauge away, while the time gauge stays as it was.
    battle.foes.length = 0;
    act(() => beat.strike());
    expect(shown()).toEqual([["15초", "50%"]]);
  });

  it("a dungeon has no boss gauge", () => {
    const { state, battle } = withBattle();
    battle.startDungeon(0);
    const { container } = render(<ModeBar state={state} battle={battle} />);
    expect(container.querySelectorAll(".bar")).toHaveLength(1);
  });
});

describe("status overlay", () => {
  // Collects the label of every button in the overlay, so a row fails on an extra button as well
  // as on a missing arrow.
  const arrows = () =>
    screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label") ?? "");

  // The numbers are the current stage and the best one reached. Stage 1 has nothing before it and
  // stage 6 of 6 nothing after it, so each loses one arrow; any mode other than the field loses
  // both, even at stage 4 where both would show.
  it.each<[string, number, number, BattleMode, string[]]>([
    ["the first stage", 1, 6, BattleMode.field, ["다음 스테이지"]],
    ["the best stage", 6, 6, BattleMode.field, ["이전 스테이지"]],
    ["a middle stage", 4, 6, BattleMode.field, ["이전 스테이지", "다음 스테이지"]],
    ["a boss run", 4, 6, BattleMode.boss, []],
    ["a dungeon run", 4, 6, BattleMode.dungeon, []],
    ["a raid", 4, 6, BattleMode.raid, []],
  ])("on %s the arrows are %j", (_, stage, best, mode, shown) => {
    const { state, battle } = withBattle();
    state.stage = stage;
    state.best = best;
    battle.mode = mode;
    render(<StatusOverlay state={state} battle={battle} />);
    expect(arrows()).toEqual(shown);
  });

  it("names the dungeon or raid during a run, and reads 0.0% with no experience", () => {
    const { state, battle } = withBattle();
    battle.startDungeon(2);
    const { rerender } = render(<StatusOverlay state={state} battle={battle} />);
    expect(screen.getByText(dungeons[2].name)).toBeTruthy();
    expect(screen.getByText("0.0%")).toBeTruthy();
    // The first battle is still in its dungeon run, so the raid starts on a second battle over the
    // same record.
    const raid = new Battle(state);
    raid.startRaid(1);
    rerender(<StatusOverlay state={state} battle={raid} />);
    expect(screen.getByText(raids[1].name)).toBeTruthy();
  });

  it("an arrow moves one stage, clears the stage kills and empties the field", () => {
    const { state, battle } = withBattle();
    state.stage = 4;
    // The best stage has to lie above 4, or there would be no next arrow to click.
    state.best = 6;
    state.sk = 12;
    battle.foes.push(boss(10));
    render(<StatusOverlay state={state} battle={battle} />);
    fireEvent.click(screen.getByRole("button", { name: "다음 스테이지" }));
    expect([state.stage, state.sk, battle.foes.length]).toEqual([5, 0, 0]);
  });
});

describe("skill bar", () => {
  it("shows a cooling skill's seconds, and tells the veils where each skill's button lies", () => {
    const { state, battle } = withBattle();
    // `ske` lists the equipped skills by index, in button order; `skillCd` is indexed by skill,
    // not by button.
    state.ske = [0, 2];
    // Just over 3 seconds left rounds up to 4, both in the count and in the button's name.
    battle.skillCd[0] = 3.01;
    const veils = new SkillVeils(battle);
    const { container, unmount } = render(<SkillBar state={state} battle={battle} veils={veils} />);
    expect(screen.getByText("4")).toBeTruthy();
    // What is read names the skill and the seconds it shows.
    expect(screen.getByRole("button", { name: "도뭉 베기 4 초 남음" })).toBeTruthy();
    expect(veils.host).toBe(container.querySelector(".skill-bar > .skill-veils"));
    // Each slot carries the skill's full cooldown, 5 for skill 0, and not the 3.01 seconds that
    // are left.
    expect(veils.slots.map(({ skill, cd }) => [skill, cd])).toEqual([
      [0, 5],
      [2, skills[2]?.cd],
    ]);
    // Gone with the bar, so that no veil is painted where there is no button.
    unmount();
    expect([veils.host, veils.slots]).toEqual([null, []]);
  });

  it("a ready skill shows only its icon, and a tap casts it with the cooldown factor", () => {
    const { state, battle } = withBattle();
    // The cooldown stat is a percentage cut: 20 becomes the factor 1 - 20 / 100 = 0.8 passed to
    // `castSkill`.
    battle.st.cooldown = 20;
    const cast = vi.spyOn(battle, "castSkill");
    const { container } = render(
      <SkillBar state={state} battle={battle} veils={new SkillVeils(battle)} />,
    );
    // Its count is empty.
    expect(container.querySelector(".skill-cd")?.textContent).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "도뭉 베기" }));
    expect(cast).toHaveBeenCalledWith(0, 0.8);
  });

  it("no equipped skill leaves an empty row", () => {
    const { state, battle } = withBattle();
    state.ske = [];
    const { container } = render(
      <SkillBar state={state} battle={battle} veils={new SkillVeils(battle)} />,
    );
    expect(container.querySelectorAll("button")).toHaveLength(0);
  });
});

describe("tab bar notice dots", () => {
  function dots(state: GameState): string[] {
    // The marks are worked out from the record at this moment, so a test must make its edits
    // before it calls `dots`.
    const { container, unmount } = render(
      <TabBar dots={dotMarks(state)} tab={0} onSelect={() => {}} />,
    );
    const named = [...container.querySelectorAll(".tab")]
      .filter((tab) => tab.querySelector(".notice-dot") !== null)
      .map((tab) => tab.textContent ?? "");
    unmount();
    return named;
  }

  // A new game has tickets and an untaken attendance that would light dots of their own. With
  // those cleared, a dot can only come from the row's edit.
  function quiet(): GameState {
    const { state } = withBattle();
    state.wt = 0;
    state.ct = 0;
    state.dt = [0, 0, 0, 0];
    state.at = true;
    return state;
  }

  // Each row edits a quiet record and lists the tabs that should carry a dot. Weapon tickets count
  // only from ten, while a single companion or dungeon ticket is enough.
  it.each<[string, (s: GameState) => void, string[]]>([
    ["nothing waiting", () => {}, []],
    ["a stat point", (s) => (s.sp = 1), ["캐릭터"]],
    ["a special point", (s) => (s.ssp = 1), ["캐릭터"]],
    [
      "special points with every special stat at its cap",
      (s) => {
        s.ssp = 6;
        // With every special stat full, the six points have nowhere to go and must not light the
        // tab.
        for (const kind of s.spc.keys()) s.spc.set(kind, specialCap);
      },
      [],
    ],
    [
      "special points with one special stat below its cap",
      (s) => {
        s.ssp = 6;
        for (const kind of s.spc.keys()) s.spc.set(kind, specialCap);
        const [first] = s.spc.keys();
        // Room for one point in one stat is enough to bring the dot back.
        if (first !== undefined) s.spc.set(first, specialCap - 1);
      },
      ["캐릭터"],
    ],
    ["9 weapon tickets", (s) => (s.wt = 9), []],
    ["10 weapon tickets", (s) => (s.wt = 10), ["소환"]],
    ["one companion ticket", (s) => (s.ct = 1), ["소환"]],
    ["one dungeon ticket", (s) => (s.dt[2] = 1), ["모험"]],
    ["attendance not taken", (s) => (s.at = false), ["임무"]],
    ["a finished quest", (s) => s.qp.set(QuestKind.boss, 2), ["임무"]],
    [
      "a finished quest already claimed",
      (s) => {
        // The same progress lights the dot in the row above; adding the quest to `qc` marks it
        // claimed and puts the dot out.
        s.qp.set(QuestKind.boss, 2);
        s.qc.add(QuestKind.boss);
      },
      [],
    ],
  ])("%s", (_, edit, expected) => {
    const state = quiet();
    edit(state);
    expect(dots(state)).toEqual(expected);
  });
});

describe("welcome line", () => {
  // 7500 seconds are 2 hours and 300 seconds, so 2시간 5분. Below an hour the hours are left out, but
  // a full 12 hours still reads 0분.
  it.each([
    [7500, "자리를 비운 2시간 5분 동안 도뭉히 사냥했어요!"],
    [2700, "자리를 비운 45분 동안 도뭉히 사냥했어요!"],
    [43200, "자리를 비운 12시간 0분 동안 도뭉히 사냥했어요!"],
  ])("%s seconds away", (seconds, line) => {
    expect(awayLine(seconds)).toBe(line);
  });
});
