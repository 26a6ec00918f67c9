import { describe, expect, it } from "vitest";
import { BattleMode } from "../../../src/logic/battle/objects";
import { HeroClass, QuestKind } from "../../../src/logic/vocab";
import { parseArgs, UsageError } from "../../../tools/sim/args";
import { AutoPolicy, idlePolicy, type Policy } from "../../../tools/sim/policy";
import { type RunIo, runSimulation } from "../../../tools/sim/run";
import { Simulation } from "../../../tools/sim/simulation";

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
    expect([code, err]).toEqual([0, []]);
    expect(out[0]).toMatch(/^archer · policy auto · seed 3 · 0h06m simulated/);
    expect(out.join("\n")).toMatch(/stage \d+ .*level \d+/);
    const rows = files.get("run.csv")!.trim().split("\n");
    expect(rows.length).toBe(7);
    expect(rows[6].split(",")[0]).toBe("6");
  });

  it("plays the same game for the same seed, and another for another seed", () => {
    const play = (seed: number) => {
      const sim = new Simulation({ hero: HeroClass.mage, seed, policy: new AutoPolicy() });
      for (let i = 0; i < 4; i++) sim.playMinute();
      return JSON.stringify([sim.state.save(), sim.tally, sim.battle.hp]);
    };
    expect(play(5)).toBe(play(5));
    expect(play(6)).not.toBe(play(5));
  });

  it("stops with a non-zero exit and names the number that turned non-finite", () => {
    const planting: Policy = {
      name: "planting",
      act: ({ state, seconds }) => {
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
    const next = new Simulation({ hero: HeroClass.warrior, seed: 4, policy: idlePolicy, saveText });
    expect([next.state.hero, next.state.best, next.state.tk]).toEqual([
      HeroClass.mage,
      first.state.best,
      first.state.tk,
    ]);
    expect(next.playMinute()).toEqual([]);
  });

  it("rolls the day at midnight of simulated time", () => {
    const sim = new Simulation({
      hero: HeroClass.warrior,
      seed: 1,
      policy: idlePolicy,
      start: new Date(2025, 4, 9, 23, 58, 30),
    });
    sim.state.dt[0] = 0;
    sim.playMinute();
    expect(sim.state.day).toBe("2025-5-9");
    sim.playMinute();
    expect([sim.state.day, sim.state.dt[0]]).toEqual(["2025-5-10", 3]);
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
    ]);
    expect(args).toMatchObject({
      hero: HeroClass.mage,
      hours: 0.5,
      seed: 9,
      savePath: "a.json",
      csvPath: "b.csv",
    });
    expect(args.policy.name).toBe("idle");
  });

  it.each([
    [["--hero", "rogue"]],
    [["--hours", "0"]],
    [["--hours", "soon"]],
    [["--seed", "1.5"]],
    [["--policy", "greedy"]],
    [["--fast"]],
    [["--hours"]],
  ])("refuses %j with a usage message", (argv) => {
    expect(() => parseArgs(argv)).toThrow(UsageError);
  });
});

describe("the attentive player", () => {
  it("spends points, gold and tickets, claims what is due and starts the day's first dungeon", () => {
    const sim = new Simulation({ hero: HeroClass.warrior, seed: 2, policy: idlePolicy });
    const s = sim.state;
    Object.assign(s, { sp: 10, ssp: 3, gold: 1000, medal: 100 });
    s.qp.set(QuestKind.kills, 300);
    new AutoPolicy().act(sim);
    expect([s.sp, s.ssp, s.wt, s.ct, s.train > 0, s.ab.length]).toEqual([0, 0, 0, 0, true, 2]);
    expect([s.at, s.qc.has(QuestKind.kills), s.mc >= 0]).toEqual([true, true, true]);
    expect([sim.battle.mode, sim.battle.modeIndex]).toEqual([BattleMode.dungeon, 0]);
  });

  it("after a failed boss challenge tries again only once grown or after five minutes", () => {
    const sim = new Simulation({ hero: HeroClass.warrior, seed: 2, policy: idlePolicy });
    const s = sim.state;
    Object.assign(s, { sk: 30, autoBoss: false, dt: [0, 0, 0, 0], rt: [0] });
    const player = new AutoPolicy();
    player.act({ state: s, battle: sim.battle, seconds: 0 });
    expect(sim.battle.mode).toBe(BattleMode.field);
    player.act({ state: s, battle: sim.battle, seconds: 299 });
    expect(sim.battle.mode).toBe(BattleMode.field);
    player.act({ state: s, battle: sim.battle, seconds: 300 });
    expect([sim.battle.mode, s.autoBoss]).toEqual([BattleMode.boss, true]);
  });
});
