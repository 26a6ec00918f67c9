/*
 * Runs the soak for three classes in turn with the same length and seed, printing a summary line
 * and the problems found for each. The exit code tells the outcomes apart: 0 for no problems, 1
 * for problems found, 2 for a bad option or a run that threw.
 */
import { HeroClass } from "../../src/logic";
import { type SoakReport, soak } from "./soak_run";

const usage = `usage: npm run soak -- [--hours H] [--seed S]

Plays every class for H simulated hours (default 48) with the attentive player, reading back
every save and checking the record every minute, and prints what it found.`;

function option(args: readonly string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  // A flag given last has no value after it, which becomes NaN and throws like zero or a negative;
  // fractions such as 0.5 pass.
  const value = Number(args[at + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

function line(r: SoakReport): string {
  const heap = `heap ${r.heapStartMb.toFixed(1)} → ${r.heapEndMb.toFixed(1)} MB`;
  return `${r.hero}: ${r.hours} h in ${r.wallSeconds.toFixed(1)} s · ${r.saves} saves read back · ${r.days} days · level ${r.level} · best stage ${r.best} · ${heap} · ${r.problems.length} problems`;
}

function main(args: readonly string[]): number {
  if (args.includes("--help")) {
    console.log(usage);
    return 0;
  }
  const hours = option(args, "--hours", 48);
  const seed = option(args, "--seed", 1);
  let failed = false;
  for (const hero of [HeroClass.warrior, HeroClass.archer, HeroClass.mage]) {
    const report = soak(hero, hours, seed);
    console.log(line(report));
    for (const problem of report.problems) console.log(`  ${problem}`);
    // Once true this stays true, and the loop goes on so the remaining classes are still played.
    failed ||= report.problems.length > 0;
  }
  return failed ? 1 : 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(usage);
  process.exitCode = 2;
}
