/*
 * Runs the headless simulator from the outside: whole runs through `runSimulation` with captured
 * output, single minutes through `Simulation`, and separately the stall count, the command line
 * and the automatic player. Seeds and simulated start times take the place of chance and the real
 * clock, so exact minutes, days and row counts can be expected. Tests of one mechanism use
 * `idlePolicy`, which keeps the automatic player's choices out of the result.
 */
import { describe, expect, it } from "vitest";
import { BattleMode } from "../../../src/logic/battle/objects";
import { GameState } from "../../../src/logic/game_state";
import { HeroClass, QuestKind } from "../../../src/logic/vocab";
import { parseArgs, UsageError } from "../../../tools/sim/args";
import { AutoPolicy, idlePolicy, type Policy } from "../../../tools/sim/policy";
import { type RunIo, runSimulation, StallWatch } from "../../../tools/sim/run";
import { Simulation } from "../../../tools/sim/simulation";

/**
 * Collects what a run prints and writes in memory. The wall clock stays at 0, so real elapsed time
 * cannot change the output.
 */
function captured() {
  const out: string[] = [];
  const err: string[] = [];
  const files = new Map<string, string>();
  const io: RunIo = {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    progress: null,
    writeFile: (path, text) => files.set(path, text),
    wallMs: () => 0,
  };
  return { io, out, err, files };
}

