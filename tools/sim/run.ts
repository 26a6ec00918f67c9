import { combatPower, fmt, type HeroClass, heroDef, raids, stageLabel } from "../../src/logic";
import type { Pattern } from "./args";
import { currencies, paidWith, purchases } from "./ledger";
import type { Policy } from "./policy";
import { Simulation, type Tally } from "./simulation";

export interface RunOptions {
  hero: HeroClass;
  hours: number;
  seed: number;
  policy: Policy;
  /** Play and time away in turns; without it the player never leaves. */
  pattern?: Pattern;
  saveText?: string;
  /** Where to write the final save. */
  outPath?: string;
  /** Where to write one row per simulated minute of play. */
  csvPath?: string;
}

/** Where a run writes; the command line hands in the process's own streams and files. */
export interface RunIo {
  out(line: string): void;
  err(line: string): void;
  /** Redraws the progress line; none when the output is not a terminal. */
  progress: ((line: string) => void) | null;
  writeFile(path: string, text: string): void;
  /** Wall-clock milliseconds, for the speed figure. */
  wallMs(): number;
}

/** This much play without a new best stage counts as a stall; time away is not counted. */
export const stallSeconds = 30 * 60;

const spentColumns = purchases.flatMap((kind) =>
  paidWith[kind].map((currency) => ({ kind, currency })),
);

const csvHeader = [
  "minute,played,stage,best,level,power,kills,deaths,bosses_won,bosses_failed",
  currencies.join(","),
  "dt,rt,sp,ssp,skills_open,companions_owned,raids_open,weapon_summon_level,companion_summon_level",
  "offline_gold,offline_exp,mode",
  spentColumns.map(({ kind, currency }) => `spent_${kind}_${currency}`).join(","),
].join(",");

function csvRow(sim: Simulation, played: number): string {
  const s = sim.state;
  const t = sim.tally;
  return [
    Math.floor(sim.seconds / 60),
    played,
    s.stage,
    s.best,
    s.level,
    combatPower(sim.battle.st).toFixed(1),
    s.tk,
    t.deaths,
    t.bossesWon,
    t.bossesFailed,
    ...currencies.map((c) => s[c].toFixed(0)),
    s.dt.reduce((a, b) => a + b, 0),
    s.rt.reduce((a, b) => a + b, 0),
    s.sp,
    s.ssp,
    s.skl.filter((l) => l > 0).length,
    s.cl.filter((l) => l > 0).length,
    raids.filter((r) => s.best >= r.stage).length,
    s.weaponSummonLevel(),
    s.compSummonLevel(),
    t.offlineGold.toFixed(0),
    t.offlineExp.toFixed(0),
    sim.battle.mode,
    ...spentColumns.map(({ kind, currency }) => sim.ledger.amount(kind, currency).toFixed(0)),
  ].join(",");
}

function clock(minutes: number): string {
  return `${Math.floor(minutes / 60)}h${String(minutes % 60).padStart(2, "0")}m`;
}

function bar(done: number, total: number, sim: Simulation): string {
  const width = 30;
  const filled = Math.round((done / total) * width);
  const pct = Math.floor((done / total) * 100);
  return `[${"#".repeat(filled)}${".".repeat(width - filled)}] ${pct}% ${clock(done)} / ${clock(total)}  stage ${sim.state.stage}  lv ${sim.state.level}`;
}

const modeNames = ["field", "boss", "dungeon", "raid"];

function deathsByMode(t: Tally): string {
  return t.deathsIn.map((n, mode) => `${modeNames[mode]} ${n}`).join(", ");
}

/** The stretches of play without a new best stage that lasted a stall or longer. */
export class StallWatch {
  count = 0;
  seconds = 0;
  private best: number;
  private since = 0;

  constructor(best: number) {
    this.best = best;
  }

  /** Looks at the record at a moment of the run. */
  see(best: number, at: number): void {
    if (best === this.best) return;
    this.close(at);
    this.best = best;
    this.since = at;
  }

  /** Counts the stretch that runs up to `at` if it was long enough. */
  close(at: number): void {
    if (at - this.since < stallSeconds) return;
    this.count++;
    this.seconds += at - this.since;
  }
}

