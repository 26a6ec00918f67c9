import {
  Battle,
  BattleMode,
  checkInvariants,
  GameState,
  type HeroClass,
  type OfflineReward,
  SeededRng,
} from "../../src/logic";
import { Ledger } from "./ledger";
import type { PlayerView, Policy } from "./policy";

/** The fixed step of the simulated frame clock. */
export const stepsPerSecond = 60;
const stepsPerMinute = 60 * stepsPerSecond;
/** The player looks at the game every few seconds; the home screen saves every ten. */
const actEvery = 5 * stepsPerSecond;
const saveEvery = 10 * stepsPerSecond;
const reloadEvery = 10 * stepsPerMinute;

export interface SimSetup {
  hero: HeroClass;
  seed: number;
  policy: Policy;
  /** Save text to go on from, instead of a new game. */
  saveText?: string;
  /**
   * Local time at which the run starts; the simulated clock runs on from it. By default 20:00,
   * so a run of more than four hours sees the day change at midnight.
   */
  start?: Date;
}

/** What happened during the run, beyond what the record itself counts. */
export interface Tally {
  deaths: number;
  /** Deaths by the battle mode the hero fell in, indexed like `BattleMode`. */
  deathsIn: number[];
  bossesWon: number;
  bossesFailed: number;
  drops: number;
  dungeonRuns: number;
  raidRuns: number;
  /** Returns from time away, and what the time away paid in all. */
  returns: number;
  offlineGold: number;
  offlineExp: number;
  offlineKills: number;
}

/**
 * The game played headless: one record, one battle, the frame clock at fixed steps and the home
 * screen's timers (saving, the day change) on simulated time.
 */
export class Simulation implements PlayerView {
  readonly state = new GameState();
  readonly battle: Battle;
  readonly tally: Tally = {
    deaths: 0,
    deathsIn: [0, 0, 0, 0],
    bossesWon: 0,
    bossesFailed: 0,
    drops: 0,
    dungeonRuns: 0,
    raidRuns: 0,
    returns: 0,
    offlineGold: 0,
    offlineExp: 0,
    offlineKills: 0,
  };
  readonly ledger = new Ledger();
  private steps = 0;
  /** Simulated time spent away from the game, in milliseconds. */
  private awayMs = 0;
  private readonly startMs: number;
  private readonly policy: Policy;
  private lastSave = "";

  constructor(setup: SimSetup) {
    this.startMs = (setup.start ?? new Date(2025, 0, 1, 20)).getTime();
    this.policy = setup.policy;
    const state = this.state;
    state.now = () => new Date(this.startMs + this.seconds * 1000);
    state.rng = new SeededRng(setup.seed);
    if (setup.saveText !== undefined) state.load(setup.saveText);
    if (state.hero === null) state.startNew(setup.hero);
    state.rollDay();
    state.unlockSkills();
    const battle = new Battle(state);
    battle.rng = new SeededRng(setup.seed + 1);
    battle.phaseRng = new SeededRng(setup.seed + 2);
    battle.onDrop = () => {
      this.tally.drops++;
    };
    battle.onModeEnd = (mode, index, kills, damage) => {
      const paid =
        mode === BattleMode.dungeon
          ? state.finishDungeon(index, kills)
          : state.finishRaid(index, damage);
      if (paid === "") return;
      if (mode === BattleMode.dungeon) this.tally.dungeonRuns++;
      else this.tally.raidRuns++;
    };
    this.battle = battle;
    this.lastSave = state.save();
  }

  /** Simulated seconds since the start of the run, time away included. */
  get seconds(): number {
    return this.steps / stepsPerSecond + this.awayMs / 1000;
  }

  /**
   * Leaves the game for a while and comes back as a player does: the page saves as it hides,
   * no frame runs meanwhile, and on return the home screen rolls the day, pays the time away
   * and saves. Returns what the time away paid.
   */
  away(seconds: number): OfflineReward {
    const state = this.state;
    this.lastSave = state.save();
    this.awayMs += seconds * 1000;
    state.rollDay();
    const reward = state.offlineReward();
    if (reward.seconds > 0) {
      state.applyOffline(reward);
      this.tally.returns++;
      this.tally.offlineGold += reward.gold;
      this.tally.offlineExp += reward.exp;
      this.tally.offlineKills += reward.kills;
    }
    this.lastSave = state.save();
    return reward;
  }

  /** Plays one simulated minute, then rolls the day if it changed and checks the record. */
  playMinute(): string[] {
    for (let i = 0; i < stepsPerMinute; i++) this.step();
    this.state.rollDay();
    return this.problems();
  }

  private step(): void {
    const battle = this.battle;
    const before = battle.mode;
    battle.tick(1 / stepsPerSecond);
    this.steps++;
    let won = false;
    for (const sound of battle.sounds) {
      if (sound === "die") {
        this.tally.deaths++;
        this.tally.deathsIn[battle.mode]++;
      } else if (sound === "win") won = true;
    }
    battle.sounds.length = 0;
    if (won) this.tally.bossesWon++;
    else if (before === BattleMode.boss && battle.mode === BattleMode.field)
      this.tally.bossesFailed++;
    if (this.steps % actEvery === 0) this.policy.act(this);
    if (this.steps % saveEvery === 0) this.lastSave = this.state.save();
  }

  /**
   * Everything wrong with the record and the fight, one line each; empty when sound. The save is
   * read back every ten minutes, which is often enough to catch a field it loses.
   */
  problems(): string[] {
    const out = checkInvariants(this.state);
    out.push(...battleProblems(this.battle));
    if (this.steps % reloadEvery === 0) out.push(...this.reloadProblems());
    return out;
  }

  /**
   * The save made at this very step (a minute is a whole number of save periods) must load into
   * a fresh record that saves the same content again.
   */
  private reloadProblems(): string[] {
    const copy = new GameState();
    copy.now = this.state.now;
    try {
      copy.load(this.lastSave);
    } catch (e) {
      return [`the save does not load: ${e instanceof Error ? e.message : String(e)}`];
    }
    const same = canonical(JSON.parse(copy.save())) === canonical(JSON.parse(this.lastSave));
    return same ? [] : ["the save does not load back to the same record"];
  }
}

/** JSON text with the members of every object in sorted order, to compare saves by content. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

/** The battle's own numbers must stay finite too. */
function battleProblems(b: Battle): string[] {
  const out: string[] = [];
  const numbers: Record<string, number> = {
    hp: b.hp,
    travel: b.travel,
    modeTime: b.modeTime,
    modeDamage: b.modeDamage,
    attackTimer: b.attackTimer,
  };
  for (const [k, v] of Object.entries(b.st)) numbers[`st.${k}`] = v;
  b.foes.forEach((f, i) => {
    numbers[`foes[${i}].x`] = f.x;
    numbers[`foes[${i}].hp`] = f.hp;
    numbers[`foes[${i}].atk`] = f.atk;
  });
  for (const [k, v] of Object.entries(numbers)) {
    if (!Number.isFinite(v)) out.push(`battle ${k} = ${v} is not finite`);
  }
  return out;
}