describe("the headless simulator", () => {
  it("plays a short seeded run to its end and writes a row per simulated minute", () => {
    const { io, out, err, files } = captured();
    const code = runSimulation(
      { hero: HeroClass.archer, hours: 0.1, seed: 3, policy: new AutoPolicy(), csvPath: "run.csv" },
      io,
    );
    // Comparing the code together with the error lines makes a failure print the reason, not just
    // a number.
    expect([code, err]).toEqual([0, []]);
    expect(out[0]).toMatch(/^archer · policy auto · seed 3 · 0h06m simulated/);
    expect(out.join("\n")).toMatch(/stage \d+ .*level \d+/);
    const rows = files.get("run.csv")!.trim().split("\n");
    // 0.1 hours is 6 minutes, so 6 rows and the header; index 6 is therefore the last minute.
    expect(rows.length).toBe(7);
    expect(rows[6].split(",")[0]).toBe("6");
  });

  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("plays the same game for the same seed, and another for another seed", () => {
    const play = (seed: number) => {
      const sim = new Simulation({ hero: HeroClass.mage, seed, policy: new AutoPolicy() });
      for (let i = 0; i < 4; i++) sim.playMinute();
      // The save alone could miss a difference, so the tally and the hero's current hp in battle
      // are compared as well.
      return JSON.stringify([sim.state.save(), sim.tally, sim.battle.hp]);
    };
    expect(play(5)).toBe(play(5));
    expect(play(6)).not.toBe(play(5));
  }, 0);

  it("stops with a non-zero exit and names the number that turned non-finite", () => {
    const planting: Policy = {
      name: "planting",
      act: ({ state, seconds }) => {
        // Second 90 lies inside the second minute, and the run reports the break at that minute's
        // end, hence 0h02m below.
        if (seconds >= 90) state.gold = Number.NaN;
      },
    };
    const { io, err } = captured();
    const code = runSimulation(
      { hero: HeroClass.warrior, hours: 1, seed: 1, policy: planting },
      io,
    );
    expect(code).toBe(1);
    expect(err[0]).toBe("the record broke after 0h02m of play:");
    expect(err.join("\n")).toContain("gold = NaN");
  });

  it("goes on from a save instead of a new game, keeping its class", () => {
    const first = new Simulation({ hero: HeroClass.mage, seed: 4, policy: new AutoPolicy() });
    for (let i = 0; i < 5; i++) first.playMinute();
    const saveText = first.state.save();
    // The warrior asked for here contradicts the mage in the save on purpose: the save has to win.
    const next = new Simulation({ hero: HeroClass.warrior, seed: 4, policy: idlePolicy, saveText });
    expect([next.state.hero, next.state.best, next.state.tk]).toEqual([
      HeroClass.mage,
      first.state.best,
      first.state.tk,
    ]);
    expect(next.playMinute()).toEqual([]);
  });

  it("pays the time away on return as the home screen does, rolling the day first", () => {
    const sim = new Simulation({
      hero: HeroClass.warrior,
      seed: 1,
      policy: idlePolicy,
      start: new Date(2025, 4, 9, 23, 0),
    });
    sim.playMinute();
    // Emptied first, so that the 3 expected below can only come from the new day. Starting at
    // 23:00, one minute of play and three hours away end at 02:01 on the 10th.
    sim.state.dt[0] = 0;
    // Read after the played minute, so the difference checked below is the away reward alone.
    const gold = sim.state.gold;
    const reward = sim.away(3 * 3600);
    expect([reward.seconds, sim.state.day, sim.state.dt[0]]).toEqual([3 * 3600, "2025-5-10", 3]);
    expect(reward.gold).toBeGreaterThan(0);
    expect(sim.state.gold).toBe(gold + reward.gold);
    expect([sim.tally.returns, sim.tally.offlineGold]).toEqual([1, reward.gold]);
    expect(sim.state.lastSeen.getTime()).toBe(sim.state.now().getTime());
    // Under a minute away pays nothing, as on the home screen.
    expect(sim.away(59).seconds).toBe(0);
    expect(sim.tally.returns).toBe(1);
  });

  // A fixed amount of work and no deadline: a busy machine makes it slower, never failed.
  it("plays a pattern of play and time away, writing the final save and what was spent where", () => {
    const { io, out, err, files } = captured();
    const code = runSimulation(
      {
        hero: HeroClass.mage,
        hours: 2.5,
        seed: 2,
        policy: new AutoPolicy(),
        pattern: { playMinutes: 5, awaySeconds: 3600, text: "5m/1h" },
        csvPath: "run.csv",
        outPath: "final.json",
      },
      io,
    );
    // 2.5 hours is 150 minutes. Play covers 0-5, 65-70 and 130-135 with an hour away after each of
    // the first two, and the third absence is cut to the 15 minutes left. That gives 15 minutes
    // played, 15 rows, 3 returns and a last row at minute 135.
    expect([code, err]).toEqual([0, []]);
    expect(out[0]).toMatch(/pattern 5m\/1h .* 2h30m simulated \(0h15m played\)/);
    expect(out.join("\n")).toMatch(/time away: 3 returns paid/);
    const [header, ...rows] = files.get("run.csv")!.trim().split("\n");
    expect(rows.length).toBe(15);
    const columns = header!.split(",");
    const last = rows[rows.length - 1]!.split(",");
    // Looked up by header name, so column order does not matter; a missing column yields NaN and
    // fails the checks.
    const cell = (name: string) => Number(last[columns.indexOf(name)]);
    expect([cell("minute"), cell("played")]).toEqual([135, 15]);
    expect(cell("spent_training_gold")).toBeGreaterThan(0);
    expect(cell("offline_gold")).toBeGreaterThan(0);
    const saved = new GameState();
    // The written save must load again and agree with the last row. The absence after that row may
    // add gold, but not kills or a better stage.
    saved.load(files.get("final.json")!);
    expect([saved.hero, saved.tk, saved.best]).toEqual([
      HeroClass.mage,
      cell("kills"),
      cell("best"),
    ]);
  }, 0);

  it("rolls the day at midnight of simulated time", () => {
    const sim = new Simulation({
      hero: HeroClass.warrior,
      seed: 1,
      policy: idlePolicy,
      start: new Date(2025, 4, 9, 23, 58, 30),
    });
    // The first minute ends at 23:59:30 and the second at 00:00:30, so the refill must show only
    // after the second call.
    sim.state.dt[0] = 0;
    sim.playMinute();
    expect(sim.state.day).toBe("2025-5-9");
    sim.playMinute();
    expect([sim.state.day, sim.state.dt[0]]).toEqual(["2025-5-10", 3]);
  });
});

describe("the stall count", () => {
  it("counts stretches of 30 minutes or more without a new best stage, the last one too", () => {
    // Starting from stage 1 at second 0, the gaps between new bests are 600, 1799 and 1800
    // seconds. Only the last reaches 30 minutes. Seeing stage 4 again at 9000 is no progress, so
    // the final stretch runs from 4199 to the close at 10800, which is 6601 seconds: two stalls,
    // 8401 seconds in all.
    const watch = new StallWatch(1);
    for (const [best, at] of [
      [2, 600],
      [3, 600 + 1799],
      [4, 600 + 1799 + 1800],
      [4, 9000],
    ] as const)
      watch.see(best, at);
    watch.close(9000 + 1800);
    expect([watch.count, watch.seconds]).toEqual([2, 1800 + (10800 - 4199)]);
  });
});