function summary(
  sim: Simulation,
  options: RunOptions,
  played: number,
  stalls: StallWatch,
  wallSeconds: number,
): string[] {
  const s = sim.state;
  const t = sim.tally;
  const minutes = Math.floor(sim.seconds / 60);
  const speed = (played * 60) / Math.max(wallSeconds, 1e-9);
  const pattern = options.pattern === undefined ? "" : ` · pattern ${options.pattern.text}`;
  const lines = [
    `${heroDef(s.hero).id} · policy ${options.policy.name}${pattern} · seed ${options.seed} · ${clock(minutes)} simulated (${clock(played)} played) in ${wallSeconds.toFixed(1)} s (${Math.round(speed)}x real time)`,
    `stage ${s.stage} "${stageLabel(s.stage)}" (best ${s.best}) · level ${s.level} · rank ${s.rank} · combat power ${fmt(combatPower(s.stats()))}`,
    `kills ${s.tk} · deaths ${t.deaths} (${deathsByMode(t)}) · bosses won ${t.bossesWon}, failed ${t.bossesFailed} · dungeon runs ${t.dungeonRuns} · raids ${t.raidRuns} · gear drops ${t.drops}`,
    `stalls of 30 min or more of play without a new best stage: ${stalls.count}, ${(stalls.seconds / 3600).toFixed(1)} h of play in all`,
    `left: gold ${fmt(s.gold)} · gems ${s.gems} · weapon stones ${fmt(s.ws)} · traces ${s.trace} · star scrolls ${s.star} · cubes ${s.cube} · medals ${s.medal} · armour stones ${s.as} · weapon tickets ${s.wt} · companion tickets ${s.ct} · dungeon tickets ${s.dt.join("/")} · raid tickets ${s.rt.join("/")} · stat points ${s.sp} · special points ${s.ssp}`,
  ];
  if (t.returns > 0)
    lines.push(
      `time away: ${t.returns} returns paid ${fmt(t.offlineKills)} kills, gold ${fmt(t.offlineGold)}, experience ${fmt(t.offlineExp)}`,
    );
  const spent = sim.ledger.entries();
  if (spent.length > 0)
    lines.push(
      `spent: ${spent.map(({ kind, currency, amount }) => `${kind} ${currency} ${fmt(amount)}`).join(" · ")}`,
    );
  return lines;
}

/**
 * Plays the run minute by minute, checking the record after each and after every return from
 * time away, then prints the summary. Returns the process exit code: 0 when the run stayed sound,
 * 1 when something broke.
 */
export function runSimulation(options: RunOptions, io: RunIo): number {
  const sim = new Simulation({
    hero: options.hero,
    seed: options.seed,
    policy: options.policy,
    saveText: options.saveText,
  });
  const total = Math.max(60, Math.round(options.hours * 3600));
  const totalMinutes = Math.ceil(total / 60);
  const rows = options.csvPath === undefined ? null : [csvHeader];
  const stalls = new StallWatch(sim.state.best);
  const started = io.wallMs();
  let shownAt = Number.NEGATIVE_INFINITY;
  let broken: string[] = [];
  let played = 0;
  let playedThisVisit = 0;
  while (sim.seconds < total && broken.length === 0) {
    const pattern = options.pattern;
    if (pattern !== undefined && playedThisVisit >= pattern.playMinutes) {
      sim.away(Math.min(pattern.awaySeconds, total - sim.seconds));
      playedThisVisit = 0;
      broken = sim.problems();
    } else {
      broken = sim.playMinute();
      played++;
      playedThisVisit++;
      rows?.push(csvRow(sim, played));
    }
    stalls.see(sim.state.best, played * 60);
    if (io.progress !== null && io.wallMs() - shownAt > 100) {
      shownAt = io.wallMs();
      io.progress(bar(Math.floor(sim.seconds / 60), totalMinutes, sim));
    }
  }
  stalls.close(played * 60);
  io.progress?.("");
  const wallSeconds = (io.wallMs() - started) / 1000;
  for (const line of summary(sim, options, played, stalls, wallSeconds)) io.out(line);
  if (rows !== null && options.csvPath !== undefined)
    io.writeFile(options.csvPath, `${rows.join("\n")}\n`);
  if (options.outPath !== undefined) io.writeFile(options.outPath, sim.state.save());
  if (broken.length === 0) return 0;
  io.err(`the record broke after ${clock(Math.floor(sim.seconds / 60))} of play:`);
  for (const line of broken) io.err(`  ${line}`);
  return 1;
}
