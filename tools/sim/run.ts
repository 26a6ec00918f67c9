import { combatPower, fmt, type HeroClass, heroDef, stageLabel } from "../../src/logic";
import type { Policy } from "./policy";
import { Simulation, type Tally } from "./simulation";

export interface RunOptions {
  hero: HeroClass;
  hours: number;
  seed: number;
  policy: Policy;
  saveText?: string;
  /** Where to write one row per simulated minute. */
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

const csvHeader =
  "minute,stage,best,level,power,kills,deaths,bosses_won,bosses_failed,gold,gems,ws,trace,star,cube,medal,as,mode";

function csvRow(sim: Simulation, minute: number): string {
  const s = sim.state;
  const t = sim.tally;
  return [
    minute,
    s.stage,
    s.best,
    s.level,
    combatPower(sim.battle.st).toFixed(1),
    s.tk,
    t.deaths,
    t.bossesWon,
    t.bossesFailed,
    s.gold.toFixed(0),
    s.gems,
    s.ws.toFixed(0),
    s.trace,
    s.star,
    s.cube,
    s.medal,
    s.as,
    sim.battle.mode,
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

function summary(
  sim: Simulation,
  options: RunOptions,
  minutes: number,
  wallSeconds: number,
): string[] {
  const s = sim.state;
  const t = sim.tally;
  const speed = (minutes * 60) / Math.max(wallSeconds, 1e-9);
  return [
    `${heroDef(s.hero).id} · policy ${options.policy.name} · seed ${options.seed} · ${clock(minutes)} simulated in ${wallSeconds.toFixed(1)} s (${Math.round(speed)}x real time)`,
    `stage ${s.stage} "${stageLabel(s.stage)}" (best ${s.best}) · level ${s.level} · rank ${s.rank} · combat power ${fmt(combatPower(s.stats()))}`,
    `kills ${s.tk} · deaths ${t.deaths} (${deathsByMode(t)}) · bosses won ${t.bossesWon}, failed ${t.bossesFailed} · dungeon runs ${t.dungeonRuns} · raids ${t.raidRuns} · gear drops ${t.drops}`,
    `gold ${fmt(s.gold)} · gems ${s.gems} · weapon stones ${fmt(s.ws)} · traces ${s.trace} · star scrolls ${s.star} · cubes ${s.cube} · medals ${s.medal} · armour stones ${s.as}`,
  ];
}

/**
 * Plays the run minute by minute, checking the record after each, then prints the summary.
 * Returns the process exit code: 0 when the run stayed sound, 1 when something broke.
 */
export function runSimulation(options: RunOptions, io: RunIo): number {
  const sim = new Simulation({
    hero: options.hero,
    seed: options.seed,
    policy: options.policy,
    saveText: options.saveText,
  });
  const minutes = Math.max(1, Math.round(options.hours * 60));
  const rows = options.csvPath === undefined ? null : [csvHeader];
  const started = io.wallMs();
  let shownAt = Number.NEGATIVE_INFINITY;
  let broken: string[] = [];
  let minute = 0;
  while (minute < minutes) {
    broken = sim.playMinute();
    minute++;
    rows?.push(csvRow(sim, minute));
    if (broken.length > 0) break;
    if (io.progress !== null && io.wallMs() - shownAt > 100) {
      shownAt = io.wallMs();
      io.progress(bar(minute, minutes, sim));
    }
  }
  io.progress?.("");
  const wallSeconds = (io.wallMs() - started) / 1000;
  for (const line of summary(sim, options, minute, wallSeconds)) io.out(line);
  if (rows !== null && options.csvPath !== undefined)
    io.writeFile(options.csvPath, `${rows.join("\n")}\n`);
  if (broken.length === 0) return 0;
  io.err(`the record broke after ${clock(minute)} of play:`);
  for (const line of broken) io.err(`  ${line}`);
  return 1;
}