describe("the simulator's command line", () => {
  it("defaults to a 12-hour automatic warrior run", () => {
    const args = parseArgs([]);
    expect([args.hero, args.hours, args.seed, args.policy.name]).toEqual([
      HeroClass.warrior,
      12,
      1,
      "auto",
    ]);
  });

  it("reads every option", () => {
    const args = parseArgs([
      "--hero",
      "mage",
      "--hours",
      "0.5",
      "--seed",
      "9",
      "--policy",
      "idle",
      "--save",
      "a.json",
      "--csv",
      "b.csv",
      "--out",
      "c.json",
      "--pattern",
      "10m/3h",
    ]);
    // `toMatchObject` passes over members not listed, so the policy, an object, is checked by name
    // afterwards.
    expect(args).toMatchObject({
      hero: HeroClass.mage,
      hours: 0.5,
      seed: 9,
      savePath: "a.json",
      csvPath: "b.csv",
      outPath: "c.json",
      pattern: { playMinutes: 10, awaySeconds: 3 * 3600, text: "10m/3h" },
    });
    expect(args.policy.name).toBe("idle");
  });

  // Each argument list is wrapped once more because `it.each` spreads a row's array into
  // parameters; unwrapped, `argv` would be just the first string.
  it.each([
    [["--hero", "rogue"]],
    [["--hours", "0"]],
    [["--hours", "soon"]],
    [["--seed", "1.5"]],
    [["--policy", "greedy"]],
    [["--fast"]],
    [["--hours"]],
    [["--pattern", "10m"]],
    [["--pattern", "10/3h"]],
    [["--pattern", "90s/3h"]],
    [["--pattern", "0m/3h"]],
    [["--pattern", "10m/3h/1m"]],
  ])("refuses %j with a usage message", (argv) => {
    // Expecting `UsageError` itself means that some other exception thrown while parsing fails the
    // row.
    expect(() => parseArgs(argv)).toThrow(UsageError);
  });
});

describe("the attentive player", () => {
  it("spends points, gold and tickets, claims what is due and starts the day's first dungeon", () => {
    const sim = new Simulation({ hero: HeroClass.warrior, seed: 2, policy: idlePolicy });
    const s = sim.state;
    Object.assign(s, { sp: 10, ssp: 3, gold: 1000, medal: 100 });
    s.qp.set(QuestKind.kills, 300);
    // The simulation itself serves as the policy's view of the game. Its own policy is idle, so
    // this single call accounts for all the changes checked below.
    new AutoPolicy().act(sim);
    expect([s.sp, s.ssp, s.wt, s.ct, s.train > 0, s.ab.length]).toEqual([0, 0, 0, 0, true, 2]);
    expect([s.at, s.qc.has(QuestKind.kills), s.mc >= 0]).toEqual([true, true, true]);
    expect([sim.battle.mode, sim.battle.modeIndex]).toEqual([BattleMode.dungeon, 0]);
  });

  it("after a failed boss challenge tries again only once grown or after five minutes", () => {
    const sim = new Simulation({ hero: HeroClass.warrior, seed: 2, policy: idlePolicy });
    const s = sim.state;
    Object.assign(s, { sk: 30, autoBoss: false, dt: [0, 0, 0, 0], rt: [0] });
    // One player makes all three calls, because the time of the failed challenge has to be
    // remembered from one call to the next.
    const player = new AutoPolicy();
    player.act({ state: s, battle: sim.battle, seconds: 0, ledger: sim.ledger });
    expect(sim.battle.mode).toBe(BattleMode.field);
    // 299 seconds is one short of the five minutes and 300 is enough. The test changes nothing on
    // the hero in between, so the passing time is what allows the new try.
    player.act({ state: s, battle: sim.battle, seconds: 299, ledger: sim.ledger });
    expect(sim.battle.mode).toBe(BattleMode.field);
    player.act({ state: s, battle: sim.battle, seconds: 300, ledger: sim.ledger });
    expect([sim.battle.mode, s.autoBoss]).toEqual([BattleMode.boss, true]);
  });
});
